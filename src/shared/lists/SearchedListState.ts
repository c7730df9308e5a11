import type { PageChanges } from './PagedListNotifier';

interface Fields<T> {
  readonly items: readonly T[];
  /** A first page is on its way. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
  /** The text form of the last failure. */
  readonly error: string | null;
  /** The search text the list was loaded with; none for the whole list. */
  readonly search: string | null;
}

/** A directory searched by a text and loaded page by page, so far as loaded. */
export class SearchedListState<T> implements Fields<T> {
  readonly items: readonly T[] = [];
  readonly isLoading: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly hasMore: boolean = true;
  readonly page: number = 1;
  readonly error: string | null = null;
  readonly search: string | null = null;

  constructor(fields: Partial<Fields<T>> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An absent `error` clears it; the first-load flag and the search text are always kept. */
  copyWith(changes: PageChanges<T>): SearchedListState<T> {
    return new SearchedListState<T>({
      ...this,
      items: changes.items ?? this.items,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      page: changes.page ?? this.page,
      error: changes.error ?? null,
    });
  }
}
