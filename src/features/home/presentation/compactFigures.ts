// The home dashboard's short figures. Rounding is judged on the exact value of the stored
// number, ties away from zero, and done by hand so every engine writes the same text.

import { AppFormatters } from '@/core/utils/AppFormatters';

/** `value` × 10^decimals rounded to a whole number, exactly, ties away from zero. */
function scaledRound(value: number, decimals: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = (BigInt(view.getUint32(0)) << 32n) | BigInt(view.getUint32(4));
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  // value = mantissa × 2^exponent, exactly.
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const scaled = mantissa * 10n ** BigInt(decimals);
  let rounded: bigint;
  if (exponent >= 0) {
    rounded = scaled << BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    const quotient = scaled / divisor;
    const twiceRest = (scaled - quotient * divisor) * 2n;
    rounded = twiceRest >= divisor ? quotient + 1n : quotient;
  }
  return value < 0 ? -rounded : rounded;
}

/** A positive value with exactly one decimal. */
function oneDecimal(value: number): string {
  const tenths = scaledRound(value, 1);
  return `${tenths / 10n}.${tenths % 10n}`;
}

/**
 * Counts: plain below 1000, else thousands with one decimal and "k" (millions stay in k); "-"
 * for a count that is absent or no real figure.
 */
export function compactNumber(n: number | null): string {
  if (!AppFormatters.isFigure(n)) return '-';
  if (n < 1000) return String(n);
  return `${oneDecimal(n / 1000)}k`;
}

/** Taka, short: "৳1.2M", "৳250.0k", "৳999"; no blank after the sign and no grouping; "-" for
 * an amount that is no real figure. */
export function compactCurrency(x: number): string {
  if (!AppFormatters.isFigure(x)) return '-';
  if (x >= 1_000_000) return `৳${oneDecimal(x / 1_000_000)}M`;
  if (x >= 1000) return `৳${oneDecimal(x / 1000)}k`;
  const whole = scaledRound(x, 0);
  return `৳${x < 0 && whole === 0n ? '-' : ''}${whole}`;
}
