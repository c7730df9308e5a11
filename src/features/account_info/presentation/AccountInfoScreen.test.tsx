/*
 * Renders the payment accounts screen against a mocked service and works it as a user would, from
 * the cards through the edit sheet to the end of a session. Each case starts a session, discards
 * the accounts provider and queues its replies before rendering, since the provider sends its
 * request as soon as it is first used. The session cases go further: they unmount the page, sign
 * in again and check whether the typed text comes back as a draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard, read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { authProvider } from '@/features/auth/domain/authProvider';
import { SessionEndRedirect } from '@/features/auth/presentation/SessionEndRedirect';
import { copyText } from '@/platform/clipboard';
import { router } from '@/router';
import {
  adminUser,
  heldReply,
  memberWith,
  pressTwiceInOneFrame,
  renderScreen,
  sentBodies,
  startSession,
} from '@/shared/testing/screenTestKit';

import { accountInfoProvider } from '../domain/AccountInfoNotifier';
import { AccountInfoScreen } from './AccountInfoScreen';

/**
 * The record as the service sends it, with one empty text and one null so that both kinds of blank
 * are there by default. The overrides are spread last and so win.
 */
const accounts = (fields: JsonObject = {}) => ({
  bkash_no: '01711-000111',
  nagad_no: '01811-000222',
  bank_account_no: '1234567890',
  bank_name: 'Dhaka Community Bank',
  bank_branch: 'Dhanmondi',
  bank_other: '',
  bank_mobile: null,
  contact_no: '01911-000333',
  ...fields,
});

/**
 * Set anew by each case through startSession, and shared so that the helpers and the cases queue
 * replies on the same adapter.
 */
let mock: MockAdapter;

async function open(user: JsonObject, answer: JsonObject = accounts()) {
  mock = await startSession(user);
  // The provider loads only when its notifier is created. Without this, accounts left by an
  // earlier case could be shown and the queued reply would stay unused.
  discard(accountInfoProvider);
  mock.onGet('/account-info').replyOnce(200, { data: answer });
  await renderScreen(<AccountInfoScreen />);
  // This text appears only with loaded accounts, so the cases go on from a finished load.
  await screen.findByText('Mobile Banking');
}

async function openSheet() {
  // "Edit Accounts" is found by label as the button on the page and by text as the title of the
  // sheet. The checks below rely on this: the label tells whether editing is offered, the text
  // whether the sheet is open.
  await fireEvent.press(screen.getByLabelText('Edit Accounts'));
  await screen.findByText('Edit Accounts');
}

