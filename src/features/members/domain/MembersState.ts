import type { MemberModel } from './MemberModel';

interface Fields {
  readonly members: readonly MemberModel[];
  /** The first page is being loaded. */
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
  /** The text form of the last failure. */
  readonly error: string | null;
  /** The search text of the last load; none for all members. */
  readonly search: string | null;
}

/** The members directory as far as loaded; shared by the directory and the chat's picker. */
export class MembersState implements Fields {
  readonly members: readonly MemberModel[] = [];
  readonly isLoading: boolean = false;
  readonly isLoadingMore: boolean = false;
  readonly hasMore: boolean = true;
  readonly page: number = 1;
  readonly error: string | null = null;
  readonly search: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** An absent `error` clears it; the first-load flag and the search are always kept. */
  copyWith(changes: {
    members?: readonly MemberModel[];
    isLoadingMore?: boolean;
    hasMore?: boolean;
    page?: number;
    error?: string | null;
  }): MembersState {
    return new MembersState({
      ...this,
      members: changes.members ?? this.members,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      page: changes.page ?? this.page,
      error: changes.error ?? null,
    });
  }
}
