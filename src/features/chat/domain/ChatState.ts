import { sameList, type ValueEqual } from './sameValues';

interface Fields<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isMoreLoading: boolean;
  readonly error: string | null;
  readonly hasMore: boolean;
  readonly page: number;
}

/**
 * A chat list as held: the private threads in the service's order, or a room's messages newest
 * first (page 1 in front, older pages behind). Compared by value over its fields.
 */
export class ChatState<T extends ValueEqual<T>> implements Fields<T> {
  readonly items: readonly T[] = [];
  readonly isLoading: boolean = false;
  readonly isMoreLoading: boolean = false;
  readonly error: string | null = null;
  readonly hasMore: boolean = false;
  readonly page: number = 1;

  constructor(fields: Partial<Fields<T>> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Each field given replaces the held one (`error: null` clears it); the rest are kept. */
  copyWith(changes: Partial<Fields<T>>): ChatState<T> {
    return new ChatState<T>({ ...this, ...changes });
  }

  equals(other: ChatState<T>): boolean {
    return (
      sameList(this.items, other.items) &&
      this.isLoading === other.isLoading &&
      this.isMoreLoading === other.isMoreLoading &&
      this.error === other.error &&
      this.hasMore === other.hasMore &&
      this.page === other.page
    );
  }
}
