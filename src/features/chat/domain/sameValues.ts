import type { DateTime } from '@/core/utils/DateTime';

/** A record compared by a list of its fields. */
export interface ValueEqual<T> {
  equals(other: T): boolean;
}

/** Two times are the same when they name the same instant read the same way (zoned or not). */
export function sameTime(a: DateTime | null, b: DateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.epochMs === b.epochMs && a.isUtc === b.isUtc;
}

/** Two lists of records are the same when their items are, one by one. */
export function sameList<T extends ValueEqual<T>>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]!));
}
