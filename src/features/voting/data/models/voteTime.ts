import { DateTime } from '@/core/utils/DateTime';

/**
 * A vote time as the service writes it ("2025-03-01 10:00:00", ISO-8601 with or without a
 * zone). A time of day without a zone is UTC; a date alone is local midnight. Both vote
 * records read their times this way, so the home countdown and the vote agree on when a vote
 * starts and ends. Null when the text does not parse.
 */
export function parseVoteTime(text: string): DateTime | null {
  const normalised = text.replace(' ', 'T');
  const parsed = DateTime.parse(normalised);
  if (parsed === null) return null;
  if (parsed.isUtc || !normalised.includes('T')) return parsed.toLocal();
  const f = parsed.fields;
  return DateTime.utc(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond).toLocal();
}
