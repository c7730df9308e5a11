import { field, lenientInt, readObjectList, readTextOr } from './json';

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
    [NaN, null],
    [true, null],
    [[1], null],
    [{}, null],
    [{ n: 1 }, null],
  ])('%p gives %p', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });
});

describe('reading keys', () => {
  it('sees only keys of the answer itself, not inherited names', () => {
    expect(field({}, 'constructor')).toBeUndefined();
    expect(field({}, 'toString')).toBeUndefined();
    expect(readTextOr({}, 'hasOwnProperty', 'none')).toBe('none');
  });

  it('names the key and both kinds in a wrong-kind failure', () => {
    expect(() => readTextOr({ name: 5 }, 'name', '')).toThrow(
      'Expected text under "name", got number',
    );
    expect(() => readObjectList({ items: [{}, 'x'] }, 'items', () => 0)).toThrow(
      'Expected an object under "items[1]", got text',
    );
  });
});