describe('AccountInfoScreen cards', () => {
  it('shows the cards, hiding empty wallets and rows, and copies a number', async () => {
    // nagad_no is emptied here, while the fixture already has '' for bank_other and null for
    // bank_mobile, so empty text and null are both covered.
    await open(memberWith(), accounts({ nagad_no: '' }));
    expect(screen.getByText('01711-000111')).toBeTruthy();
    expect(screen.queryByText('Nagad Number')).toBeNull();
    expect(screen.getByText('Dhanmondi')).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByText('Bank Mobile')).toBeNull();
    expect(screen.getByText('01911-000333')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Copy Account No'));
    expect(copyText).toHaveBeenLastCalledWith('1234567890');
    await screen.findByText('Copied to clipboard');
    // This user has been given no extra rights, so the page must offer no edit.
    expect(screen.queryByLabelText('Edit Accounts')).toBeNull();
  });

  // Each row holds a name, the changed fields, the texts expected and the texts that must be
  // absent. Null and '' differ: two nulls remove the "Bank" label, two empty texts keep it. A
  // string query matches the whole text, so "Bank" does not find "Bank Information".
  it.each<[string, JsonObject, string[], string[]]>([
    ['a bank name alone', { bank_account_no: null }, ['Bank', 'N/A'], []],
    ['empty bank texts', { bank_name: '', bank_account_no: '' }, ['Bank', 'Account No'], []],
    ['no bank at all', { bank_name: null, bank_account_no: null }, ['Bank Information'], ['Bank']],
  ])('with %s', async (_, fields, shown, hidden) => {
    await open(memberWith(), accounts(fields));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('offers the edit only once the accounts are loaded', async () => {
    mock = await startSession(adminUser);
    discard(accountInfoProvider);
    // The answer is held back until release is called, which keeps the page in its loading state
    // for the check in between.
    const release = heldReply(mock.onGet('/account-info'), 200, { data: accounts() });
    await renderScreen(<AccountInfoScreen />);
    expect(screen.queryByLabelText('Edit Accounts')).toBeNull();
    await release();
    await screen.findByLabelText('Edit Accounts');
  });

  it('tells a failed load, and "Retry" loads with a new holder', async () => {
    mock = await startSession(adminUser);
    discard(accountInfoProvider);
    mock.onGet('/account-info').replyOnce(500, {});
    await renderScreen(<AccountInfoScreen />);
    await screen.findByText(
      'Error: AppException: Server error. Please try again later. (status: 500)',
    );
    expect(screen.queryByLabelText('Edit Accounts')).toBeNull();
    // The 500 was good for one request only; the next reply has to be queued before the press that
    // asks for it.
    mock.onGet('/account-info').replyOnce(200, { data: accounts() });
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('01711-000111');
  });

  it('tells an answer without accounts as a failure, with no edit over blanks', async () => {
    mock = await startSession(adminUser);
    discard(accountInfoProvider);
    // The status is 200, yet load ends in the error state because the body holds no accounts. With
    // an edit button here, blanks could be saved over the real record.
    mock.onGet('/account-info').replyOnce(200, {});
    await renderScreen(<AccountInfoScreen />);
    await screen.findByText(
      'Exception: The payment accounts could not be read: the answer held none of them',
    );
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Mobile Banking')).toBeNull();
    expect(screen.queryByLabelText('Edit Accounts')).toBeNull();
  });
});

describe('AccountInfoScreen edit sheet', () => {
  it('saves all eight fields trimmed and shows the service answer', async () => {
    await open(adminUser);
    await openSheet();
    expect(screen.getByDisplayValue('Dhaka Community Bank')).toBeTruthy();
    // The spaces around the number are typed on purpose: submit must cut them off.
    await fireEvent.changeText(screen.getByDisplayValue('01711-000111'), '  01700-999999 ');
    // Spaces alone must arrive as an empty text, not as spaces and not as the old value.
    await fireEvent.changeText(screen.getByDisplayValue('Dhanmondi'), '   ');
    mock.onPost('/account-info').replyOnce(200, { data: accounts({ bkash_no: '01700-999999' }) });
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Account details updated successfully');
    expect(screen.queryByText('Edit Accounts')).toBeNull();
    expect(screen.getByText('01700-999999')).toBeTruthy();
    // The list has one body, so this also proves that a single save was sent. bank_mobile was null
    // in the record and goes out as ''.
    expect(sentBodies(mock, 'post')).toEqual([
      {
        bkash_no: '01700-999999',
        nagad_no: '01811-000222',
        bank_account_no: '1234567890',
        bank_name: 'Dhaka Community Bank',
        bank_branch: '',
        bank_other: '',
        bank_mobile: '',
        contact_no: '01911-000333',
      },
    ]);
  });

  it('keeps the sheet, its text and the cards after a refused save, sent only once', async () => {
    await open(adminUser);
    await openSheet();
    await fireEvent.changeText(screen.getByDisplayValue('01711-000111'), '017');
    // Holding the answer makes sure that both presses fall before the first save is finished.
    const release = heldReply(mock.onPost('/account-info'), 422, { message: 'Invalid number.' });
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save Changes' }));
    await release();
    await screen.findByText('Error: AppException: Invalid number. (status: 422)');
    expect(mock.history.post).toHaveLength(1);
    expect(screen.getByDisplayValue('017')).toBeTruthy();
    expect(screen.getByText('Edit Accounts')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Edit Accounts')).toBeNull());
    // The number typed was "017", but the card shows the old one: a refused save leaves the
    // notifier's state as it was.
    expect(screen.getByText('01711-000111')).toBeTruthy();
  });
});

describe('AccountInfoScreen when the service ends the session on a save', () => {
  // The administrator's page with the session's end followed, and a change typed in the sheet.
  async function typeInSheetOfSession() {
    // Replaced by an empty function so that the redirect at the session's end does not really
    // navigate during the test.
    jest.spyOn(router, 'go').mockImplementation(() => {});
    mock = await startSession(adminUser);
    discard(accountInfoProvider);
    mock.onGet('/account-info').replyOnce(200, { data: accounts() });
    const page = await renderScreen(
      <>
        <AccountInfoScreen />
        <SessionEndRedirect />
      </>,
    );
    await screen.findByText('01811-000222');
    await openSheet();
    await fireEvent.changeText(screen.getByDisplayValue('01811-000222'), '01899-123456');
    return page;
  }

  async function signInAgain() {
    // This token differs from that of the first session, so the saves of the two sessions can be
    // told apart by their headers.
    mock.onPost('/auth/login').replyOnce(200, {
      data: { token: 'fresh', user: adminUser, organization: { id: 7, name: 'Hope' } },
    });
    await act(() => readNotifier(authProvider).login('admin@example.org', 'secret'));
  }

  it('closes the sheet; signed in again, the page starts afresh and the sheet has the draft', async () => {
    const page = await typeInSheetOfSession();
    // A 401 makes the save fail and ends the session. As the result is no success, submit does not
    // clear the draft.
    mock.onPost('/account-info').replyOnce(401, { message: 'Unauthenticated.' });
    await fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(screen.queryByText('Edit Accounts')).toBeNull());
    expect(read(authProvider).status).toBe('unauthenticated');
    // The old page has to go before the next sign-in, so that what is found afterwards comes from
    // a freshly mounted one.
    await page.unmount();

    await signInAgain();
    mock.onGet('/account-info').replyOnce(200, { data: accounts() });
    await renderScreen(<AccountInfoScreen />);
    await screen.findByText('01811-000222');
    await openSheet();
    // The loaded record still says 01811-000222, so this number can only come from the draft.
    expect(screen.getByDisplayValue('01899-123456')).toBeTruthy();
    mock.onPost('/account-info').replyOnce(200, { data: accounts({ nagad_no: '01899-123456' }) });
    await fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Account details updated successfully');
    // The sign-in is a POST too and is in the same history, so the list is narrowed to the saves.
    const saves = mock.history.post.filter((request) => request.url === '/account-info');
    expect(saves.map((request) => request.headers?.Authorization)).toEqual([
      'Bearer test-token',
      'Bearer fresh',
    ]);
  });

  it('offers no draft of a save that went through while the session was ending', async () => {
    const page = await typeInSheetOfSession();
    const release = heldReply(mock.onPost('/account-info'), 200, {
      data: accounts({ nagad_no: '01899-123456' }),
    });
    await fireEvent.press(screen.getByText('Save Changes'));
    // The session ends while the save is still waiting for its answer.
    await act(() => readNotifier(authProvider).endRefusedSession(new Error('Unauthenticated.')));
    await waitFor(() => expect(screen.queryByText('Edit Accounts')).toBeNull());
    // The answer arrives after the sheet has closed. submit clears the draft before it asks
    // whether the sheet is still shown, which is what this case depends on.
    await release();
    await page.unmount();

    await signInAgain();
    // Changed again elsewhere since: the sheet starts from the record, not from the old typing.
    mock.onGet('/account-info').replyOnce(200, { data: accounts({ nagad_no: '01855-555555' }) });
    await renderScreen(<AccountInfoScreen />);
    await screen.findByText('01855-555555');
    await openSheet();
    // Three numbers are in play: 01811 at first, 01899 typed and saved, 01855 on the service now.
    // Only the last may fill the field.
    expect(screen.getByDisplayValue('01855-555555')).toBeTruthy();
    expect(screen.queryByDisplayValue('01899-123456')).toBeNull();
  });
});
