// Kind checks shared by every record reader. A key that is absent or null counts as missing and
// gives the caller's default; a present value of the wrong JSON kind is a TypeError that fails
// the whole read, so a malformed answer never turns into a half-filled record.

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key; inherited names such as "constructor" are not keys of an answer. */
export function field(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The value of the first key that is present and not null, with that key; `key` is the last
 * key tried when none is present. */
export function firstPresent(
  object: JsonObject,
  keys: readonly string[],
): { key: string; value: unknown } {
  for (const key of keys) {
    const value = field(object, key);
    if (!isMissing(value)) return { key, value };
  }
  return { key: keys[keys.length - 1] ?? '', value: undefined };
}

export function kindName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'truth value';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} under "${key}", got ${kindName(value)}`);
}

export function asText(value: unknown, key: string): string | null {
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function asNumber(value: unknown, key: string): number | null {
  if (isMissing(value)) return null;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function asObject(value: unknown, key: string): JsonObject | null {
  if (isMissing(value)) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return value;
}

export function asList(value: unknown, key: string): readonly unknown[] | null {
  if (isMissing(value)) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

/** Text under the first present key of `keys`; null when none is present. */
export function readText(object: JsonObject, keys: string | readonly string[]): string | null {
  const { key, value } = firstPresent(object, typeof keys === 'string' ? [keys] : keys);
  return asText(value, key);
}

export function readTextOr(
  object: JsonObject,
  keys: string | readonly string[],
  fallback: string,
): string {
  return readText(object, keys) ?? fallback;
}

/** A JSON number that is finite; one beyond the floating-point range (1e400) counts as missing. */
export function asFiniteNumber(value: unknown, key: string): number | null {
  const number = asNumber(value, key);
  return number !== null && Number.isFinite(number) ? number : null;
}

/** A JSON number truncated toward zero; a numeric text is the wrong kind, and a number beyond
 * the safe integer range (1e21, 1e400) fails the read. */
export function readStrictInt(object: JsonObject, key: string): number | null {
  const value = asNumber(field(object, key), key);
  if (value === null) return null;
  const whole = safeWhole(value);
  if (whole === null) throw new RangeError(`Expected a whole number within range under "${key}"`);
  return whole;
}

/** A count: a JSON number truncated toward zero, where one beyond the safe integer range (1e400)
 * counts as missing rather than failing the record that holds it; other kinds still fail. */
export function readCount(object: JsonObject, key: string): number | null {
  const value = asNumber(field(object, key), key);
  return value === null ? null : safeWhole(value);
}

/** A truth value; the numbers 0 and 1, which some services send for one, read as false and
 * true. Null when missing; any other value is the wrong kind. */
export function readFlag(object: JsonObject, key: string): boolean | null {
  const value = field(object, key);
  if (isMissing(value)) return null;
  if (typeof value === 'boolean') return value;
  if (value === 0 || value === 1) return value === 1;
  throw wrongKind(key, 'a truth value', value);
}

export function readObject(object: JsonObject, key: string): JsonObject | null {
  return asObject(field(object, key), key);
}

/** A list whose every item must be an object, each read by `read`; null when missing. */
export function readObjectList<T>(
  object: JsonObject,
  key: string,
  read: (item: JsonObject) => T,
): T[] | null {
  const list = asList(field(object, key), key);
  if (list === null) return null;
  return list.map((item, index) => {
    const itemObject = asObject(item, `${key}[${index}]`);
    if (itemObject === null) throw wrongKind(`${key}[${index}]`, 'an object', item);
    return read(itemObject);
  });
}

/** Integer part toward zero, without a negative zero. */
export function truncate(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** The integer part when it is a safe integer (an id or a count can be one exactly); else null.
 * Beyond 2^53 - 1 neighbouring integers share one value, and an id would be another record's. */
export function safeWhole(value: number): number | null {
  const whole = truncate(value);
  return Number.isSafeInteger(whole) ? whole : null;
}

/** The text form of any JSON value: texts as they are, numbers in decimal. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

// Number grammars. Acceptance is decided here, character by character, never by the looser
// rules of the built-in conversions ("" is not 0, "12abc" is not 12).

const WHOLE = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
const SPECIAL = /^([+-]?)(NaN|Infinity)$/;

function digitValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  return code - 55; // A-F
}

/** A whole number in decimal, or hexadecimal after "0x"; blanks around it are ignored. A long
 * digit text gives a value beyond the safe integer range, even Infinity: callers check. */
export function parseWholeNumber(text: string): number | null {
  const match = WHOLE.exec(text.trim());
  if (!match) return null;
  const hex = match[2];
  const digits = hex ?? match[3] ?? '';
  const radix = hex !== undefined ? 16 : 10;
  let result = 0;
  for (let i = 0; i < digits.length; i++) {
    result = result * radix + digitValue(digits.charCodeAt(i));
  }
  return match[1] === '-' ? truncate(-result) : result;
}

/** A decimal number in the usual notation, or the words for not-a-number and infinity. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  const special = SPECIAL.exec(trimmed);
  if (special) {
    if (special[2] === 'NaN') return NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  if (!DECIMAL.test(trimmed)) return null;
  // The grammar has accepted the whole text, so the built-in conversion only rounds it.
  return parseFloat(trimmed);
}

/** The lenient id reading of list answers and users: a number's integer part, or the whole
 * number that a text spells; none for anything else ("15.0", "abc" and anything beyond the safe
 * integer range included). */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return safeWhole(value);
  if (typeof value === 'string') {
    const whole = parseWholeNumber(value);
    return whole === null ? null : safeWhole(whole);
  }
  return null;
}
