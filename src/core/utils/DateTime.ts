// A point in time that remembers whether it was read with a zone. A value read with a zone is
// an instant (shown in the device's zone); one read without a zone keeps exactly the fields
// that were written. The service's texts are read by our own reader: the built-in one takes a
// date-only text as UTC and a zone-less date-time as local, and not every engine reads a blank
// between date and time.

import { readText, type JsonObject } from './json';

export interface DateFields {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const SERVICE_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isValidFields(f: DateFields): boolean {
  return (
    Number.isInteger(f.year) &&
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour >= 0 &&
    f.hour <= 23 &&
    f.minute >= 0 &&
    f.minute <= 59 &&
    f.second >= 0 &&
    f.second <= 59 &&
    f.millisecond >= 0 &&
    f.millisecond <= 999
  );
}

/** Both the instant and its fields in the device's zone exist. */
function isRepresentable(time: DateTime): boolean {
  return (
    !Number.isNaN(new Date(time.epochMs).getTime()) &&
    isValidFields(time.fields) &&
    isValidFields(time.toLocal().fields)
  );
}

function digits(text: string | undefined): number {
  let value = 0;
  for (const ch of text ?? '') value = value * 10 + (ch.charCodeAt(0) - 48);
  return value;
}

function signedDigits(text: string): number {
  const sign = text.startsWith('-') ? -1 : 1;
  const body = text.startsWith('-') || text.startsWith('+') ? text.slice(1) : text;
  return sign * digits(body);
}

// setFullYear, unlike the Date constructor, does not move the years 0 to 99 into the 1900s.
function utcEpoch(f: DateFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function localEpoch(f: DateFields): number {
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d.getTime();
}

function utcFields(d: Date): DateFields {
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

function localFields(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  readonly epochMs: number;
  readonly isUtc: boolean;
  /** UTC fields for a UTC value; for a local value the fields written or the device's fields. */
  readonly fields: DateFields;

  private constructor(epochMs: number, isUtc: boolean, fields: DateFields) {
    this.epochMs = epochMs;
    this.isUtc = isUtc;
    this.fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /** A local value at the instant of `date`, with the device's fields. */
  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime(), false, localFields(date));
  }

  static fromEpochMs(epochMs: number, isUtc = false): DateTime {
    const d = new Date(epochMs);
    return new DateTime(epochMs, isUtc, isUtc ? utcFields(d) : localFields(d));
  }

  /** A local value with exactly these fields; month 1 to 12. Out-of-range fields throw. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    const f: DateFields = { year, month, day, hour, minute, second, millisecond: ms };
    if (!isValidFields(f)) throw new RangeError('Invalid date fields');
    return new DateTime(localEpoch(f), false, f);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    const f: DateFields = { year, month, day, hour, minute, second, millisecond: ms };
    if (!isValidFields(f)) throw new RangeError('Invalid date fields');
    return new DateTime(utcEpoch(f), true, f);
  }

  /**
   * Reads a date text of the service: an ISO-8601 calendar date, optionally with a time after
   * "T" or a blank, optionally with a zone after the time. With a zone the result is a UTC
   * value at that instant; without one a local value with the fields written. Null when the
   * text does not have that form or names a day or time that does not exist.
   */
  static parse(text: string): DateTime | null {
    const m = SERVICE_DATE.exec(text);
    if (!m) return null;
    const fraction = (m[7] ?? '').slice(0, 3).padEnd(3, '0');
    const f: DateFields = {
      year: signedDigits(m[1] ?? ''),
      month: digits(m[2]),
      day: digits(m[3]),
      hour: digits(m[4]),
      minute: digits(m[5]),
      second: digits(m[6]),
      millisecond: digits(fraction),
    };
    if (!isValidFields(f)) return null;
    const zoned = m[8] !== undefined || m[9] !== undefined;
    let parsed: DateTime;
    if (!zoned) {
      parsed = new DateTime(localEpoch(f), false, f);
    } else {
      let offsetMinutes = 0;
      if (m[9] !== undefined) {
        const hours = digits(m[10]);
        const minutes = digits(m[11]);
        if (hours > 23 || minutes > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
      }
      parsed = DateTime.fromEpochMs(utcEpoch(f) - offsetMinutes * 60_000, true);
    }
    // A text at the edge of the representable range may be pushed past it by its zone or the
    // device's: the instant then has no fields, and such a text names no date.
    return isRepresentable(parsed) ? parsed : null;
  }

  /** The same instant as a local value, with the device's fields. */
  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromEpochMs(this.epochMs, false) : this;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  isBefore(other: DateTime): boolean {
    return this.epochMs < other.epochMs;
  }

  isAfter(other: DateTime): boolean {
    return this.epochMs > other.epochMs;
  }
}

/** The date text under `key` read as a time value: null when missing or unreadable; a value
 * that is present and not a text is the wrong kind. */
export function readDateTime(json: JsonObject, key: string): DateTime | null {
  const text = readText(json, key);
  return text === null ? null : DateTime.parse(text);
}
