/*
 * Drives the donation form through its labels and buttons, with the HTTP service mocked and
 * leaving the screen stubbed. Most cases use `open`, which passes an event name and makes both the
 * account request and the POST succeed. Cases about loading the event or failing accounts set up
 * the session themselves, since their stubs must be in place before the form mounts. Results are
 * read from the shown text, the bodies sent and the calls to `router.pop`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import {
  memberUser,
  renderScreen,
  sentBodies,
  pressTwiceInOneFrame,
  startSession,
} from '@/shared/testing/screenTestKit';

import { DonationFormScreen } from './DonationFormScreen';

/**
 * The empty strings stand for details that were never filled in and must give no line; there is no
 * Nagad number at all.
 */
const accounts = {
  bkash_no: '01711-000111',
  bank_name: 'Dhaka Community Bank',
  bank_account_no: '1234567890123',
  bank_branch: '',
  bank_mobile: '',
  bank_other: '',
};

let mock: MockAdapter;

/**
 * The POST succeeds by default, and a case that needs a refusal or a slow answer stubs it again
 * afterwards. The empty `act` at the end lets the account answer settle before the first check.
 */
async function open(user = memberUser, info: object = accounts) {
  mock = await startSession(user);
  mock.onGet('/account-info').reply(200, { data: info });
  mock.onPost('/donations').reply(201, { data: {} });
  await renderScreen(<DonationFormScreen eventId={22} eventName="Winter Blanket Drive" />);
  await act(async () => {});
}

/**
 * Other GET requests may be in the history, so the account requests are counted on their own.
 */
const isAccounts = (request: { url?: string }) => request.url === '/account-info';

