import type { CommentModel } from './CommentModel';

interface Fields {
  /** The top-level comments, each carrying its replies to any depth. */
  readonly comments: readonly CommentModel[];
  /** A first-page load is running. */
  readonly isLoading: boolean;
  /** A new comment or reply is being sent. */
  readonly isPosting: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** A first-page load has ended at least once, well or not. */
  readonly hasLoaded: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
  /** The text form of the last failure. */
  readonly error: string | null;
  /** The last first-page load was answered 404: the post itself is gone. */
  readonly postGone: boolean;
}

const INITIAL: Fields = {
  comments: [],
  isLoading: false,
  isPosting: false,
  isLoadingMore: false,
  hasMore: true,
  hasLoaded: false,
  page: 1,
  error: null,
  postGone: false,
};

/** One post's comments as threads. */
export class CommentsState implements Fields {
  readonly comments!: readonly CommentModel[];
  readonly isLoading!: boolean;
  readonly isPosting!: boolean;
  readonly isLoadingMore!: boolean;
  readonly hasMore!: boolean;
  readonly hasLoaded!: boolean;
  readonly page!: number;
  readonly error!: string | null;
  readonly postGone!: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  /** An error given replaces the held one; `clearError` takes it away. */
  copyWith(changes: Partial<Fields> & { clearError?: boolean }): CommentsState {
    const { clearError = false, ...fields } = changes;
    return new CommentsState({
      comments: fields.comments ?? this.comments,
      isLoading: fields.isLoading ?? this.isLoading,
      isPosting: fields.isPosting ?? this.isPosting,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
      hasMore: fields.hasMore ?? this.hasMore,
      hasLoaded: fields.hasLoaded ?? this.hasLoaded,
      page: fields.page ?? this.page,
      error: clearError ? null : (fields.error ?? this.error),
      postGone: fields.postGone ?? this.postGone,
    });
  }
}
