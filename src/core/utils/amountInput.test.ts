/*
 * Checks which typed amounts are refused and with which message, and that an accepted text is then
 * read as its number.
 */
import { amountError, amountValue } from './amountInput';

describe('amountError', () => {
  // Three blanks are not the empty text, so they fail as an invalid number; "1e400" matches the
  // decimal grammar but overflows to Infinity.
  it.each([
    ['', 'Amount is required'],
    ['   ', 'Enter a valid number'],
    ['1,500', 'Enter a valid number'],
    ['12abc', 'Enter a valid number'],
    ['NaN', 'Enter a valid number'],
    ['Infinity', 'Enter a valid number'],
    ['1e400', 'Enter a valid number'],
    ['0', 'Enter an amount greater than 0'],
    ['-250', 'Enter an amount greater than 0'],
    ['0.0', 'Enter an amount greater than 0'],
    ['500', null],
    [' 12.5 ', null],
    ['.5', null],
    ['1e3', null],
  ])('%p gives %p', (text, message) => {
    expect(amountError(text)).toBe(message);
  });

  it('reads an accepted text without its blanks', () => {
    expect(amountValue(' 12.5 ')).toBe(12.5);
  });
});
