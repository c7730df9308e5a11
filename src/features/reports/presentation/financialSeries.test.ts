import { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';

import { monthLabel, valueAxis } from './financialSeries';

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
