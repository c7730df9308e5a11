import type { NoticeModel } from './NoticeModel';

/** A paged list of notices, of the members' or the administrators' list. */
export class NoticesFeedState {
  constructor(
    readonly notices: readonly NoticeModel[] = [],
    /** A page request is running, the first or a later one. */
    readonly isLoading: boolean = false,
    /** The number of the next page to ask for. */
    readonly currentPage: number = 1,
    readonly hasMore: boolean = true,
    /** The text form of the failure of the last page asked for; cleared when a page is asked
     * for again. A list end that is merely shown again must not ask while this is set. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Each absent argument keeps its value. */
  copyWith(changes: {
    notices?: readonly NoticeModel[];
    isLoading?: boolean;
    currentPage?: number;
    hasMore?: boolean;
    error?: string | null;
  }): NoticesFeedState {
    return new NoticesFeedState(
      changes.notices ?? this.notices,
      changes.isLoading ?? this.isLoading,
      changes.currentPage ?? this.currentPage,
      changes.hasMore ?? this.hasMore,
      changes.error === undefined ? this.error : changes.error,
    );
  }
}
