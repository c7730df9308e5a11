/*
 * Runs the notifier with the real repository over a mocked HTTP client, so the tests cover both
 * the forms that are sent and the state that follows. Most of them start from `loaded`, which
 * gives event 3 two expenses and a summary whose total matches them, then register the next answer
 * and call one method. The checks look at the ids in the list, the total and the returned result.
 */
import { read, readNotifier } from '@/core/state';
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { type ExpenseInput, ExpensesRepository } from '../data/ExpensesRepository';
import { ExpensesNotifier, expensesProvider } from './ExpensesNotifier';

const input: ExpenseInput = {
  title: 'Blankets',
  amount: 500,
  description: 'Forty pieces',
  expenseDate: '2026-12-05',
  receipt: null,
};

const summary = { name: 'Winter Drive', target_amount: 50000, collected_amount: 30000 };
const expense = (id: number, amount: number) => ({ id, title: `E${id}`, amount });

/**
 * Each call builds its own client and notifier, so no state passes between tests. `fields` lists
 * the parts of a sent form as name and value pairs in their sending order.
 */
function setup() {
  const { client, mock } = mockedClient();
  const notifier = new ExpensesNotifier(new ExpensesRepository(client), 3);
  const fields = (method: 'post', index = 0) => [
    ...(mock.history[method]![index]!.data as FormData).entries(),
  ];
  return { mock, notifier, fields };
}

/**
 * The default total is the sum of the two amounts, 1000 + 500 = 1500. The answer serves one
 * request only, so a test that loads again must register its own.
 */
async function loaded(totalExpense = 1500) {
  const kit = setup();
  kit.mock.onGet('/events/3/expenses').replyOnce(200, {
    data: [expense(1, 1000), expense(2, 500)],
    event: { ...summary, total_expense: totalExpense },
  });
  await kit.notifier.load();
  return kit;
}

const ids = (n: ExpensesNotifier) => n.state.expenses.map((e) => e.id);

describe('ExpensesRepository forms', () => {
  // The whole list of pairs is compared, so an extra part, such as an empty receipt, or another
  // order would fail.
  it('sends a new expense as four text fields, the amount with a decimal point', async () => {
    const { mock, notifier, fields } = setup();
    mock.onPost('/events/3/expenses').reply(201, { data: expense(9, 500) });
    await notifier.create(input);
    expect(fields('post')).toEqual([
      ['amount', '500.0'],
      ['description', 'Forty pieces'],
      ['title', 'Blankets'],
      ['expense_date', '2026-12-05'],
    ]);
  });

  it('sends a change by POST with "_method" PUT, and a receipt as the last part', async () => {
    const { mock, notifier, fields } = setup();
    mock.onPost('/expenses/4').reply(200, { data: expense(4, 12.5) });
    await notifier.update(4, {
      ...input,
      amount: 12.5,
      receipt: { uri: 'file:///tmp/r.jpg', fileName: 'r.jpg', mimeType: 'image/jpeg' },
    });
    // Only the names are compared here, because the receipt part holds a file and not a plain
    // text.
    const sent = fields('post');
    expect(sent.map(([name]) => name)).toEqual([
      'amount',
      'description',
      'title',
      'expense_date',
      '_method',
      'receipt',
    ]);
    expect(sent[0]).toEqual(['amount', '12.5']);
    expect(sent[4]).toEqual(['_method', 'PUT']);
  });

  it('asks for page 1 of the list', async () => {
    const { mock, notifier } = setup();
    mock.onGet('/events/3/expenses').reply(200, { data: [] });
    await notifier.load();
    expect(mock.history.get![0]!.params).toEqual({ page: 1 });
  });
});

