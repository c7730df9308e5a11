/*
 * Drives the password screen as a member would, by filling its three fields and pressing the
 * button, with the service's answers mocked. Checks cover the form's messages, the body that is
 * sent, the message bar, the return to the previous page and the eye icons. `router.pop` is
 * replaced by a spy, so leaving the screen is seen as a call while the screen itself stays
 * rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import {
  heldReply,
  memberUser,
  pressTwiceInOneFrame,
  renderScreen,
  sentBodies,
  startSession,
} from '@/shared/testing/screenTestKit';

import { ChangePasswordScreen } from './ChangePasswordScreen';

let mock: MockAdapter;

async function open() {
  mock = await startSession(memberUser);
  await renderScreen(<ChangePasswordScreen />);
}

/**
 * A string label has to match in full, so "New Password" does not also find "Confirm New
 * Password".
 */
const field = (label: string) => screen.getByLabelText(label);
const button = () => screen.getByRole('button', { name: 'Secure Update' });

async function fill(current: string, next: string, confirmation: string) {
  await fireEvent.changeText(field('Current Password'), current);
  await fireEvent.changeText(field('New Password'), next);
  await fireEvent.changeText(field('Confirm New Password'), confirmation);
}

beforeEach(() => {
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('ChangePasswordScreen', () => {
  // The last column is the message expected; null means the form lets the input through and a
  // request is sent.
  it.each<[string, string, string, string | null]>([
    ['an empty new password', '', '', 'Please enter a new password'],
    ['7 characters', 'abcdefg', 'abcdefg', 'Minimum 8 characters required'],
    ['a confirmation with a trailing blank', 'abcdefgh', 'abcdefgh ', 'Passwords do not match'],
    ['8 characters and no current password', 'abcdefgh', 'abcdefgh', null],
  ])('with %s', async (_label, next, confirmation, message) => {
    await open();
    mock.onPost('/auth/change-password').reply(200, { message: 'ok' });
    await fill('', next, confirmation);
    await fireEvent.press(button());
    if (message === null) {
      await waitFor(() => expect(mock.history.post).toHaveLength(1));
      // An empty current password is sent as it is: that field has no validator, and the service
      // decides.
      expect(sentBodies(mock, 'post')).toEqual([
        { old_password: '', password: next, password_confirmation: confirmation },
      ]);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      expect(mock.history.post).toHaveLength(0);
    }
  });

  it('says so and goes back once the password is changed', async () => {
    await open();
    mock.onPost('/auth/change-password').reply(200, { message: 'ok' });
    // The blanks around the current password belong to it, and the body checked below still has
    // them.
    await fill(' old secret ', 'new-secret-1', 'new-secret-1');
    await fireEvent.press(button());
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    expect(sentBodies(mock, 'post')[0]).toMatchObject({ old_password: ' old secret ' });
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal and keeps what was typed', async () => {
    await open();
    mock
      .onPost('/auth/change-password')
      .reply(422, { message: 'The current password is incorrect.' });
    await fill('wrong', 'new-secret-1', 'new-secret-1');
    await fireEvent.press(button());
    expect(
      await screen.findByText('AppException: The current password is incorrect. (status: 422)'),
    ).toBeTruthy();
    expect(field('Current Password').props.value).toBe('wrong');
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('sends once however often it is pressed while the request runs', async () => {
    await open();
    // The reply is held back until `answer()` is called, which keeps the request running during
    // the presses below.
    const answer = heldReply(mock.onPost('/auth/change-password'), 200, {});
    await fill('old', 'new-secret-1', 'new-secret-1');
    // Both presses arrive before a render could disable the button, so the disabled look alone
    // would not stop the second. The press after it meets the button already disabled.
    await pressTwiceInOneFrame(button());
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    await answer();
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(mock.history.post).toHaveLength(1);
  });

  it('starts with every field hidden; each eye shows only its own', async () => {
    await open();
    const labels = ['Current Password', 'New Password', 'Confirm New Password'];
    for (const label of labels) expect(field(label).props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Show New Password'));
    // The three flags stand in the order of `labels`: just the middle field has become readable.
    expect(labels.map((label) => field(label).props.secureTextEntry)).toEqual([true, false, true]);
  });
});
