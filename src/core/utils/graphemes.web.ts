// Browsers count by the Unicode rules themselves; the segmenter of graphemes.ts is for Hermes,
// which has none, and would only make the web's bundle larger.
const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * How many user-perceived characters a text has ("👍🏽" and "❤️" are one each). A browser without
 * a segmenter counts code points: an emoji sequence then counts as its parts.
 */
export function countGraphemes(text: string): number {
  return segmenter ? Array.from(segmenter.segment(text)).length : Array.from(text).length;
}
