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
