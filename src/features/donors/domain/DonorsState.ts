import type { DonorModel } from '@/shared/models/DonorModel';

interface Fields {
  readonly donors: readonly DonorModel[];
  /** A first page is on its way. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
  /** The text form of the last failure. */
  readonly error: string | null;
  /** The search text the list was loaded with. */
  readonly search: string | null;
}

const INITIAL: Fields = {
  donors: [],
  isLoading: false,
  isLoadingMore: false,
  hasMore: true,
  page: 1,
  error: null,
  search: null,
};

/** The donors directory, so far as loaded. */
export class DonorsState implements Fields {
  readonly donors!: readonly DonorModel[];
  readonly isLoading!: boolean;
  readonly isLoadingMore!: boolean;
  readonly hasMore!: boolean;
  readonly page!: number;
  readonly error!: string | null;
  readonly search!: string | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  /** An absent `error` clears it; the first-load flag and the search text are always kept. */
  copyWith(changes: {
    donors?: readonly DonorModel[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    page?: number;
    error?: string | null;
  }): DonorsState {
    return new DonorsState({
      ...this,
      donors: changes.donors ?? this.donors,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      page: changes.page ?? this.page,
      error: changes.error ?? null,
    });
  }
}
