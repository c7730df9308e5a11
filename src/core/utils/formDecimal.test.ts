/*
 * Checks that whole numbers gain ".0" while fractions and exponent forms such as "1e+21" stay
 * unchanged.
 */
import { formDecimal } from './formDecimal';

describe('formDecimal', () => {
  it.each([
    [5000, '5000.0'],
    [250, '250.0'],
    [1234.5, '1234.5'],
    [0.1, '0.1'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes %p as %p', (value, text) => {
    expect(formDecimal(value)).toBe(text);
  });
});
