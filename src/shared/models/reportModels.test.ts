/*
 * Pins how three report models read JSON that is incomplete or badly typed. Absent fields become
 * zeros or empty values, and numbers sent as text are read leniently. Text, map and list fields
 * are stricter: a value of the wrong type makes `fromJson` throw.
 */
import { DashboardSummaryModel } from './DashboardSummaryModel';
import { EventPerformanceModel } from './EventPerformanceModel';
import { FinancialTrendModel } from './FinancialTrendModel';

describe('report models', () => {
  it('read an empty object as zeros', () => {
    expect(DashboardSummaryModel.fromJson({})).toMatchObject({
      totalEvents: 0,
      activeEvents: 0,
      totalCollected: 0,
      netBalance: 0,
      totalDonors: 0,
      totalMembers: {},
      recentDonations: [],
    });
    expect(EventPerformanceModel.fromJson({})).toMatchObject({
      name: '',
      status: '',
      targetAmount: 0,
      collectedAmount: 0,
      totalExpense: 0,
      netBalance: 0,
      progressPercentage: 0,
    });
    expect(FinancialTrendModel.fromJson({})).toMatchObject({
      month: '',
      income: 0,
      expense: 0,
      balance: 0,
    });
  });

  // A fraction is cut off, not rounded ('12.7' gives 12). Text that is no number gives 0, and so
  // does `true`, which is not taken as 1.
  it.each<[unknown, number]>([
    ['12', 12],
    ['12.7', 12],
    ['twelve', 0],
    [true, 0],
  ])('reads "total_events" %p as %p', (value, expected) => {
    expect(DashboardSummaryModel.fromJson({ total_events: value }).totalEvents).toBe(expected);
  });

  it('reads decimals leniently', () => {
    // A thousands separator spoils the whole number: '1,234' gives 0, neither 1 nor 1234.
    expect(DashboardSummaryModel.fromJson({ total_collected: '1,234' }).totalCollected).toBe(0);
    const event = EventPerformanceModel.fromJson({
      progress_percentage: '45.5',
      target_amount: null,
    });
    expect(event).toMatchObject({ progressPercentage: 45.5, targetAmount: 0 });
  });

  it('keeps the members map and the donations as sent, in order', () => {
    // Mixes an object with a number, a null and a list, so that filtering or converting any entry
    // would show up.
    const donations = [{ donor_name: 'A' }, 3, null, ['x']];
    const summary = DashboardSummaryModel.fromJson({
      total_members: { total: 5, active: 3 },
      recent_donations: donations,
    });
    expect(summary.totalMembers).toEqual({ total: 5, active: 3 });
    expect(summary.recentDonations).toEqual(donations);
  });

  // Each row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is built. Unlike an absent field, a present one of the wrong type gets no default
  // here.
  it.each<[string, () => unknown]>([
    ['a number as an event name', () => EventPerformanceModel.fromJson({ name: 42 })],
    ['a list as the members map', () => DashboardSummaryModel.fromJson({ total_members: [] })],
    ['an object as the donations', () => DashboardSummaryModel.fromJson({ recent_donations: {} })],
    ['a number as the month', () => FinancialTrendModel.fromJson({ month: 3 })],
  ])('fail on %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });
});
