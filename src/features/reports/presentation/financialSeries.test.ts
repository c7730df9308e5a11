/*
 * Checks the chart's arithmetic without drawing it: labels, value axis, column widths and the
 * month under a tap.
 */
import { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';

import { chartColumns, monthAt, monthLabel, valueAxis } from './financialSeries';

const month = (income: number, expense: number, balance: number) =>
  new FinancialTrendModel({ month: 'Jan', income, expense, balance });

it.each([
  ['January 2025', 'Jan'],
  ['Q1', 'Q1'],
  ['', ''],
  ['Mär', 'Mär'],
])('labels %p as %p', (text, label) => {
  expect(monthLabel(text)).toBe(label);
});

// For 12345 a quarter is 3086.25, which rounds up to a step of 5000. With -52500 the size of the
// loss rules: a quarter is 13125, the step 20000, and ceil(52500 / 20000) gives 3 sections below
// zero.
it.each<
  [string, FinancialTrendModel[], { stepValue: number; maxValue: number; sectionsBelow: number }]
>([
  ['no months', [], { stepValue: 1, maxValue: 4, sectionsBelow: 0 }],
  [
    'positive figures',
    [month(12345, 2000, 10345)],
    { stepValue: 5000, maxValue: 20000, sectionsBelow: 0 },
  ],
  [
    'a negative balance',
    [month(0, 52500, -52500), month(40000, 0, 40000)],
    { stepValue: 20000, maxValue: 80000, sectionsBelow: 3 },
  ],
])('the value axis of %s', (_, months, axis) => {
  expect(valueAxis(months)).toEqual(axis);
});

// Six months would get 49 each and are capped at 44. Twelve get 294 / 12 = 24.5, of which about 10
// is the gap after the group.
it.each([
  [6, 294, { stride: 44, barWidth: 12 }],
  [12, 294, { stride: 24.5, barWidth: 6.22 }],
  [0, 294, { stride: 44, barWidth: 12 }],
])('%p months in %p pixels have columns %p', (count, width, expected) => {
  const columns = chartColumns(count, width, 2);
  expect(columns.stride).toBeCloseTo(expected.stride, 1);
  expect(columns.barWidth).toBeCloseTo(expected.barWidth, 1);
  expect(count * columns.stride).toBeLessThanOrEqual(Math.max(width, 44 * count));
});

// Six strides of 44 cover 0 up to but not including 264: a month owns its left edge, and its right
// edge belongs to the next.
it.each([
  [-1, null],
  [0, 0],
  [43.9, 0],
  [44, 1],
  [263, 5],
  [264, null],
  [NaN, null],
])('a tap %p from the first column falls on month %p', (x, month) => {
  expect(monthAt(x, 44, 6)).toBe(month);
});
