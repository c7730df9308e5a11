/**
 * An amount as a multipart form field: the shortest decimal text that reads back to the same
 * number, a whole number with ".0" added (5000 is sent as "5000.0", 1234.5 as "1234.5").
 */
export function formDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
