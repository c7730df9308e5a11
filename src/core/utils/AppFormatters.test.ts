/*
 * Runs tables of inputs through the lenient readers for numbers, counts and truth values, and
 * through the writers of dates, amounts, shares and initials. A row holds the input and the
 * results expected of it, and its test body calls the static members of AppFormatters directly, so
 * no state is shared and the order of the cases does not matter. Date rows build or parse a
 * DateTime first; those that begin as UTC or zoned values hold only for a device zone six hours
 * ahead of UTC.
 */
import { AppFormatters } from './AppFormatters';
import { DateTime } from './DateTime';

// jest runs with TZ=Asia/Dhaka (UTC+6, no daylight saving).

describe('toInt', () => {
  // Values that are neither number nor text give 0 before any parsing, so [1] gives 0 where
  // Number([1]) would give 1. A text must be a number as a whole: '12abc' gives 0, not the 12 that
  // parseInt would find. The row for -0.5 also demands a plain 0, because toBe tells 0 from -0.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [true, 0],
    [{}, 0],
    [[1], 0],
    [5, 5],
    [5.99, 5],
    [-7.9, -7],
    [-0.5, 0],
    [' 5 ', 5],
    ['\t42\n', 42],
    ['+8', 8],
    ['12.9', 12],
    ['-3.7', -3],
    ['1e3', 1000],
    ['0x1F', 31],
    ['-0x10', -16],
    ['0x', 0],
  ])('%p gives %p', (value, expected) => {
    expect(AppFormatters.toInt(value)).toBe(expected);
  });

  // Unlike 'abc', which gives 0, these do read as numbers, but safeWhole finds no safe integer for
  // them. Some are not finite, others are merely too large: '9007199254740992' is 2^53, one past
  // the last safe integer.
  it.each<unknown>([
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '9'.repeat(400),
    `0x${'f'.repeat(300)}`,
    '99999999999999999999',
    '-99999999999999999999',
    '1e21',
    '9007199254740992',
    Infinity,
    -Infinity,
    NaN,
    1e21,
    -(2 ** 53),
  ])('fails on %p, which has no integer within range', (value) => {
    // The error class matters: toCount turns a RangeError into null and rethrows everything else.
    expect(() => AppFormatters.toInt(value)).toThrow(RangeError);
  });

  it('reads the largest safe integers', () => {
    expect(AppFormatters.toInt('9007199254740991')).toBe(2 ** 53 - 1);
    expect(AppFormatters.toInt(-(2 ** 53 - 1))).toBe(-(2 ** 53 - 1));
  });
});

describe('toDouble', () => {
  // Only decimal notation counts here, so '0x10' gives 0 although toInt accepts hexadecimal. A
  // grouping comma makes the whole text unreadable: '1,500' gives 0, neither 1 nor 1500. 1e300
  // passes because it is finite; the limit on figures applies only when a value is written.
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    ['abc', 0],
    [false, 0],
    [[], 0],
    [3, 3],
    ['1,500', 0],
    ['1500.75', 1500.75],
    [' 12.50 ', 12.5],
    ['1e3', 1000],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2.3', 0],
    ['0x10', 0],
    // No finite number, no amount: these read as missing.
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['1e400', 0],
    [Infinity, 0],
    [-Infinity, 0],
    [NaN, 0],
    ['1e300', 1e300],
  ])('%p gives %p', (value, expected) => {
    expect(AppFormatters.toDouble(value)).toBe(expected);
  });
});

describe('toBool', () => {
  // Texts are lowercased but not trimmed, so ' true' is false. Among numbers exactly 1 is true,
  // which leaves 2 and 1.5 false.
  it.each<[unknown, boolean]>([
    [null, false],
    [true, true],
    [false, false],
    ['TRUE', true],
    ['Yes', true],
    ['ON', true],
    ['1', true],
    ['0', false],
    ['false', false],
    ['no', false],
    ['', false],
    [' true', false],
    [1, true],
    [2, false],
    [1.5, false],
    [{}, false],
  ])('%p gives %p', (value, expected) => {
    expect(AppFormatters.toBool(value)).toBe(expected);
  });
});

describe('isValidSlug', () => {
  const allowed64 = 'a'.repeat(64);
  // The method forwards to the rule in AppConfig that getTenantSlug also applies to a stored slug.
  // Lengths 2 and 64 pass, while 1 and 65 fail.
  it.each<[string, boolean]>([
    ['ab', true],
    ['acme-foundation', true],
    ['a1-b2-c3', true],
    [allowed64, true],
    ['a', false],
    [`${allowed64}b`, false],
    ['Acme', false],
    ['-acme', false],
    ['acme-', false],
    ['acme--foundation', false],
    ['acme_foundation', false],
    ['acme foundation', false],
    ['acme.org', false],
    ['acme\n', false],
  ])('%p is %p', (slug, expected) => {
    expect(AppFormatters.isValidSlug(slug)).toBe(expected);
  });
});

