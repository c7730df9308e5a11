/*
 * Tables of typed texts fix the exact message each check gives, null standing for an accepted
 * amount. The general check takes any finite number above 0, exponents included, while the money
 * check first demands plain digits, so "1e3" passes one and "1e5" fails the other. Conversion by
 * `amountValue` is tried only on accepted texts.
 */
import { amountError, amountValue, moneyAmountError } from './amountInput';

describe('amountError', () => {
  // "1e400" fits the decimal grammar but overflows to Infinity, so the finiteness test refuses it,
  // not the parser.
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

describe('moneyAmountError', () => {
  // Form is tested before size: "-250" is refused for its sign and never reaches the comparison
  // with 0.
  it.each([
    ['', 'Amount is required'],
    ['   ', 'Enter a valid number'],
    ['1e5', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['1,500', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['-250', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['+5', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['0x10', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['١٢', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['12.345', 'Enter at most two decimals'],
    ['.125', 'Enter at most two decimals'],
    ['0', 'Enter an amount greater than 0'],
    ['0.00', 'Enter an amount greater than 0'],
    ['99999999999999999999', 'Enter an amount below 10,000,000,000,000'],
    ['10000000000000', 'Enter an amount below 10,000,000,000,000'],
    ['9999999999999.99', null],
    ['0.01', null],
    [' 12.5 ', null],
    ['12.', null],
    ['.5', null],
  ])('%p gives %p', (text, message) => {
    expect(moneyAmountError(text)).toBe(message);
  });

  // Thirteen whole digits and two decimals make fifteen significant figures, which a double gives
  // back unchanged; only trailing zeros go, as in "12.30".
  it.each([
    ['9999999999999.99', '9999999999999.99'],
    ['12.30', '12.3'],
    ['0.07', '0.07'],
  ])('sends %p as that very figure, %p', (text, sent) => {
    expect(JSON.stringify(amountValue(text))).toBe(sent);
  });
});
