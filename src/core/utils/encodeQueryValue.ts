const REPLACEMENT = '\uFFFD';

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** The text with every lone UTF-16 surrogate replaced by U+FFFD; pairs stay as they are. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      out += text[i]! + text[i + 1]!;
      i++;
    } else {
      out += isHigh(code) || isLow(code) ? REPLACEMENT : text[i]!;
    }
  }
  return out;
}

/**
 * Encodes a text for an address's query. Any text the service sends may hold a lone surrogate
 * (valid JSON can carry one), on which `encodeURIComponent` throws.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
