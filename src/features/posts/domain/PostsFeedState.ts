import type { PostModel } from './PostModel';

interface Fields {
  readonly posts: readonly PostModel[];
  /** A first-page load is running. */
  readonly isLoading: boolean;
  /** A next-page load is running. */
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly currentPage: number;
  /** The text form of the last failed load. */
  readonly error: string | null;
  /** The search text the list was loaded with. */
  readonly search: string | null;
}

const INITIAL: Fields = {
  posts: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  currentPage: 1,
  error: null,
  search: null,
};

/** A paged list of posts: the community feed, or one member's own posts. */
export class PostsFeedState implements Fields {
  readonly posts!: readonly PostModel[];
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly hasMore!: boolean;
  readonly currentPage!: number;
  readonly error!: string | null;
  readonly search!: string | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  /** The search stays; an error is never cleared here, only by a fresh first-page load. */
  copyWith(changes: Partial<Omit<Fields, 'search'>>): PostsFeedState {
    return new PostsFeedState({
      posts: changes.posts ?? this.posts,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      error: changes.error ?? this.error,
      search: this.search,
    });
  }
}
