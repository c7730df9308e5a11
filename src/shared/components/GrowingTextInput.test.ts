/*
 * Checks growingTextHeight against a table of cases, all with a line height of 20.
 */
import { growingTextHeight } from './GrowingTextInput';

describe('growingTextHeight', () => {
  // A limit below the least height gives way to it: three lines need 60, so a limit of 40 is
  // raised to max(60, 40) = 60.
  it.each([
    // [content, min lines, max, height]
    ['an empty one-line field', 0, 1, undefined, 20],
    ['a field of at least three lines, holding one', 20, 3, undefined, 60],
    ['text grown past the least height, with no limit', 260, 3, undefined, 260],
    ['text grown past the limit', 260, 1, 100, 100],
    ['text within the limit', 61, 1, 100, 61],
    ['a fraction of a pixel rounded up, so no line is cut', 60.4, 1, undefined, 61],
    ['a limit below the least height', 0, 3, 40, 60],
    ['a content size that is no number', Number.NaN, 2, 100, 40],
  ])('%s', (_, content, minLines, maxHeight, height) => {
    expect(growingTextHeight(content, { lineHeight: 20, minLines, maxHeight })).toBe(height);
  });
});
