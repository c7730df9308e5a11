/*
 * Checks that only a complete http or https address with a host is accepted, in either letter
 * case.
 */
import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://files.example.org/notice.pdf', true],
    ['HTTP://example.org', true],
    ['http://localhost:8080/a?b=c#d', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:+8801711000000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https://', false],
    ['https:///path', false],
    ['https://example.org/a b', false],
    [' https://example.org', false],
    ['storage/notices/a.pdf', false],
    ['', false],
  ])('%p is a web address: %p', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
