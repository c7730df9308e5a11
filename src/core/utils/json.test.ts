/*
 * Pins down how JSON values are read as integers, flags and texts. The lenient reader answers null
 * for what it cannot use, while the strict readers throw on a present value of the wrong kind or
 * range and give null only for a missing one. The last group covers key lookup and the wording of
 * failures.
 */
import { field, lenientInt, readFlag, readObjectList, readStrictInt, readTextOr } from './json';

/**
 * Adding up 400 decimal digits overflows to Infinity, which the safe-integer check turns into
 * null.
 */
const NINES_400 = '9'.repeat(400);
/**
 * 300 hexadecimal digits stand for about 2^1200, above the largest double (just under 2^1024), so
 * this path overflows too.
 */
const HEX_300 = `0x${'f'.repeat(300)}`;

describe('lenientInt', () => {
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    ['15', 15],
    [' 15 ', 15],
    ['+7', 7],
    ['-4', -4],
    ['0x10', 16],
    ['15.0', null],
    ['abc', null],
    ['12abc', null],
    ['', null],
    [15, 15],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [Infinity, null],
    [-Infinity, null],
    [NaN, null],
    // Only safe integers: beyond 2^53 - 1 an id would stand for a neighbouring one too.
    [NINES_400, null],
    [HEX_300, null],
    ['99999999999999999999', null],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740992', null],
    [1e21, null],
    [2 ** 53, null],
    [-(2 ** 53 - 1), -(2 ** 53 - 1)],
    [true, null],
    [[1], null],
    [{}, null],
    [{ n: 1 }, null],
  ])('%p gives %p', (value, expected) => {
    // toBe tells -0 from 0, so the -0.5 case also proves that truncation leaves no negative zero.
    expect(lenientInt(value)).toBe(expected);
  });
});

describe('readStrictInt', () => {
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [7, 7],
    [7.9, 7],
    [-0.2, 0],
    [2 ** 53 - 1, 2 ** 53 - 1],
  ])('%p gives %p', (value, expected) => {
    expect(readStrictInt({ id: value }, 'id')).toBe(expected);
  });

  // A wrong kind is a TypeError; a number whose integer part is not a safe integer is a
  // RangeError.
  it.each<[unknown, typeof Error]>([
    ['7', TypeError],
    [true, TypeError],
    [Infinity, RangeError],
    [-Infinity, RangeError],
    [1e21, RangeError],
    [2 ** 53, RangeError],
  ])('fails on %p', (value, kind) => {
    expect(() => readStrictInt({ id: value }, 'id')).toThrow(kind);
  });
});

describe('readFlag', () => {
  it.each<[unknown, boolean | null]>([
    [undefined, null],
    [null, null],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
  ])('%p gives %p', (value, expected) => {
    expect(readFlag({ flag: value }, 'flag')).toBe(expected);
  });

  it.each([2, -1, 0.5, '1', 'true', {}])('fails on %p', (value) => {
    expect(() => readFlag({ flag: value }, 'flag')).toThrow(TypeError);
  });
});

describe('reading keys', () => {
  it('sees only keys of the answer itself, not inherited names', () => {
    expect(field({}, 'constructor')).toBeUndefined();
    expect(field({}, 'toString')).toBeUndefined();
    expect(readTextOr({}, 'hasOwnProperty', 'none')).toBe('none');
  });

  // A failing list item is named by its position: in [{}, 'x'] the second item is reported as
  // "items[1]".
  it('names the key and both kinds in a wrong-kind failure', () => {
    expect(() => readTextOr({ name: 5 }, 'name', '')).toThrow(
      'Expected text under "name", got number',
    );
    expect(() => readObjectList({ items: [{}, 'x'] }, 'items', () => 0)).toThrow(
      'Expected an object under "items[1]", got text',
    );
  });
});
