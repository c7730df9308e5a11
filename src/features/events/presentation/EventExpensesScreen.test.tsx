/*
 * Tests the expenses screen of event 3 against a mocked HTTP service: first the figures and what a
 * member may see, then adding, editing and deleting as an admin. `open` resets the expenses state,
 * starts a session, registers the list answer and renders until the balance is shown. The change
 * tests then register an answer for the write, work the dialog, and check both the form fields
 * sent and the balance on screen. The expected balances are collected minus spent, worked out from
 * the two builders `summary` and `expense`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { pickImageFromGallery } from '@/platform/imagePicker';
import {
  adminUser,
  heldReply,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { expensesProvider } from '../domain/ExpensesNotifier';
import { EventExpensesScreen } from './EventExpensesScreen';

/**
 * With the defaults the balance is 30000 - 1500 = 28,500 and the progress 30000 / 50000 = 60%.
 */
const summary = (fields: JsonObject = {}) => ({
  name: 'Winter Drive',
  target_amount: 50000,
  collected_amount: 30000,
  total_expense: 1500,
  ...fields,
});

/**
 * The default amount equals the summary's `total_expense`, so a list of this one expense agrees
 * with its summary. A test that changes the amount has to change the total too.
 */
const expense = (fields: JsonObject = {}) => ({
  id: 1,
  title: 'Blankets',
  amount: 1500,
  description: 'Forty pieces',
  expense_date: '2026-12-05',
  receipt_file_url: null,
  ...fields,
});

let mock: MockAdapter;

/**
 * The expenses state outlives a rendered screen, so it is discarded first; otherwise one test
 * could start with the expenses of the test before. The wait for "Current Balance" means this
 * helper suits successful loads, not failing ones.
 */
async function open(user: JsonObject, answer: JsonObject) {
  discard(expensesProvider);
  mock = await startSession(user);
  mock.onGet('/events/3/expenses').reply(200, answer);
  await renderScreen(<EventExpensesScreen eventId={3} />);
  await screen.findByText('Current Balance');
}

/**
 * A function, so that each check looks the balance up again in the current tree after a change.
 */
const balance = () => screen.getByLabelText('Current Balance');
/**
 * Lists the multipart fields of the post at `index` as name and value pairs, in the order in which
 * they were appended. It fails if no such post was sent.
 */
const formFields = (index = 0) => [...(mock.history.post![index]!.data as FormData).entries()];

describe('EventExpensesScreen summary', () => {
  // The first row has a target of 0 and must show 0%, not the result of a division by zero. In the
  // second, 30000 - 32500 gives -2,500 and turns the balance red. In the third, 12345 / 50000 is
  // 24.69%, shown as 24%, so the percentage is cut off and not rounded.
  it.each<[string, JsonObject, string, string, string]>([
    ['no target', { target_amount: 0 }, '৳ 28,500', '#1DB954', '0%'],
    ['a spent-out event', { total_expense: 32500 }, '৳ -2,500', '#EF4444', '60%'],
    [
      'a part collected',
      { collected_amount: 12345, total_expense: 0 },
      '৳ 12,345',
      '#1DB954',
      '24%',
    ],
  ])('with %s shows the balance %p in %p and %p', async (_, fields, text, color, percent) => {
    await open(memberWith(), { data: [expense()], event: summary(fields) });
    expect(balance()).toHaveTextContent(text);
    expect(balance()).toHaveStyle({ color });
    expect(screen.getByText(percent)).toBeTruthy();
  });

  // The member holds `events.update`, which shows that this permission alone does not bring up the
  // editing buttons.
  it('gives a member the tiles and receipts but no add, edit or delete', async () => {
    await open(memberWith('events.update'), {
      data: [expense({ title: '', receipt_file_url: 'https://x/r.jpg' })],
      event: summary(),
    });
    expect(screen.getAllByText('Expense')).toHaveLength(2);
    expect(screen.getByText('Receipt Attachment')).toBeTruthy();
    expect(screen.getByText('-৳ 1,500')).toBeTruthy();
    expect(screen.queryByLabelText('Add Expense')).toBeNull();
    expect(screen.queryByLabelText('Edit Expense')).toBeNull();
    expect(screen.queryByLabelText('Delete Expense')).toBeNull();
  });

  it('shows a failed first load with a retry that loads again', async () => {
    // Repeats the steps of `open` because that helper waits for a balance, which a failed load
    // does not show. The 500 is given once, and the 200 is registered before "Retry" is pressed,
    // so the second request meets the new answer.
    discard(expensesProvider);
    mock = await startSession(memberWith());
    mock.onGet('/events/3/expenses').replyOnce(500, {});
    await renderScreen(<EventExpensesScreen eventId={3} />);
    await screen.findByText('Something went wrong');
    mock.onGet('/events/3/expenses').replyOnce(200, { data: [], event: summary() });
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('No expenses tracked');
    expect(screen.queryByText('Add Expense')).toBeNull();
  });
});

