/*
 * Checks which texts DateTime.parse accepts, and which instant, UTC mark and fields come out.
 * Zone-less texts take their instant from the device's zone, so those expectations hold only at
 * UTC+6.
 */
import { DateTime } from './DateTime';

// jest runs with TZ=Asia/Dhaka (UTC+6).

describe('DateTime.parse', () => {
  // A fraction is padded or cut to three digits, never rounded: ',5' is 500 ms and '.1239' is 123
  // ms. The offset is subtracted, so 02:00 at -0530 is 07:30 UTC.
  it.each<[string, boolean, string]>([
    // text, read as UTC, the instant
    ['2024-03-05', false, '2024-03-04T18:00:00.000Z'],
    ['20240305', false, '2024-03-04T18:00:00.000Z'],
    ['2024-03-05 14:30', false, '2024-03-05T08:30:00.000Z'],
    ['2024-03-05T14', false, '2024-03-05T08:00:00.000Z'],
    ['2024-03-05T14:30:15,5', false, '2024-03-05T08:30:15.500Z'],
    ['2024-03-05T10:15:00.000000Z', true, '2024-03-05T10:15:00.000Z'],
    ['2024-03-05T10:15:00.1239z', true, '2024-03-05T10:15:00.123Z'],
    ['2024-03-05T02:00:00+06:00', true, '2024-03-04T20:00:00.000Z'],
    ['2024-03-05T02:00:00-0530', true, '2024-03-05T07:30:00.000Z'],
    ['2024-03-05T02:00:00+06', true, '2024-03-04T20:00:00.000Z'],
    ['2024-02-29T00:00:00Z', true, '2024-02-29T00:00:00.000Z'],
    ['+002024-03-05T00:00:00Z', true, '2024-03-05T00:00:00.000Z'],
    ['+275760-09-12T00:00:00Z', true, '+275760-09-12T00:00:00.000Z'],
  ])('%p', (text, isUtc, instant) => {
    const parsed = DateTime.parse(text);
    expect(parsed?.isUtc).toBe(isUtc);
    expect(parsed?.toDate().toISOString()).toBe(instant);
  });

  // Some fail the pattern, such as a zone without a time; others match it but name no real day,
  // such as 2023-02-29. The last instant a Date can hold is +275760-09-13T00:00:00Z, and 07:00 in
  // Dhaka that day is an hour past it.
  it.each([
    '',
    'soon',
    'yesterday',
    '05/03/2024',
    '2024-3-5',
    '2024-03-05T',
    '2024-03-05Z',
    '2024-03-05T14:30:00 Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T12:60',
    '2024-03-05T12:00:00+24:00',
    ' 2024-03-05',
    // At the edge of the representable range, pushed past it by the zone or the device's.
    '+275760-09-13T00:00:00-01:00',
    '-271821-04-20T00:00:00+01:00',
    '+275760-09-13T07:00:00',
    '-271821-04-20T00:00:00',
    '+999999-01-01T00:00:00Z',
  ])('rejects %p', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  it('keeps the written fields of a zone-less text and the UTC fields of a zoned one', () => {
    expect(DateTime.parse('2024-03-05 14:30:00')?.fields).toMatchObject({ day: 5, hour: 14 });
    expect(DateTime.parse('2024-03-05T22:30:00Z')?.fields).toMatchObject({ day: 5, hour: 22 });
    expect(DateTime.parse('2024-03-05T22:30:00Z')?.toLocal().fields).toMatchObject({
      day: 6,
      hour: 4,
      minute: 30,
    });
  });

  it('keeps years below 100 as written', () => {
    // Date.UTC would turn the year 50 into 1950.
    expect(DateTime.parse('0050-01-01T00:00:00Z')?.toDate().getUTCFullYear()).toBe(50);
  });
});
