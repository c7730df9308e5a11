import { countGraphemes } from '@/core/utils/graphemes';

// Matched on UTF-16 code units: ©, ®, U+2000 to U+3300, or a high surrogate D83C to D83E with
// the unit after it. Anything else that is no blank (the variation selector U+FE0F among them)
// is left over, so a text holding it is not emoji only.
const EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;
const BLANKS = /\s+/g;

/** Whether a text is made of emoji and blanks only, with at least one emoji. */
export function isOnlyEmoji(text: string): boolean {
  if (text === '' || text.replace(BLANKS, '') === '') return false;
  EMOJI.lastIndex = 0;
  if (!EMOJI.test(text)) return false;
  return text.replace(EMOJI, '').trim() === '';
}

/** The size an emoji-only text is shown at: larger for fewer characters. */
export function emojiSize(text: string): number {
  const characters = countGraphemes(text);
  if (characters <= 1) return 64;
  return characters <= 3 ? 54 : 44;
}
