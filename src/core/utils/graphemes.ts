import Graphemer from 'graphemer';

// Hermes has no Intl.Segmenter; this counts by the Unicode rules on every engine alike.
const splitter = new Graphemer();

/** How many user-perceived characters a text has ("👍🏽" and "❤️" are one each). */
export function countGraphemes(text: string): number {
  return splitter.countGraphemes(text);
}
