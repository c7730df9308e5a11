/*
 * Renders the splash under fake timers, with a mocked service and a stubbed router, and checks
 * where it goes on to, when it does so and what it shows after a failure. A test first puts a slug
 * and a token into the device store and an answer into the mock, then renders and moves the clock
 * through the splash's waits of 500 ms and 800 ms. The providers and the mock outlive a test, so
 * they are emptied before each one, and the device store after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { router } from '@/router';
import { getRouter } from '@/router/router';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';
import { tenantSlugProvider } from '@/shared/providers/tenantSlugProvider';
import { renderScreen } from '@/shared/testing/screenTestKit';

import { SplashScreen, splashLogoSize } from './SplashScreen';

// Every client made from here on answers from this mock: the splash makes its own.
const service = new MockAdapter(axios);
const USER = { data: { id: 2, name: 'Karim Hossain', email: 'karim@example.org', roles: [] } };
let go: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the handlers and the recorded requests, so that the counts in a test start from zero.
  service.reset();
  // The slug is held outside the rendered tree: one loaded by an earlier test would otherwise send
  // a fresh install to /login.
  discard(tenantSlugProvider);
  discard(apiClientProvider);
  go = jest.spyOn(router, 'go').mockImplementation(() => {});
});

afterEach(async () => {
  // Real time comes back before the store is cleared, so that nothing awaited there depends on a
  // clock that no one moves.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await SecureStorageService.clearAll();
});

afterAll(() => service.restore());

/**
 * The asynchronous advance lets promises settle between timers. The splash needs that: its second
 * wait is set only after the store reads and the request have been awaited.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('SplashScreen', () => {
  // The columns are the stored slug, the stored token, the status that /auth/me answers with and
  // the page expected; null leaves that step out.
  it.each<[string, string | null, string | null, number | null, string]>([
    ['a fresh install', null, null, null, '/setup'],
    ['a slug without a token', 'hope-foundation', null, null, '/login'],
    ['an accepted token', 'hope-foundation', 'token-1', 200, '/home'],
    ['a rejected token', 'hope-foundation', 'token-1', 401, '/login'],
  ])('after %s goes to %s once the 1.3 s have passed', async (_case, slug, token, me, target) => {
    const preload = jest.spyOn(getRouter(), 'preload').mockResolvedValue();
    if (slug !== null) await SecureStorageService.saveTenantSlug(slug);
    if (token !== null) await SecureStorageService.saveToken(token);
    if (me !== null) service.onGet(/\/auth\/me$/).reply(me, me === 200 ? USER : {});

    await renderScreen(<SplashScreen />);
    expect(screen.getByText('Mirovane')).toBeTruthy();
    expect(screen.getByText('My community, my responsibility')).toBeTruthy();
    // 500 ms + 800 ms = 1300 ms, so at 1299 ms the last timer still has 1 ms to run.
    await wait(1299);
    expect(go).not.toHaveBeenCalled();
    await wait(1);
    // Comparing the whole list also proves that there was a single call. The preloads below are
    // compared as a set, because a fresh install asks for /setup twice: when no slug is found and
    // again as the next page.
    expect(go.mock.calls).toEqual([[target]]);
    // Only the page it goes on to is fetched ahead.
    expect(new Set(preload.mock.calls.map(([address]) => address))).toEqual(new Set([target]));
    expect(service.history.get).toHaveLength(token === null ? 0 : 1);
    // A 401 ends the session for good: the token is gone from the device store as well.
    if (me === 401) expect(await SecureStorageService.getToken()).toBeNull();
  });

  it('fetches ahead the address it was opened at, where it goes on to, not the home', async () => {
    const preload = jest.spyOn(getRouter(), 'preload').mockResolvedValue();
    // Stands for an opened address that may be shown: the router answers /posts, although the
    // session alone would lead to /home.
    jest.spyOn(getRouter(), 'afterSplash').mockReturnValue('/posts');
    await SecureStorageService.saveTenantSlug('hope-foundation');
    await SecureStorageService.saveToken('token-1');
    service.onGet(/\/auth\/me$/).reply(200, USER);

    await renderScreen(<SplashScreen />);
    await wait(1300);
    expect(go.mock.calls).toEqual([['/posts']]);
    expect(new Set(preload.mock.calls.map(([address]) => address))).toEqual(new Set(['/posts']));
  });

  it.each<[string, (route: ReturnType<MockAdapter['onGet']>) => void, string]>([
    [
      'an unreachable service',
      (route) => route.networkError(),
      'AppException: Cannot reach "hope-foundation". Please check the organization slug or your connection. (status: null)',
    ],
    [
      'a time-out',
      (route) => route.timeout(),
      'AppException: Connection timeout. Please check your network. (status: null)',
    ],
    [
      'a server error',
      (route) => route.reply(500),
      'AppException: Server error. Please try again later. (status: 500)',
    ],
    [
      'an answer without a user',
      (route) => route.reply(200, {}),
      'TypeError: The answer holds no user record',
    ],
  ])('after %s keeps the session and offers a retry', async (_case, fail, text) => {
    await SecureStorageService.saveTenantSlug('hope-foundation');
    await SecureStorageService.saveToken('token-1');
    // The row itself decides how the route fails. Unlike a 401, none of these failures says that
    // the token is bad, so it has to stay in the store.
    fail(service.onGet(/\/auth\/me$/));
    await renderScreen(<SplashScreen />);
    await wait(1300);
    expect(screen.getByText(text)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    expect(await SecureStorageService.getToken()).toBe('token-1');

    service.reset();
    service.onGet(/\/auth\/me$/).reply(200, USER);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // A retry runs the whole start again, both waits included, hence another full 1300 ms.
    await wait(1300);
    expect(go.mock.calls).toEqual([['/home']]);
  });

  it('goes nowhere when it is left before the waits end', async () => {
    const view = await renderScreen(<SplashScreen />);
    // 1000 ms lies inside the second wait. Its timer still fires at 1300 ms, during the next
    // advance, and the check made after it has to stop the navigation.
    await wait(1000);
    await view.unmount();
    await wait(1000);
    expect(go).not.toHaveBeenCalled();
  });

  it('offers a retry when the device store cannot be read', async () => {
    // Fails a single time, so the retry reads the real store, finds it empty and goes to /setup.
    jest
      .spyOn(SecureStorageService, 'getTenantSlug')
      .mockRejectedValueOnce(new Error('store locked'));
    await renderScreen(<SplashScreen />);
    await wait(1300);
    expect(screen.getByText('Error: store locked')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait(1300);
    expect(go).toHaveBeenCalledWith('/setup');
  });

  it.each([
    [320, 150],
    [390, 150],
    [412, 180],
    [600, 200],
    [899, 200],
    [900, 220],
  ])('on a screen %d wide the logo box is %d', (width, size) => {
    expect(splashLogoSize(width)).toBe(size);
  });
});
