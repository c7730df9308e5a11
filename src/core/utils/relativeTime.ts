import { DateTime } from './DateTime';

// Written out by hand: no date library words ages this way ("a moment ago", "about an hour ago").

const MS_PER_SECOND = 1000;

function ago(amount: string): string {
  return `${amount} ago`;
}

// Halves go away from zero; every value rounded here is positive.
function rounded(value: number): number {
  return Math.round(value);
}

/** How long before `nowMs` the instant `thenMs` lies, in words; a future time is "a moment ago". */
export function relativeTime(thenMs: number, nowMs: number): string {
  const s = Math.max(0, Math.trunc(nowMs) - Math.trunc(thenMs)) / MS_PER_SECOND;
  if (s < 45) return ago('a moment');
  if (s < 90) return ago('a minute');
  const m = s / 60;
  if (m < 45) return ago(`${rounded(m)} minutes`);
  if (m < 90) return ago('about an hour');
  const h = m / 60;
  if (h < 24) return ago(`${rounded(h)} hours`);
  if (h < 48) return ago('a day');
  const d = h / 24;
  if (d < 30) return ago(`${rounded(d)} days`);
  if (d < 60) return ago('about a month');
  if (d < 365) return ago(`${rounded(d / 30)} months`);
  const y = d / 365;
  if (y < 2) return ago('about a year');
  return ago(`${rounded(y)} years`);
}

/**
 * The age of a service time text ("2024-03-05T10:15:00Z", "2024-03-05 14:30"; a text without
 * a zone is local time); a text that is no time is given back unchanged.
 */
export function ageOf(text: string, nowMs: number = Date.now()): string {
  const time = DateTime.parse(text);
  return time === null ? text : relativeTime(time.epochMs, nowMs);
}
