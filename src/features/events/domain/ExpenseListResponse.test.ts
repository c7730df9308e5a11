/*
 * Feeds raw JSON to the two expense readers and checks which gaps get defaults and which wrong
 * types fail. A missing value is filled in, while a value of the wrong type throws a TypeError.
 */
import type { JsonObject } from '@/core/utils/json';
import { ExpenseListResponse } from './ExpenseListResponse';
import { ExpenseModel } from './ExpenseModel';

describe('ExpenseModel.fromJson', () => {
  it('reads an empty object without inventing a date', () => {
    expect(ExpenseModel.fromJson({})).toMatchObject({
      id: 0,
      title: 'Expense',
      amount: 0,
      expenseDate: null,
      description: '',
      receiptFileUrl: null,
    });
  });

  // An empty title stays empty, since the default 'Expense' stands in only for a missing one. A
  // numeric text becomes a number, '2500' giving 2500, and a date text that can't be read gives
  // null instead of an error.
  it.each<[JsonObject, JsonObject]>([
    [{ title: '' }, { title: '' }],
    [{ amount: '2500' }, { amount: 2500 }],
    [
      { receipt_file_url: 'https://x/r.jpg', receipt_file: 'r.jpg' },
      { receiptFileUrl: 'https://x/r.jpg' },
    ],
    [{ expense_date: 'last week' }, { expenseDate: null }],
  ])('%p reads %p', (json, expected) => {
    expect(ExpenseModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads a date-only text as that day at local midnight', () => {
    const date = ExpenseModel.fromJson({ expense_date: '2024-03-05' }).expenseDate;
    expect(date?.isUtc).toBe(false);
    expect(date?.fields).toMatchObject({ year: 2024, month: 3, day: 5, hour: 0, minute: 0 });
  });

  // The receipt file and the update time are not kept in the model, yet a wrong type in them still
  // fails the whole record.
  it.each<[string, JsonObject]>([
    ['a number as the title', { title: 1 }],
    ['a number as the date', { expense_date: 20240305 }],
    ['a number as the receipt file', { receipt_file: 1 }],
    ['a number as the update time', { updated_at: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => ExpenseModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ExpenseListResponse.fromJson', () => {
  // The rows separate a missing event, which gives null, from an empty one, which gives a summary
  // made of defaults.
  it.each<[JsonObject, number, JsonObject | null]>([
    [{ data: null }, 0, null],
    [
      { data: [{ id: 1 }, { id: 2 }], event: {} },
      2,
      { name: 'Event', targetAmount: 0, totalExpense: 0 },
    ],
    [
      { event: { name: 'Relief', target_amount: '100', total_expense: 40 } },
      0,
      { name: 'Relief', targetAmount: 100, totalExpense: 40 },
    ],
  ])('%p has %p expenses and the summary %p', (json, count, summary) => {
    const response = ExpenseListResponse.fromJson(json);
    expect(response.data).toHaveLength(count);
    if (summary === null) expect(response.event).toBeNull();
    else expect(response.event).toMatchObject(summary);
  });

  // One bad item fails the whole list; it is not skipped.
  it.each<[string, JsonObject]>([
    ['an object as the list', { data: {} }],
    ['an item that is not an object', { data: [1] }],
    ['a list as the event', { event: [] }],
    ['a number as the event name', { event: { name: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => ExpenseListResponse.fromJson(json)).toThrow(TypeError);
  });
});