/**
 * Replaces the whole text of the field; it does not append.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByText('Submit Donation'));

// A successful save leaves the screen through `pop`; the stub lets a case count that call while
// the form stays mounted.
beforeEach(() => {
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('DonationFormScreen', () => {
  it('starts with the member as donor and shows the bKash account', async () => {
    await open({ ...memberUser, mobile: null });
    expect(screen.getByText('Event: Winter Blanket Drive')).toBeTruthy();
    expect(screen.getByLabelText('Donor Name (Optional)').props.value).toBe('Karim Hossain');
    // The member's null mobile has to become an empty field.
    expect(screen.getByLabelText('Donor Mobile (Optional)').props.value).toBe('');
    expect(screen.getByText('bKash: 01711-000111')).toBeTruthy();
  });

  it('opened without a name, names the event once it is loaded', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/account-info').reply(200, { data: accounts });
    mock.onGet('/events/22').reply(200, { data: { id: 22, name: 'Winter Blanket Drive' } });
    // With an empty name the form asks for event 22 itself and shows the name from the answer.
    await renderScreen(<DonationFormScreen eventId={22} eventName="" />);
    expect(await screen.findByText('Event: Winter Blanket Drive')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  // Each row holds the parts named in the title, the event name passed in, whether the accounts
  // fail, and the message. In the last row a name is given, so the event is never requested and
  // its stubs go unused.
  it.each<[string, string, boolean, string]>([
    ['event and accounts', '', true, 'The event and the payment accounts could not be loaded.'],
    ['event', '', false, 'The event could not be loaded.'],
    ['accounts', 'Drive', true, 'The payment accounts could not be loaded.'],
  ])('says the %s could not be loaded, and one Retry asks again', async (...row) => {
    const [, eventName, accountsFail, message] = row;
    mock = await startSession(memberUser);
    // Only the first request gets this answer; the stubs added before the Retry press serve the
    // second.
    mock.onGet('/account-info').replyOnce(accountsFail ? 500 : 200, { data: accounts });
    mock.onGet('/events/22').replyOnce(500);
    await renderScreen(<DonationFormScreen eventId={22} eventName={eventName} />);
    expect(await screen.findByText(message)).toBeTruthy();
    mock.onGet('/account-info').reply(200, { data: accounts });
    mock.onGet('/events/22').reply(200, { data: { id: 22, name: 'Drive' } });
    // In the first row this single press has to ask for the event and the accounts, as both are
    // checked below.
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Event: Drive')).toBeTruthy();
    expect(await screen.findByText('bKash: 01711-000111')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  // Both messages come from one press, so validation does not stop at the first bad field.
  it('shows the messages of empty fields and sends nothing', async () => {
    await open();
    await submit();
    expect(screen.getByText('Amount is required')).toBeTruthy();
    expect(screen.getByText('TrxID is required')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  // "1e5" is a number to JavaScript, yet it is refused like "-50" because only plain digits are
  // accepted. "12.345" has three decimals, and the last amount, twenty nines, is over the limit.
  it.each([
    ['0', 'Enter an amount greater than 0'],
    ['-50', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['1e5', 'Enter the amount in digits, such as 1500 or 12.50'],
    ['12.345', 'Enter at most two decimals'],
    ['99999999999999999999', 'Enter an amount below 10,000,000,000,000'],
  ])('refuses the amount %p with %p under the field', async (amount, message) => {
    await open();
    await type('Donation Amount', amount);
    // A filled transaction ID leaves the amount as the only reason for the refusal.
    await type('Transaction ID', 'BK1');
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  // Both mounts share one session, so the second finds the failure of the first still held. The
  // count of two proves that mounting asks again rather than showing the old error.
  it('asks again for the accounts that failed to load earlier in the session', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/account-info').replyOnce(500);
    const first = await renderScreen(<DonationFormScreen eventId={22} eventName="Drive" />);
    await waitFor(() => expect(mock.history.get!.filter(isAccounts)).toHaveLength(1));
    expect(screen.queryByText('bKash: 01711-000111')).toBeNull();
    await first.unmount();

    mock.onGet('/account-info').reply(200, { data: accounts });
    await renderScreen(<DonationFormScreen eventId={22} eventName="Drive" />);
    expect(await screen.findByText('bKash: 01711-000111')).toBeTruthy();
    expect(mock.history.get!.filter(isAccounts)).toHaveLength(2);
  });

  it('sends cash with an empty transaction id, whatever was typed under bKash', async () => {
    await open();
    // Spaces around the amount are dropped and it is sent as the number 12.5, not as text.
    await type('Donation Amount', ' 12.5 ');
    await type('Transaction ID', 'BK7XQ2M9PA');
    await fireEvent.press(screen.getByText('Cash'));
    expect(screen.queryByLabelText('Transaction ID')).toBeNull();
    await submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    // The whole body must match, so the typed bKash id cannot slip through under another key.
    expect(sentBodies(mock, 'post')[0]).toEqual({
      event_id: 22,
      amount: 12.5,
      payment_method: 'cash',
      transaction_id: '',
      donor_name: 'Karim Hossain',
      donor_mobile: '01811000002',
    });
    await waitFor(() => expect(router.pop).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Donation submitted! Awaiting verification.')).toBeTruthy();
  });

  it('sends one donation however often it is pressed while the request runs', async () => {
    await open();
    // Set inside the mocked reply, so it exists only once the request has reached the mock; the
    // wait for one POST below comes before the call for that reason.
    let answer!: () => void;
    mock
      .onPost('/donations')
      .reply(() => new Promise((resolve) => (answer = () => resolve([201, {}]))));
    await type('Donation Amount', '500');
    await type('Transaction ID', ' BK1 ');
    // Two presses in one frame, before the busy look can hold the second.
    const button = screen.getByRole('button', { name: 'Submit Donation' });
    await pressTwiceInOneFrame(button);
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    await act(async () => answer());
    // Checked again after the answer, in case the second press was merely held back until the
    // first request ended.
    expect(mock.history.post).toHaveLength(1);
    expect(sentBodies(mock, 'post')[0]).toMatchObject({
      payment_method: 'bkash',
      transaction_id: 'BK1',
    });
  });

  it('keeps the form filled and shows the failure when the service refuses', async () => {
    await open();
    mock.onPost('/donations').reply(422, { message: 'The selected event is invalid.' });
    await type('Donation Amount', '500');
    await type('Transaction ID', 'BK1');
    await submit();
    await screen.findByText('AppException: The selected event is invalid. (status: 422)');
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Donation Amount').props.value).toBe('500');
    mock.onPost('/donations').reply(201, {});
    // Sends again without retyping, which works only if the refused attempt left every field
    // filled and the button usable.
    await submit();
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
  });

  // The second row offers only a Nagad number while bKash is chosen, so nothing is shown for it.
  // bKash is the starting method and needs no press.
  it.each([
    ['Bank', accounts, ['Bank: Dhaka Community Bank', 'A/C: 1234567890123']],
    ['bKash', { nagad_no: '018' }, []],
    ['Cash', accounts, []],
  ])('under %s shows the account lines %p', async (chip, info, lines) => {
    await open(memberUser, info);
    if (chip !== 'bKash') await fireEvent.press(screen.getByText(chip));
    // The colon in the pattern keeps the method chips out, as they read "Bank" or "Nagad" alone.
    const shown = screen.queryAllByText(/^(bKash|Nagad|Bank|A\/C|Branch|Agent Mobile|Note): /);
    expect(shown.map((node) => node.props.children)).toEqual(lines);
  });
});
