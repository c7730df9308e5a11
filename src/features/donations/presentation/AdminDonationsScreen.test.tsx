/*
 * Mounts the review queue against a mocked HTTP service and checks both what the tiles show and
 * which requests leave. The cases begin with `open`, which starts a session for the given user,
 * stubs the list request and renders the screen. A case then stubs the PUT it needs, presses
 * buttons and reads the mock's request history. Because `open` replaces the shared `mock`, a stub
 * for a decision has to be added after it and before the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import {
  adminUser,
  memberUser,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { AdminDonationsScreen } from './AdminDonationsScreen';

/**
 * In the service's own field names. It has no mobile and no event, which is what makes the tile
 * fall back or leave a line out.
 */
const pending = {
  id: 5,
  amount: 500,
  status: 'pending',
  payment_method: 'bkash',
  donor_name: 'Karim Hossain',
  transaction_id: 'BK1',
};

let mock: MockAdapter;

/**
 * The stub ignores the query, so every status gets the same records. Waiting for the title shows
 * only that the screen is mounted; the records may still be on their way, so cases wait for tile
 * text themselves.
 */
async function open(user: JsonObject, data: object[] = [pending]) {
  mock = await startSession(user);
  mock
    .onGet('/donations')
    .reply(200, { data, meta: { page: 1, per_page: 15, total: data.length } });
  await renderScreen(<AdminDonationsScreen />);
  await screen.findByText('Review Queue');
}

/**
 * Query parameters of the list requests in the order sent, which shows a needless reload as an
 * extra entry.
 */
const queries = () => mock.history.get!.filter((r) => r.url === '/donations').map((r) => r.params);

describe('AdminDonationsScreen', () => {
  it('opens on "Pending" and loads another status when its chip is chosen', async () => {
    await open(adminUser, []);
    expect(await screen.findByText('Good work! No pending donations found.')).toBeTruthy();
    await fireEvent.press(screen.getByText('All'));
    expect(await screen.findByText('Good work! No all donations found.')).toBeTruthy();
    // The chip is already chosen by now, so this press must add no third request.
    await fireEvent.press(screen.getByText('All'));
    expect(queries()).toEqual([
      { page: 1, status: 'pending' },
      { page: 1, status: 'all' },
    ]);
  });

  it('shows a tile with its fallbacks', async () => {
    await open(adminUser, [{ ...pending, status: 'confirmed' }]);
    expect(await screen.findByText('Donor: Karim Hossain')).toBeTruthy();
    expect(screen.getByText('Event: Charity')).toBeTruthy();
    expect(screen.getByText('Method: BKASH')).toBeTruthy();
    expect(screen.getByText('TrxID: BK1')).toBeTruthy();
    // The record has no mobile, so the whole line is missing rather than shown with an empty
    // value.
    expect(screen.queryByText(/^Phone: /)).toBeNull();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it.each([
    ['a member without the right', false, memberUser],
    ['a member holding "donations.confirm"', true, memberWith('donations.confirm')],
    ['an administrator', true, adminUser],
  ])('shows %s the buttons: %p', async (_, shown, user) => {
    await open(user);
    // The donor's name has to be there first; without this wait a list still loading would also
    // have no buttons, and the first row would pass for the wrong reason.
    await screen.findByText('Donor: Karim Hossain');
    expect(screen.queryByText('Confirm') !== null).toBe(shown);
  });

  it.each([
    ['Confirm', 'Yes, confirm', 'confirm', 'confirmed'],
    ['Reject', 'Yes, reject', 'reject', 'rejected'],
  ])('names the %s button by its donation, and acts on that one', async (verb, yes, path, now) => {
    // With two pending tiles the plain text "Confirm" matches twice, so only the accessible name
    // can pick one. The amount 1500 also shows the grouping in that name: "৳ 1,500".
    const other = { ...pending, id: 6, amount: 1500, donor_name: 'Rahima Begum' };
    await open(adminUser, [pending, other]);
    mock.onPut(`/donations/6/${path}`).reply(200, { data: { ...other, status: now } });
    expect(
      await screen.findByRole('button', { name: `${verb} donation of ৳ 500 from Karim Hossain` }),
    ).toBeTruthy();
    await fireEvent.press(
      screen.getByRole('button', { name: `${verb} donation of ৳ 1,500 from Rahima Begum` }),
    );
    await fireEvent.press(screen.getByText(yes));
    await waitFor(() => expect(mock.history.put).toHaveLength(1));
    expect(mock.history.put![0]!.url).toBe(`/donations/6/${path}`);
  });

  it('rejects after asking, keeping the tile with its new badge until the next load', async () => {
    await open(adminUser);
    mock.onPut('/donations/5/reject').reply(200, { data: { ...pending, status: 'rejected' } });
    await fireEvent.press(await screen.findByText('Reject'));
    expect(screen.getByText('Reject Donation')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes, reject'));
    // One match is the filter chip, the other the tile's badge; before the answer only the chip
    // reads "Rejected".
    await waitFor(() => expect(screen.getAllByText('Rejected')).toHaveLength(2));
    expect(screen.getByText('Donor: Karim Hossain')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('sends nothing when the question is dismissed, and keeps the buttons after a failure', async () => {
    await open(adminUser);
    await fireEvent.press(await screen.findByText('Confirm'));
    await fireEvent.press(screen.getByText('Cancel'));
    // Checked before any PUT is stubbed: the dismissed dialog must end the action without a
    // request.
    expect(mock.history.put).toHaveLength(0);
    mock.onPut('/donations/5/confirm').reply(422, { message: 'This donation is not pending.' });
    await fireEvent.press(screen.getByText('Confirm'));
    await fireEvent.press(screen.getByText('Yes, confirm'));
    await waitFor(() => expect(mock.history.put).toHaveLength(1));
    expect(screen.getByText('Confirm')).toBeTruthy();
    // Chip and badge again, so the record kept its old status.
    expect(screen.getAllByText('Pending')).toHaveLength(2);
  });

  // Each row holds a title, a function that stubs the failure, and the exact text the message bar
  // must show. The last row answers 200 without a record, which counts as a failure too.
  it.each<[string, (m: MockAdapter) => void, string]>([
    [
      'a refusal',
      (m) => m.onPut('/donations/5/reject').reply(403, { message: 'Forbidden.' }),
      'AppException: Forbidden. (status: 403)',
    ],
    [
      'no connection',
      (m) => m.onPut('/donations/5/reject').networkError(),
      'AppException: Network error. Please check your connection. (status: null)',
    ],
    [
      'a malformed answer',
      (m) => m.onPut('/donations/5/reject').reply(200, 'ok'),
      'Exception: The save could not be confirmed: the answer held no saved record',
    ],
  ])('says what went wrong after %s, and the tile stays as it was', async (_, fail, text) => {
    await open(adminUser);
    fail(mock);
    await fireEvent.press(await screen.findByText('Reject'));
    await fireEvent.press(screen.getByText('Yes, reject'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Reject')).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(2);
  });
});
