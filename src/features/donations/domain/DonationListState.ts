import type { DonationModel } from './DonationModel';

interface Pages {
  readonly donations: readonly DonationModel[];
  /** A first page is on its way. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
  /** How many records the whole list holds, by the last page's figures (0 when not given). */
  readonly total: number;
  /** The text form of the last failure. */
  readonly error: string | null;
}

const INITIAL: Pages = {
  donations: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  page: 1,
  total: 0,
  error: null,
};

/** A paged list of donations; the two lists differ only in what they were loaded with. */
export abstract class DonationListState implements Pages {
  readonly donations: readonly DonationModel[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly page: number;
  readonly total: number;
  readonly error: string | null;

  protected constructor(pages: Partial<Pages>) {
    const all = { ...INITIAL, ...pages };
    this.donations = all.donations;
    this.isLoading = all.isLoading;
    this.isLoadingMore = all.isLoadingMore;
    this.hasMore = all.hasMore;
    this.page = all.page;
    this.total = all.total;
    this.error = all.error;
  }

  /**
   * An absent `error` clears it; the first-load flag and what the list was loaded with cannot
   * be changed here.
   */
  copyWith(changes: {
    donations?: readonly DonationModel[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    page?: number;
    total?: number;
    error?: string | null;
  }): this {
    return this.rebuild({
      donations: changes.donations ?? this.donations,
      isLoading: this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      page: changes.page ?? this.page,
      total: changes.total ?? this.total,
      error: changes.error ?? null,
    });
  }

  protected abstract rebuild(pages: Pages): this;
}

/** The signed-in member's own donations. */
export class MyDonationsState extends DonationListState {
  constructor(pages: Partial<Pages> = {}) {
    super(pages);
    Object.freeze(this);
  }

  protected rebuild(pages: Pages): this {
    return new MyDonationsState(pages) as this;
  }
}

/** The administrators' review queue, loaded with one status filter. */
export class AdminDonationsState extends DonationListState {
  readonly statusFilter: string | null;

  constructor(pages: Partial<Pages> = {}, statusFilter: string | null = null) {
    super(pages);
    this.statusFilter = statusFilter;
    Object.freeze(this);
  }

  protected rebuild(pages: Pages): this {
    return new AdminDonationsState(pages, this.statusFilter) as this;
  }
}

export type { Pages as DonationPages };
