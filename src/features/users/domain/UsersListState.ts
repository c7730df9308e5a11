import type { UserModel } from '@/shared/models/UserModel';

interface Fields {
  readonly users: readonly UserModel[];
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
  /** The text form of the last failure. */
  readonly error: string | null;
  /** The status filter of the last load ("pending", "active", "inactive"); none for all. */
  readonly status: string | null;
}

/** The user administration's list as far as loaded. */
export class UsersListState implements Fields {
  readonly users: readonly UserModel[] = [];
  readonly isLoading: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly hasMore: boolean = true;
  readonly page: number = 1;
  readonly error: string | null = null;
  readonly status: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An absent `error` clears it; the first-load flag and the status filter are always kept. */
  copyWith(changes: {
    users?: readonly UserModel[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    page?: number;
    error?: string | null;
  }): UsersListState {
    return new UsersListState({
      ...this,
      users: changes.users ?? this.users,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      page: changes.page ?? this.page,
      error: changes.error ?? null,
    });
  }
}