describe('EventExpensesScreen changes', () => {
  // Starts from one stored expense of 1500, so the balance is 28,500 before anything is typed.
  async function openDialog() {
    await open(adminUser, { data: [expense()], event: summary() });
    await fireEvent.press(screen.getByLabelText('Add Expense'));
    await screen.findByText('Add New Expense');
  }

  // "12abc" must be refused as a whole and not read as 12. Zero and negative amounts are numbers
  // but get their own message. In each case the dialog stays open and no post is sent.
  it.each([
    ['', 'Amount is required'],
    ['12abc', 'Enter a valid number'],
    ['0', 'Enter an amount greater than 0'],
    ['-5', 'Enter an amount greater than 0'],
  ])('refuses the amount %p under the field and sends nothing', async (amount, message) => {
    await openDialog();
    await fireEvent.changeText(screen.getByPlaceholderText('0.00'), amount);
    await fireEvent.press(screen.getByText('Save Expense'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Add New Expense')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('records an expense with a receipt; the tile and the balance follow at once', async () => {
    await openDialog();
    // Must be set before "Attach Receipt Image" is pressed, since the press asks the picker for an
    // image. The value serves one call.
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce({
      uri: 'file:///tmp/r.jpg',
      width: 10,
      height: 10,
      fileName: 'r.jpg',
      mimeType: 'image/jpeg',
    });
    await fireEvent.changeText(screen.getByPlaceholderText('e.g., Office Supplies'), '  Truck  ');
    await fireEvent.changeText(screen.getByPlaceholderText('0.00'), '1000');
    await fireEvent.press(screen.getByText('Attach Receipt Image'));
    await screen.findByText('Replace Receipt');
    // Holds the answer back until `release` is called, which gives the test a moment in which the
    // save is still running. The dialog has to be open before the release and gone after it.
    const release = heldReply(mock.onPost('/events/3/expenses'), 201, {
      data: expense({ id: 2, title: 'Truck', amount: 1000 }),
    });
    await fireEvent.press(screen.getByText('Save Expense'));
    // Still open while the save runs, with its button busy.
    expect(screen.getByText('Add New Expense')).toBeTruthy();
    await release();
    await waitFor(() => expect(screen.queryByText('Add New Expense')).toBeNull());
    expect(screen.getByText('Truck')).toBeTruthy();
    // 30000 - 1500 - 1000 = 27,500.
    expect(balance()).toHaveTextContent('৳ 27,500');
    const fields = formFields();
    // The typed title has lost its surrounding spaces, the amount goes out with a decimal part,
    // and an empty description is still sent. Of the remaining fields only the presence of the
    // receipt is checked.
    expect(fields.slice(0, 3)).toEqual([
      ['amount', '1000.0'],
      ['description', ''],
      ['title', 'Truck'],
    ]);
    expect(fields.map(([name]) => name)).toContain('receipt');
  });

  it('keeps the dialog, the typed data and the receipt after a refused save', async () => {
    await openDialog();
    await fireEvent.changeText(screen.getByPlaceholderText('e.g., Office Supplies'), 'Truck');
    await fireEvent.changeText(screen.getByPlaceholderText('0.00'), '750');
    mock.onPost('/events/3/expenses').replyOnce(422, { message: 'The date is invalid.' });
    await fireEvent.press(screen.getByText('Save Expense'));
    await screen.findByText('AppException: The date is invalid. (status: 422)');
    expect(screen.getByPlaceholderText('e.g., Office Supplies')).toHaveDisplayValue('Truck');
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('750');
    // The refused 750 must not be subtracted: the balance stays at 28,500.
    expect(balance()).toHaveTextContent('৳ 28,500');
  });

  it('edits an expense with its stored receipt and sends no new one', async () => {
    await open(adminUser, {
      data: [expense({ amount: 500, receipt_file_url: 'https://x/r.jpg' })],
      event: summary({ total_expense: 500 }),
    });
    await fireEvent.press(screen.getByLabelText('Edit Expense'));
    await screen.findByText('Update Expense');
    // A stored 500 is put into the field as "500.0", the same form in which amounts are sent.
    expect(screen.getByPlaceholderText('0.00')).toHaveDisplayValue('500.0');
    expect(screen.getByText('Replace Receipt')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('0.00'), '800');
    mock.onPost('/expenses/1').reply(200, { data: expense({ amount: 800 }) });
    await fireEvent.press(screen.getByText('Update Details'));
    await waitFor(() => expect(screen.queryByText('Update Expense')).toBeNull());
    const names = formFields().map(([name]) => name);
    // An exact list, so a `receipt` field would fail it: the stored receipt is kept without being
    // sent again. The edit goes out as a post that carries a `_method` field.
    expect(names).toEqual(['amount', 'description', 'title', 'expense_date', '_method']);
    // The new amount replaces the old one and is not added to it: 30000 - 800 = 29,200, where
    // adding would give 28,700.
    expect(balance()).toHaveTextContent('৳ 29,200');
  });

  // With 200 the only expense goes and the balance rises from 28,500 to the full 30,000. With 500
  // the expense and the balance stay as they were, and a message tells of the failure.
  it.each([
    [200, 'No expenses tracked', '৳ 30,000'],
    [500, 'Blankets', '৳ 28,500'],
  ])('deletes after asking; the service answers %p', async (status, shown, left) => {
    await open(adminUser, { data: [expense()], event: summary() });
    mock.onDelete('/expenses/1').reply(status, {});
    await fireEvent.press(screen.getByLabelText('Delete Expense'));
    await fireEvent.press(screen.getByText('Delete'));
    await screen.findByText(shown);
    expect(balance()).toHaveTextContent(left);
    if (status !== 200) {
      await screen.findByText(/^Could not delete the expense\. /);
    }
  });
});
