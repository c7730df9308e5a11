import type { DateTime } from '@/core/utils/DateTime';

const two = (n: number) => String(n).padStart(2, '0');

// Day and month without leading zeros, 24-hour time; in local time.
function dayMonth(time: DateTime): string {
  const { day, month } = time.toLocal().fields;
  return `${day}/${month}`;
}

function clock(time: DateTime): string {
  const { hour, minute } = time.toLocal().fields;
  return `${two(hour)}:${two(minute)}`;
}

/** A vote time in full, as the vote form's schedule boxes show it: 5/3/2026 09:05. */
export function voteFormTime(time: DateTime): string {
  return `${dayMonth(time)}/${time.toLocal().fields.year} ${clock(time)}`;
}

/**
 * The time line of an administrators' vote card: the end when known (Ends: 5/3 09:07), else
 * the start's day (Starts: 5/3), else none.
 */
export function adminCardTime(startsAt: DateTime | null, endsAt: DateTime | null): string | null {
  if (endsAt) return `Ends: ${dayMonth(endsAt)} ${clock(endsAt)}`;
  if (startsAt) return `Starts: ${dayMonth(startsAt)}`;
  return null;
}
