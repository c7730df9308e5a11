import { AppFormatters } from '@/core/utils/AppFormatters';
import type { UserModel } from '@/shared/models/UserModel';

/**
 * The member's donations: the history's total where the service gave one, else the rows
 * loaded so far; "-" while nothing is known.
 */
export function contributionsText(history: {
  readonly donations: readonly unknown[];
  readonly total: number;
}): string {
  const count = Math.max(history.total, history.donations.length);
  return count > 0 ? String(count) : '-';
}

/** "#" and the id with at least four digits; "#0001" without a user. */
export function memberIdText(user: UserModel | null): string {
  if (user === null) return '#0001';
  const digits = String(Math.abs(user.id)).padStart(4, '0');
  return user.id < 0 ? `#-${digits}` : `#${digits}`;
}

/** The year the account was made; "2024" when that is not known. */
export function memberSinceText(user: UserModel | null): string {
  const created = user?.createdAt;
  return created ? AppFormatters.year(created) : '2024';
}

/** "Joined Mar 2024"; none when the account's creation time is not known. */
export function joinedText(user: UserModel | null): string | null {
  const created = user?.createdAt;
  return created ? `Joined ${AppFormatters.monthYear(created)}` : null;
}
