/*
 * Checks the whole way from a 401 answer to the login screen: the auth state turns
 * unauthenticated, the redirect fires and the reason is shown. The router is stubbed, so the login
 * screen is rendered by hand to play the navigation's part.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { read } from '@/core/state';
import { router } from '@/router';
import { apiClientProvider } from '@/shared/providers';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { authProvider } from '../domain/authProvider';
import { LoginScreen } from './LoginScreen';
import { SessionEndRedirect } from './SessionEndRedirect';

afterEach(() => jest.restoreAllMocks());

describe('a session the service ends', () => {
  it('leads to sign-in once, which says why once', async () => {
    const mock = await startSession(memberUser);
    const go = jest.spyOn(router, 'go').mockImplementation(() => {});
    await renderScreen(<SessionEndRedirect />);
    mock.onGet('/events').reply(401, { message: 'Unauthenticated.' });
    const client = read(apiClientProvider);
    await act(async () => {
      // Two requests fail side by side to show that one ended session causes a single redirect.
      // `allSettled` keeps their rejections from failing the test.
      await Promise.allSettled([client.get('/events'), client.get('/events')]);
    });
    expect(read(authProvider).status).toBe('unauthenticated');
    expect(go.mock.calls).toEqual([['/login']]);

    const first = await renderScreen(<LoginScreen />);
    expect(screen.getByText('AppException: Unauthenticated. (status: 401)')).toBeTruthy();
    await first.unmount();
    // A second visit must no longer show the reason, since the first one used it up.
    await renderScreen(<LoginScreen />);
    expect(screen.queryByText('AppException: Unauthenticated. (status: 401)')).toBeNull();
    expect(go.mock.calls).toEqual([['/login']]);
  });
});
