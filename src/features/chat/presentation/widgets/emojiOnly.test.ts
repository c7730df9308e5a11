/*
 * Checks from one table which texts count as emoji only and the size each of them gets, a null
 * size marking a text that is refused.
 */
import { emojiSize, isOnlyEmoji } from './emojiOnly';

describe('emoji-only texts', () => {
  it.each<[string, string, number | null]>([
    ['one emoji', '👍', 64],
    ['two emoji', '👍👍', 54],
    ['two emoji with a blank between', '👍 👍', 54],
    ['four emoji', '🎉🎉🎉🎉', 44],
    ['a skin-toned thumb, one character', '👍🏽', 64],
    ['the heart with its variation selector', '\u2764\ufe0f', null],
    ['a word and an emoji', 'ok 👍', null],
    ['blanks only', '   ', null],
    ['nothing', '', null],
    ['the copyright sign', '©', 64],
  ])('%s', (_, text, size) => {
    expect(isOnlyEmoji(text)).toBe(size !== null);
    if (size !== null) expect(emojiSize(text)).toBe(size);
  });

  // A global regex keeps its `lastIndex` after `test`, so an answer could come to depend on the
  // call before it.
  it('gives the same answer when asked again', () => {
    expect([isOnlyEmoji('👍'), isOnlyEmoji('👍')]).toEqual([true, true]);
  });
});
