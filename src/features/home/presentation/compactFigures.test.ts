/*
 * Pins the exact text of both short-figure formatters at rounding ties, unit boundaries and
 * unusable inputs.
 */
import { compactCurrency, compactNumber } from './compactFigures';

describe('compactNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1049, '1.0k'],
    // 1050 / 1000 is stored slightly above 1.05.
    [1050, '1.1k'],
    // An exact tie goes away from zero.
    [1250, '1.3k'],
    [12345, '12.3k'],
    [999999, '1000.0k'],
    [2_500_000, '2500.0k'],
    [-1500, '-1500'],
    [null, '-'],
    [NaN, '-'],
    [1e308, '-'],
  ])('%p gives %p', (n, text) => {
    expect(compactNumber(n)).toBe(text);
  });
});

describe('compactCurrency', () => {
  // The unit is chosen before rounding, so 999,950 stays in k: 999.95 rounds to 1000.0k, while
  // 999,949 gives 999.9k. -0.4 rounds to a whole zero, which has no sign of its own, so the minus
  // is written separately.
  it.each([
    [0, '৳0'],
    [999.4, '৳999'],
    [999.5, '৳1000'],
    [999.95, '৳1000'],
    [1000, '৳1.0k'],
    [1_000_000 - 51, '৳999.9k'],
    [1_000_000 - 50, '৳1000.0k'],
    [1_000_000, '৳1.0M'],
    [1_234_567, '৳1.2M'],
    [250_000, '৳250.0k'],
    [2.7, '৳3'],
    [-250, '৳-250'],
    [-0.4, '৳-0'],
    [-2.5, '৳-3'],
    // No real amount: no wall of digits.
    [1e21, '-'],
    [1e308, '-'],
    [Number.NaN, '-'],
  ])('%p gives %p', (x, text) => {
    expect(compactCurrency(x)).toBe(text);
  });
});