describe('date, dateTime, inputDate, monthYear and year', () => {
  // The columns are label, time, date, dateTime and inputDate. Hours 0 and 12 both show as 12,
  // with AM or PM telling them apart. The year 987 is padded to four digits.
  it.each<[string, DateTime, string, string, string]>([
    [
      '00:05 local',
      DateTime.local(2025, 1, 1, 0, 5),
      'Jan 1, 2025',
      'Jan 1, 2025 • 12:05 AM',
      '2025-01-01',
    ],
    [
      '13:07 local',
      DateTime.local(2025, 1, 1, 13, 7),
      'Jan 1, 2025',
      'Jan 1, 2025 • 1:07 PM',
      '2025-01-01',
    ],
    [
      'noon local',
      DateTime.local(2024, 12, 31, 12, 0),
      'Dec 31, 2024',
      'Dec 31, 2024 • 12:00 PM',
      '2024-12-31',
    ],
    // A time read with a zone is shown in the device's zone (here six hours ahead of UTC).
    [
      '22:30 UTC',
      DateTime.utc(2024, 3, 1, 22, 30),
      'Mar 2, 2024',
      'Mar 2, 2024 • 4:30 AM',
      '2024-03-02',
    ],
    [
      'a year below 1000',
      DateTime.local(987, 6, 9),
      'Jun 9, 0987',
      'Jun 9, 0987 • 12:00 AM',
      '0987-06-09',
    ],
  ])('%s', (_label, time, date, dateTime, inputDate) => {
    expect(AppFormatters.date(time)).toBe(date);
    expect(AppFormatters.dateTime(time)).toBe(dateTime);
    expect(AppFormatters.inputDate(time)).toBe(inputDate);
    // The expected text is cut from the other columns: 'Jan 1, 2025' and '2025-01-01' give 'Jan
    // 2025'. This works because month names have three letters and these years four digits.
    expect(AppFormatters.monthYear(time)).toBe(`${date.slice(0, 3)} ${inputDate.slice(0, 4)}`);
    expect(AppFormatters.year(time)).toBe(inputDate.slice(0, 4));
  });
});

describe('currency', () => {
  // The sign is taken off before rounding and put back after, so -1500.4 becomes 1500 and then
  // -1,500, and -0.3 keeps its minus. For 0.49999999999999994, adding 0.5 and flooring would give
  // 1, since the sum itself rounds up; roundHalfUp compares the remainder with 0.5 instead.
  it.each<[number, string]>([
    [0, '৳ 0'],
    [999.5, '৳ 1,000'],
    [1000000, '৳ 1,000,000'],
    [1234567.89, '৳ 1,234,568'],
    [-1500.4, '৳ -1,500'],
    [-0.3, '৳ -0'],
    [0.3, '৳ 0'],
    [2.5, '৳ 3'],
    [0.49, '৳ 0'],
    [0.49999999999999994, '৳ 0'],
    [12500, '৳ 12,500'],
    [999_999_999_999.4, '৳ 999,999,999,999'],
    // No real amount is this large: short from a trillion on, and no figure at all beyond.
    [1.5e12, '৳ 1.5T'],
    [-4e12, '৳ -4T'],
    [1e15, '-'],
    [1e21, '-'],
    [1e308, '-'],
    [NaN, '-'],
    [Infinity, '-'],
    [-Infinity, '-'],
  ])('%p gives %p', (amount, expected) => {
    expect(AppFormatters.currency(amount)).toBe(expected);
  });
});

describe('formatDateFromString', () => {
  // A text that DateTime.parse rejects comes back unchanged, including a day that does not exist,
  // such as 2024-02-30. 17:59:59Z is 23:59:59 in Dhaka, the last second of the same day.
  it.each<[string, string | null]>([
    ['', null],
    ['2024-03-05', 'Mar 5, 2024'],
    ['2024-03-05 14:30:00', 'Mar 5, 2024'],
    ['2024-03-05 23:59', 'Mar 5, 2024'],
    // Zoned texts are shown in the device's zone: 20:00Z is 02:00 on the next day in Dhaka.
    ['2024-03-05T20:00:00.000000Z', 'Mar 6, 2024'],
    ['2024-03-05T02:00:00+06:00', 'Mar 5, 2024'],
    ['2024-03-05T17:59:59Z', 'Mar 5, 2024'],
    ['05/03/2024', '05/03/2024'],
    ['soon', 'soon'],
    ['2024-02-30', '2024-02-30'],
    ['+275760-09-13T00:00:00-01:00', '+275760-09-13T00:00:00-01:00'],
  ])('%p gives %p', (text, expected) => {
    expect(AppFormatters.formatDateFromString(text)).toBe(expected);
  });
});

