/*
 * Checks the wording of ages at the edges of each range, then the reading of time texts with and
 * without a zone. Both groups pass a fixed present, so the results do not depend on the clock.
 */
import { ageOf, relativeTime } from './relativeTime';

// jest runs with TZ=Asia/Dhaka (UTC+6).

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 15 January 2027, noon UTC, which is 18:00 in Dhaka.
 */
const NOW = Date.UTC(2027, 0, 15, 12, 0, 0);

describe('relativeTime', () => {
  // Ranges are chosen before rounding, so 23.5 hours is still under 24 and reads "24 hours ago";
  // 75 days is 2.5 months and rounds up to 3.
  it.each<[number, string]>([
    // how long ago, the words
    [-10 * SECOND, 'a moment ago'],
    [0, 'a moment ago'],
    [45 * SECOND - 1, 'a moment ago'],
    [45 * SECOND, 'a minute ago'],
    [90 * SECOND - 1, 'a minute ago'],
    [90 * SECOND, '2 minutes ago'],
    [5 * MINUTE, '5 minutes ago'],
    [44 * MINUTE + 29 * SECOND, '44 minutes ago'],
    [44 * MINUTE + 30 * SECOND, '45 minutes ago'],
    [45 * MINUTE, 'about an hour ago'],
    [90 * MINUTE - 1, 'about an hour ago'],
    [90 * MINUTE, '2 hours ago'],
    [23 * HOUR + 30 * MINUTE, '24 hours ago'],
    [24 * HOUR, 'a day ago'],
    [48 * HOUR - 1, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [3 * DAY, '3 days ago'],
    [30 * DAY - 1, '30 days ago'],
    [30 * DAY, 'about a month ago'],
    [60 * DAY, '2 months ago'],
    [75 * DAY, '3 months ago'],
    [365 * DAY - 1, '12 months ago'],
    [365 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [1277.5 * DAY, '4 years ago'],
  ])('%p ms before now: %p', (before, words) => {
    expect(relativeTime(NOW - before, NOW)).toBe(words);
  });
});

describe('ageOf', () => {
  // From 18:00 UTC on 11 January to noon on the 15th is 3.75 days, which rounds to 4.
  it.each<[string, string]>([
    ['2027-01-15T11:55:00Z', '5 minutes ago'],
    ['2027-01-15T17:55:00+06:00', '5 minutes ago'],
    // A zone-less time is the device's: 17:00 in Dhaka is 11:00 UTC.
    ['2027-01-15 17:00', 'about an hour ago'],
    // A date alone is local midnight: 18:00 UTC of the day before.
    ['2027-01-12', '4 days ago'],
    ['', ''],
    ['yesterday', 'yesterday'],
  ])('%p is %p', (text, age) => {
    expect(ageOf(text, NOW)).toBe(age);
  });
});
