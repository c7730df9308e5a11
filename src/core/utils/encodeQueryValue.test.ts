/*
 * Checks the percent-encoding of query texts, and that a lone surrogate becomes %EF%BF%BD, the
 * UTF-8 bytes of U+FFFD, instead of throwing.
 */
import { encodeQueryValue } from './encodeQueryValue';

describe('encodeQueryValue', () => {
  // A low before a high forms no pair, so the reversed case gives two replacements.
  it.each<[string, string]>([
    ['Winter Drive', 'Winter%20Drive'],
    ['a&b=c?', 'a%26b%3Dc%3F'],
    ['ত্রাণ', encodeURIComponent('ত্রাণ')],
    ['\u{1F30D} pair', '%F0%9F%8C%8D%20pair'],
    ['lone \uD83C high', 'lone%20%EF%BF%BD%20high'],
    ['lone \uDF0D low', 'lone%20%EF%BF%BD%20low'],
    ['\uDF0D\uD83C reversed', '%EF%BF%BD%EF%BF%BD%20reversed'],
    ['ends high \uD83C', 'ends%20high%20%EF%BF%BD'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(encodeQueryValue(text)).toBe(expected);
  });
});
