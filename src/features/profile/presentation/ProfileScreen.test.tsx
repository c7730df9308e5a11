/*
 * Checks what the profile shows for different users, where its buttons lead and how signing out
 * ends. Each test opens the screen with a user or null; navigation is replaced by spies, so routes
 * are asserted and not followed. The sign-out tests also compare the service's request history,
 * the stored session and the auth state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { authProvider } from '@/features/auth/domain/authProvider';
import { myDonationsProvider } from '@/features/donations/domain/MyDonationsNotifier';
import { sessionStore } from '@/platform/secureStore';
import { router } from '@/router';
import { storedEntries } from '@/shared/testing/deviceStores';
import {
  adminUser,
  memberUser,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { ProfileScreen } from './ProfileScreen';

/**
 * Gives the tests a look at what the session store holds, so they can tell whether signing out
 * removed it.
 */
const session = storedEntries(sessionStore);
let mock: MockAdapter;

async function open(user: JsonObject | null) {
  mock = await startSession(user);
  await renderScreen(<ProfileScreen />);
}

beforeEach(() => {
  // An empty implementation keeps the screen in place after a press and records the path.
  jest.spyOn(router, 'push').mockImplementation(() => {});
  jest.spyOn(router, 'go').mockImplementation(() => {});
});
// This also undoes the failing deleteItem spy of the last test, which would otherwise reach later
// ones.
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it("shows the member's identity, figures and details", async () => {
    // Id 42 is padded to "#0042", and the creation date yields both "Joined Mar 2024" and "2024".
    // The single "-" is the contributions figure, as no donation history has been loaded.
    await open({
      ...memberUser,
      id: 42,
      email: 'karim@hope.org',
      address: null,
      created_at: '2024-03-02T10:30:00Z',
      roles: [{ name: 'member', display_name: 'Member', permissions: [] }],
    });
    for (const text of [
      'Karim Hossain',
      'KH',
      'Member',
      'Joined Mar 2024',
      '-',
      '#0042',
      '2024',
      'karim@hope.org',
      '01811000002',
      'Add your address',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows the fallbacks without a user', async () => {
    await open(null);
    for (const text of [
      'Anonymous User',
      '?',
      'Member',
      '#0001',
      '2024',
      '-',
      'Not linked',
      'Add your address',
    ]) {
      // Several matches are allowed: without a user, "-" stands for the contributions and for the
      // email.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('shows an empty mobile number as it is, not as missing', async () => {
    // Empty strings are values, so the fallbacks meant for null must not appear.
    await open({ ...memberUser, mobile: '', address: '' });
    expect(screen.queryByText('Not linked')).toBeNull();
    expect(screen.queryByText('Add your address')).toBeNull();
  });

  it('counts the donations by the history total once the history has loaded', async () => {
    await open(memberUser);
    // The page carries 15 donations but reports a total of 40, so a count of the loaded rows would
    // fail.
    mock.onGet('/donations/my-history').reply(200, {
      data: Array.from({ length: 15 }, (_, i) => ({ id: i + 1, amount: 100, status: 'pending' })),
      meta: { page: 1, per_page: 15, total: 40 },
    });
    await act(() => readNotifier(myDonationsProvider).load());
    expect(await screen.findByText('40')).toBeTruthy();
  });

  // Two separate ways lead to the console: the administrator's role and the single permission.
  it.each<[string, JsonObject, boolean]>([
    ['an administrator', adminUser, true],
    ['a member holding "admin.access"', memberWith('admin.access'), true],
    ['a member', memberUser, false],
  ])('shows the Admin Console to %s: %p', async (_label, user, shown) => {
    await open(user);
    expect(screen.queryByText('Admin Console') !== null).toBe(shown);
  });

  it.each<[string, 'push' | 'go', string]>([
    ['Edit Profile', 'push', '/profile/edit'],
    ['Settings', 'push', '/settings'],
    ['Personal Information', 'push', '/profile/edit'],
    ['Donation History', 'go', '/donations'],
    ['My Community Posts', 'push', '/profile/posts'],
    ['Voting Center', 'push', '/voting'],
    ['Privacy & Security', 'push', '/profile/change-password'],
    ['Admin Console', 'push', '/admin'],
  ])('%s leads to %s %s', async (label, how, path) => {
    // An administrator is used for all rows, since the Admin Console tile is missing for a plain
    // member.
    await open(adminUser);
    // A tile is read with its subtitle.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`(^| )${label}( |$)`) }));
    expect(router[how]).toHaveBeenCalledWith(path);
  });

  it('opens the picture full size and closes it again', async () => {
    await open(memberUser);
    await fireEvent.press(screen.getByLabelText(/^View profile picture, /));
    expect(screen.getByTestId('avatar-zoom-area')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('avatar-zoom-area')).toBeNull();
  });

  it.each([['Cancel'], ['a dismissal']])('keeps the session after %s', async (answer) => {
    await open(memberUser);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByText("You'll need to sign in again to access the platform.")).toBeTruthy();
    if (answer === 'Cancel') await fireEvent.press(screen.getByText('Cancel'));
    else await fireEvent.press(screen.getByLabelText('Close modal'));
    // No request, an unchanged status and no navigation together show that nothing was begun
    // before the confirmation.
    expect(mock.history.post).toHaveLength(0);
    expect(read(authProvider).status).toBe('authenticated');
    expect(router.go).not.toHaveBeenCalled();
  });

  it('signs out on the service and the device, then goes to the setup', async () => {
    await open(memberUser);
    mock.onPost('/auth/logout').reply(200, { message: 'Logged out' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    // Navigation is the last step of signing out, so once it has happened the remaining checks
    // need no waiting.
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/setup'));
    expect(mock.history.post.map((r) => r.url)).toEqual(['/auth/logout']);
    expect(session.size).toBe(0);
    expect(read(authProvider).user).toBeNull();
  });

  it('stays signed in and says so when the device store cannot let go of the session', async () => {
    await open(memberUser);
    mock.onPost('/auth/logout').reply(200, { message: 'Logged out' });
    // The service accepts the logout here; it is the device's own deletion that fails.
    jest.spyOn(sessionStore, 'deleteItem').mockRejectedValue(new Error('keystore locked'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('Sign out failed: Error: keystore locked')).toBeTruthy();
    expect(router.go).not.toHaveBeenCalled();
    expect(read(authProvider).status).toBe('authenticated');
    expect(session.has('auth_token')).toBe(true);
    // The button must leave its busy state, so that the member can try again.
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeEnabled();
  });
});
