import { parseDecimal } from './json';

/**
 * The check of a typed money amount. Only a finite number above 0 passes: the service has no
 * use for a zero, negative or overflowing amount, and a word such as "NaN" is no amount at all.
 */
export function amountError(text: string): string | null {
  if (text === '') return 'Amount is required';
  const value = parseDecimal(text);
  if (value === null || !Number.isFinite(value)) return 'Enter a valid number';
  if (value <= 0) return 'Enter an amount greater than 0';
  return null;
}

/** The amount of a text that passed `amountError`. */
export function amountValue(text: string): number {
  return parseDecimal(text) ?? NaN;
}

// Two decimals and thirteen whole digits: what the service's money columns hold, and few
// enough figures that the number sent reads back as the text typed.
const MONEY_TEXT = /^(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;
const MONEY_LIMIT = 1e13;

/**
 * The check of an amount of money to pay: digits with at most two decimals, above 0 and
 * below ten trillion. Signs, exponents ("1e5") and grouping are refused, not read.
 */
export function moneyAmountError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return text === '' ? 'Amount is required' : 'Enter a valid number';
  if (!MONEY_TEXT.test(trimmed)) {
    return /^\d*\.\d{3,}$/.test(trimmed)
      ? 'Enter at most two decimals'
      : 'Enter the amount in digits, such as 1500 or 12.50';
  }
  const value = parseFloat(trimmed);
  if (value <= 0) return 'Enter an amount greater than 0';
  if (value >= MONEY_LIMIT) return 'Enter an amount below 10,000,000,000,000';
  return null;
}