describe('compactFormatter', () => {
  // Three digits are kept: 12.345 is scaled by 10, rounded to 123 and written 12.3. 999999 first
  // becomes 999.999K, which rounds to 1000K, so it moves up one suffix and ends as 1M.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [12.345, '12.3'],
    [1234, '1.23K'],
    [1200, '1.2K'],
    [12345, '12.3K'],
    [250000, '250K'],
    [999999, '1M'],
    [2000000, '2M'],
    [3.5e9, '3.5B'],
    [4e12, '4T'],
    [-1500, '-1.5K'],
    [1e15, '-'],
    [1e308, '-'],
    [NaN, '-'],
  ])('%p gives %p', (value, expected) => {
    expect(AppFormatters.compactFormatter.format(value)).toBe(expected);
  });
});

describe('counts', () => {
  it.each<[unknown, number | null]>([
    [null, 0],
    ['abc', 0],
    [7.9, 7],
    [' 42 ', 42],
    // No integer within range: absent, where toInt would fail the whole record.
    ['NaN', null],
    ['1e400', null],
    ['-Infinity', null],
    [1e21, null],
    [Infinity, null],
  ])('toCount reads %p as %p', (value, expected) => {
    expect(AppFormatters.toCount(value)).toBe(expected);
  });

  // The limit is exclusive, so 1e15 itself is already absent. Counts carry no thousands separator,
  // unlike amounts.
  it.each<[number | null, string]>([
    [0, '0'],
    [1234, '1234'],
    [-3, '-3'],
    [null, '-'],
    [1e15, '-'],
  ])('count writes %p as %p', (value, expected) => {
    expect(AppFormatters.count(value)).toBe(expected);
  });
});

describe('shares', () => {
  // The columns are part, whole, whole percent, tenths and fraction. For 1 of 16, cutting 100 / 16
  // gives 6, while rounding 1000 / 16 = 62.5 gives 63 tenths, or 6.3%. The last row holds safe
  // integers, yet they exceed the figure limit and count as absent.
  it.each<[number | null, number | null, string, string, number]>([
    [0, 0, '0%', '0.0%', 0],
    [1, 3, '33%', '33.3%', 1 / 3],
    [2, 3, '66%', '66.7%', 2 / 3],
    [3, 8, '37%', '37.5%', 0.375],
    [5, 5, '100%', '100.0%', 1],
    // A floating-point product reads these one too low.
    [29, 50, '58%', '58.0%', 0.58],
    [29, 100, '29%', '29.0%', 0.29],
    [57, 100, '57%', '57.0%', 0.57],
    [58, 100, '58%', '58.0%', 0.58],
    [1, 16, '6%', '6.3%', 0.0625],
    [1, 2000, '0%', '0.1%', 0.0005],
    // Within 0 % and 100 %.
    [5, 0, '0%', '0.0%', 0],
    [8, 5, '100%', '100.0%', 1],
    [-2, 5, '0%', '0.0%', 0],
    // An absent figure makes the share absent.
    [null, 5, '-', '-', 0],
    [3, null, '-', '-', 0],
    [2 ** 53 - 1, 2 ** 53 - 1, '-', '-', 0],
  ])('%p of %p is %p, %p, %p', (part, whole, percent, tenths, fraction) => {
    expect(AppFormatters.wholePercent(part, whole)).toBe(percent);
    expect(AppFormatters.tenthsPercent(part, whole)).toBe(tenths);
    expect(AppFormatters.shareFraction(part, whole)).toBeCloseTo(fraction, 12);
  });

  // Clamping as a share happens after the figure check, so 1e308 gives '-' and not '100.0%'.
  it.each<[number, string, string]>([
    [50, '50.0%', '50.0%'],
    [62.5, '62.5%', '62.5%'],
    [150, '150.0%', '100.0%'],
    [-0.04, '-0.0%', '0.0%'],
    [Infinity, '-', '-'],
    [1e308, '-', '-'],
  ])('percentText writes %p as %p, and as a share %p', (percent, progress, share) => {
    expect(AppFormatters.percentText(percent)).toBe(progress);
    expect(AppFormatters.percentText(percent, { share: true })).toBe(share);
  });
});

describe('initials', () => {
  // Double blanks leave empty words that are filtered out. The last name starts with a character
  // of two UTF-16 units, which indexing the string would split in half.
  it.each<[string, string]>([
    ['  rahim  ', 'R'],
    ['karim  uddin', 'KU'],
    ['a b c', 'AB'],
    ['mohammad abdul karim', 'MA'],
    ['', '?'],
    ['   ', '?'],
    ['x', 'X'],
    ['\u{1D49C}lice bob', '\u{1D49C}B'],
  ])('%p gives %p', (name, expected) => {
    expect(AppFormatters.initials(name)).toBe(expected);
  });
});