describe('ExpensesNotifier', () => {
  it('keeps the list and the summary after a failed load, with the error set', async () => {
    const { mock, notifier } = await loaded();
    mock.onGet('/events/3/expenses').replyOnce(500, {});
    await notifier.load();
    expect(ids(notifier)).toEqual([1, 2]);
    expect(notifier.state.event?.name).toBe('Winter Drive');
    expect(notifier.state.error).toMatch(/status: 500/);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the summary when a later answer has none', async () => {
    const { mock, notifier } = await loaded();
    mock.onGet('/events/3/expenses').replyOnce(200, { data: [] });
    await notifier.load();
    expect(notifier.state.event?.totalExpense).toBe(1500);
  });

  // The older request is held until the newer one has finished, so its answer arrives last.
  // Without the generation check in `load` the list would end as [1].
  it('drops the answer of a load that a newer load replaced', async () => {
    const { mock, notifier } = setup();
    const older = heldAnswer();
    mock
      .onGet('/events/3/expenses')
      .replyOnce(async () => {
        await older.opened;
        return [200, { data: [expense(1, 1)] }];
      })
      .onGet('/events/3/expenses')
      .replyOnce(200, { data: [expense(2, 2)] });
    const first = notifier.load();
    await notifier.load();
    older.release();
    await first;
    expect(ids(notifier)).toEqual([2]);
  });

  // Starting from 1000 + 500 = 1500, the creation adds 500 and gives 2000. The change swaps 500
  // for 1000 and also gives 2000, and deleting the first expense takes off 1000 and leaves 500.
  it.each<[string, (n: ExpensesNotifier) => Promise<unknown>, number[], number]>([
    ['a new expense is added at the end', (n) => n.create(input), [1, 2, 9], 2000],
    ['a change replaces the expense in place', (n) => n.update(2, input), [1, 9], 2000],
    ['a deletion removes it', (n) => n.delete(1), [2], 500],
    ['a deletion of an unknown id changes nothing', (n) => n.delete(77), [1, 2], 1500],
  ])('%s and the total follows at once', async (_, change, expected, total) => {
    const { mock, notifier } = await loaded();
    mock.onPost('/events/3/expenses').reply(201, { data: expense(9, 500) });
    // The answer carries id 9 although expense 2 was changed, which shows that the stored record
    // is the one the service returned, put at the old place.
    mock.onPost('/expenses/2').reply(200, { data: expense(9, 1000) });
    mock.onDelete(/\/expenses\/\d+/).reply(200, {});
    await expect(change(notifier)).resolves.toEqual({ message: '', success: true });
    expect(ids(notifier)).toEqual(expected);
    expect(notifier.state.event?.totalExpense).toBe(total);
  });

  it.each<[string, (n: ExpensesNotifier) => Promise<unknown>]>([
    ['a refused creation', (n) => n.create(input)],
    ['a refused change', (n) => n.update(1, input)],
    ['a refused deletion', (n) => n.delete(1)],
  ])('%s gives its text and changes nothing', async (_, change) => {
    const { mock, notifier } = await loaded();
    mock.onAny().reply(422, { message: 'The amount is invalid.' });
    const before = notifier.state;
    await expect(change(notifier)).resolves.toEqual({
      message: 'AppException: The amount is invalid. (status: 422)',
      success: false,
    });
    // Identity, not equality: a refusal must not even publish an equal copy of the state.
    expect(notifier.state).toBe(before);
  });

  // The status is a success, but with no record there is nothing to add to the list, so the result
  // is a failure and the list stays as it was.
  it('fails a saved answer without a record under "data"', async () => {
    const { mock, notifier } = await loaded();
    mock.onPost('/events/3/expenses').reply(201, { message: 'ok' });
    const result = await notifier.create(input);
    expect(result.success).toBe(false);
    expect(ids(notifier)).toEqual([1, 2]);
  });

  // Asking twice with different ids must give two holders, and one that was never loaded starts
  // with an empty list.
  it('keeps the expenses of two events apart', () => {
    expect(readNotifier(expensesProvider(3))).not.toBe(readNotifier(expensesProvider(4)));
    expect(readNotifier(expensesProvider(4)).eventId).toBe(4);
    expect(read(expensesProvider(3)).expenses).toEqual([]);
  });
});
