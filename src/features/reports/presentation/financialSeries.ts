import type { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';

export const SERIES = [
  { name: 'Income', color: '#10B981' },
  { name: 'Expense', color: '#EF4444' },
  { name: 'Net Balance', color: '#0EA5E9' },
] as const;

export type SeriesName = (typeof SERIES)[number]['name'];

/** A month's label on the category axis: its first three characters, or all of a shorter one. */
export function monthLabel(month: string): string {
  return Array.from(month).slice(0, 3).join('');
}

const SECTIONS_ABOVE = 4;

/** The smallest of 1, 2, 2.5 and 5 times a power of ten that is at least `value`. */
function niceStep(value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  for (const factor of [1, 2, 2.5, 5, 10]) {
    if (factor * power >= value) return factor * power;
  }
  return 10 * power;
}

/**
 * The value axis: four equal sections above zero reaching the largest value, and as many of the
 * same size below zero as the most negative value needs.
 */
export function valueAxis(months: readonly FinancialTrendModel[]): {
  stepValue: number;
  maxValue: number;
  sectionsBelow: number;
} {
  const values = months.flatMap((m) => [m.income, m.expense, m.balance]).filter(Number.isFinite);
  const highest = Math.max(0, ...values);
  const lowest = Math.min(0, ...values);
  const stepValue = niceStep(Math.max(highest, -lowest) / SECTIONS_ABOVE);
  return {
    stepValue,
    maxValue: stepValue * SECTIONS_ABOVE,
    sectionsBelow: Math.max(0, Math.ceil(-lowest / stepValue)),
  };
}

const WIDEST_STRIDE = 44;
const GAP_SHARE = 18 / 44;

/**
 * The widths of the columns so that every month fits the plot's width: one month's stride
 * (two columns, the gap between them and the gap after them), at most 44 wide.
 */
export function chartColumns(
  count: number,
  plotWidth: number,
  innerGap: number,
): { stride: number; barWidth: number; groupGap: number } {
  const stride = Math.max(
    8,
    Math.min(WIDEST_STRIDE, count > 0 ? plotWidth / count : WIDEST_STRIDE),
  );
  const groupGap = stride * GAP_SHARE;
  return { stride, groupGap, barWidth: Math.max(2, (stride - groupGap - innerGap) / 2) };
}

/** The month whose stride holds `x` (measured from the first column's left edge), or none. */
export function monthAt(x: number, stride: number, count: number): number | null {
  if (!Number.isFinite(x) || stride <= 0) return null;
  const index = Math.floor(x / stride);
  return index >= 0 && index < count ? index : null;
}
