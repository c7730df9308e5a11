// The one place where values become the texts users read, and where numbers and truth values
// are read leniently out of JSON. Written by hand, in en_US: the engine's own number and date
// formatting differs between Hermes and Node, and its number conversions accept texts that
// the service never means as numbers.

import { isValidSlug } from '@/core/config/AppConfig';

import { DateTime, type DateFields } from './DateTime';
import { parseDecimal, parseWholeNumber, safeWhole } from './json';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function monthName(f: DateFields): string {
  return MONTHS[f.month - 1] ?? '';
}

/** Writes a whole, non-negative number with "," between groups of three digits. */
function groupThousands(whole: number): string {
  // BigInt writes every digit of a large whole number, where String() would switch to "1e+21".
  const digits = BigInt(whole).toString();
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

function roundHalfUp(value: number): number {
  const floor = Math.floor(value);
  return value - floor >= 0.5 ? floor + 1 : floor;
}

/**
 * `part` × `scale` / `whole` on exact integers, cut or rounded (a half up), kept within 0 and
 * `scale`; 0 when `whole` is below 1; none when either figure is absent or no whole number.
 */
function exactShare(
  part: number | null,
  whole: number | null,
  scale: bigint,
  mode: 'cut' | 'round',
): bigint | null {
  if (!AppFormatters.isFigure(part) || !AppFormatters.isFigure(whole)) return null;
  if (!Number.isInteger(part) || !Number.isInteger(whole)) return null;
  if (whole < 1) return 0n;
  const top = BigInt(Math.min(Math.max(part, 0), whole)) * scale;
  const bottom = BigInt(whole);
  return mode === 'cut' ? top / bottom : (2n * top + bottom) / (2n * bottom);
}

export interface NumberFormatter {
  format(value: number): string;
}

const COMPACT_SUFFIXES = ['', 'K', 'M', 'B', 'T'];

// No real amount or count comes near a thousand trillion; a figure beyond it (1e308 is a valid
// JSON number) is a fault of the answer and is not written out digit by digit.
const FIGURE_LIMIT = 1e15;
// From a trillion on, an amount is written in the compact form.
const LONG_AMOUNT = 1e12;
const ABSENT = '-';

function integerDigitCount(value: number): number {
  let count = 1;
  for (let rest = Math.floor(value); rest >= 10; rest = Math.floor(rest / 10)) count++;
  return count;
}

/** A non-negative number with three digits in all (more when its integer part has more),
 * rounded, trailing zeros dropped. */
function shortDecimal(value: number): { text: string; whole: number } {
  const decimals = Math.max(0, 3 - integerDigitCount(value));
  const scale = 10 ** decimals;
  const scaled = roundHalfUp(value * scale);
  const whole = Math.floor(scaled / scale);
  const fraction =
    decimals > 0
      ? String(scaled - whole * scale)
          .padStart(decimals, '0')
          .replace(/0+$/, '')
      : '';
  return { text: fraction ? `${whole}.${fraction}` : String(whole), whole };
}

const compact: NumberFormatter = {
  format(value: number): string {
    if (!AppFormatters.isFigure(value)) return ABSENT;
    const sign = value < 0 ? '-' : '';
    const abs = Math.abs(value);
    let power = 0;
    while (power < COMPACT_SUFFIXES.length - 1 && abs >= 1000 ** (power + 1)) power++;
    let short = shortDecimal(abs / 1000 ** power);
    // 999,999 rounds to 1000K; it is written 1M instead.
    if (short.whole >= 1000 && power < COMPACT_SUFFIXES.length - 1) {
      power++;
      short = shortDecimal(abs / 1000 ** power);
    }
    const text = short.text === '0' ? '0' : `${sign}${short.text}`;
    return text + COMPACT_SUFFIXES[power];
  },
};

export class AppFormatters {
  private constructor() {}

  /**
   * Any JSON value to a number; texts in the usual decimal notation. Never fails: anything that
   * gives no finite number (not-a-number, an infinity, 1e400) gives 0, like a missing value, so
   * that no amount reaches a screen as "∞" or "NaN".
   */
  static toDouble(value: unknown): number {
    const number =
      typeof value === 'number' ? value : typeof value === 'string' ? parseDecimal(value) : null;
    return number !== null && Number.isFinite(number) ? number : 0;
  }

  /**
   * Any JSON value to an integer, cut toward zero. A text is read as a whole number (decimal,
   * or hexadecimal after "0x"), else as a decimal number. Throws a RangeError for a value that
   * has no safe integer (not-a-number, an infinity, or beyond 2^53 - 1 either way).
   */
  static toInt(value: unknown): number {
    let number: number | null;
    if (typeof value === 'number') number = value;
    else if (typeof value === 'string') number = parseWholeNumber(value) ?? parseDecimal(value);
    else return 0;
    if (number === null) return 0;
    const whole = safeWhole(number);
    if (whole === null) throw new RangeError('The value has no integer within range');
    return whole;
  }

  /**
   * A count read as `toInt` reads it, except that a value with no integer within range ("NaN",
   * "1e400", 1e21) gives none: one unreadable figure is shown as absent instead of failing the
   * record that holds it. Ids keep `toInt`, so a record whose id cannot be read still fails.
   */
  static toCount(value: unknown): number | null {
    try {
      return AppFormatters.toInt(value);
    } catch (error) {
      if (error instanceof RangeError) return null;
      throw error;
    }
  }

  /** A number that can be shown as a real figure: finite and below a thousand trillion. */
  static isFigure(value: number | null): value is number {
    return value !== null && Number.isFinite(value) && Math.abs(value) < FIGURE_LIMIT;
  }

  /** A count in decimal digits; "-" for an absent or unreadable one. */
  static count(value: number | null): string {
    return AppFormatters.isFigure(value) ? String(value) : ABSENT;
  }

  /**
   * `part` of `whole` in whole percent, cut toward zero ("66%" for 2 of 3), computed exactly
   * on the integers; within 0 % and 100 %, "0%" when `whole` is below 1, and "-" when either
   * figure is absent.
   */
  static wholePercent(part: number | null, whole: number | null): string {
    const hundredths = exactShare(part, whole, 100n, 'cut');
    return hundredths === null ? ABSENT : `${hundredths}%`;
  }

  /**
   * `part` of `whole` in percent with one decimal ("37.5%"), exactly on the integers, a half
   * rounding up; within 0 % and 100 %, "0.0%" when `whole` is below 1, "-" when either is absent.
   */
  static tenthsPercent(part: number | null, whole: number | null): string {
    const tenths = exactShare(part, whole, 1000n, 'round');
    return tenths === null ? ABSENT : `${tenths / 10n}.${tenths % 10n}%`;
  }

  /**
   * A percentage given as a number, with one decimal ("62.5%"); "-" for no real figure. A share
   * of a whole (`share`) is kept within 0 % and 100 %; progress towards a goal may pass 100 %.
   */
  static percentText(percent: number, { share = false }: { share?: boolean } = {}): string {
    if (!AppFormatters.isFigure(percent)) return ABSENT;
    const shown = share ? Math.min(100, Math.max(0, percent)) : percent;
    return `${shown.toFixed(1)}%`;
  }

  /** `part` of `whole` as a fraction within 0 and 1, for bars and rings; 0 when either is absent. */
  static shareFraction(part: number | null, whole: number | null): number {
    if (!AppFormatters.isFigure(part) || !AppFormatters.isFigure(whole) || whole < 1) return 0;
    return Math.min(1, Math.max(0, part / whole));
  }

  /** true, 1, and the texts "1", "true", "on" and "yes" in any letter case. Never fails. */
  static toBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      return lower === '1' || lower === 'true' || lower === 'on' || lower === 'yes';
    }
    return false;
  }

  static isValidSlug(slug: string): boolean {
    return isValidSlug(slug);
  }

  /** "MMM d, yyyy", in the device's zone for a time read with a zone. */
  static date(time: DateTime): string {
    const f = time.toLocal().fields;
    return `${monthName(f)} ${f.day}, ${pad(f.year, 4)}`;
  }

  /** "MMM d, yyyy • h:mm a" */
  static dateTime(time: DateTime): string {
    const f = time.toLocal().fields;
    const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
    const half = f.hour < 12 ? 'AM' : 'PM';
    return `${AppFormatters.date(time)} \u2022 ${hour12}:${pad(f.minute, 2)} ${half}`;
  }

  /** "yyyy", in the device's zone for a time read with a zone. */
  static year(time: DateTime): string {
    return pad(time.toLocal().fields.year, 4);
  }

  /** "MMM yyyy", in the device's zone for a time read with a zone. */
  static monthYear(time: DateTime): string {
    const f = time.toLocal().fields;
    return `${monthName(f)} ${pad(f.year, 4)}`;
  }

  /** "yyyy-MM-dd", the form in which picked dates are sent. */
  static inputDate(time: DateTime): string {
    const f = time.toLocal().fields;
    return `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
  }

  /**
   * Taka as a whole number grouped in thousands: "৳ 12,500"; from a trillion on in the compact
   * form ("৳ 1.5T"), and "-" for an amount that is no real figure (not a number, 1e308).
   */
  static currency(amount: number): string {
    if (!AppFormatters.isFigure(amount)) return ABSENT;
    const sign = amount < 0 ? '-' : '';
    const abs = Math.abs(amount);
    if (abs >= LONG_AMOUNT) return `৳ ${compact.format(amount)}`;
    return `৳ ${sign}${groupThousands(roundHalfUp(abs))}`;
  }

  /** A service date text as `date` writes it; null for ""; the text itself when unreadable. */
  static formatDateFromString(text: string): string | null {
    if (text === '') return null;
    const parsed = DateTime.parse(text);
    return parsed === null ? text : AppFormatters.date(parsed);
  }

  /** Short compact numbers: 1,234 is "1.23K", 2,000,000 is "2M". */
  static get compactFormatter(): NumberFormatter {
    return compact;
  }

  /** The initials of a person's name: the first characters of the first two words, or "?". */
  static initials(name: string): string {
    const words = name
      .trim()
      .split(' ')
      .filter((word) => word !== '');
    const first = (word: string | undefined) => (word ? Array.from(word)[0]!.toUpperCase() : '');
    if (words.length === 0) return '?';
    return first(words[0]) + (words.length > 1 ? first(words[1]) : '');
  }
}
