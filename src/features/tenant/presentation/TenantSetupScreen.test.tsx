/*
 * Drives the slug form as a user would and checks three outcomes: what the service is asked, what
 * the screen says and where the router is sent. The verification requests are answered by a mock
 * on the client's shared transport, while the slug provider and the secure store are the real
 * ones. Two cases hold the answer back to test what happens while a check is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { ApiClient } from '@/core/network/ApiClient';
import { discard, read } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { router } from '@/router';
import { tenantSlugProvider } from '@/shared/providers/tenantSlugProvider';
import { renderScreen } from '@/shared/testing/screenTestKit';

import { TenantSetupScreen } from './TenantSetupScreen';

/**
 * The transport is shared by all cases, so its handlers and history must be reset before each of
 * them.
 */
const central = new MockAdapter(ApiClient.sharedTransport);
/**
 * The pattern leaves the start of the address open but ends right after the slug, so a slug sent
 * with trailing blanks would not match.
 */
const verifyPath = (slug: string) => new RegExp(`/tenants/verify/${slug}$`);
let go: jest.SpyInstance;

// The provider is discarded so that a slug set by one case is not still there in the next. The spy
// keeps the router from really navigating.
beforeEach(() => {
  central.reset();
  discard(tenantSlugProvider);
  go = jest.spyOn(router, 'go').mockImplementation(() => {});
});

afterEach(async () => {
  go.mockRestore();
  await SecureStorageService.clearAll();
});

/**
 * Returns once the press has been handled, without promising that the check is done; the cases
 * wait for the outcome themselves.
 */
async function submit(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('e.g. acme-foundation'), text);
  await fireEvent.press(screen.getByRole('button', { name: /Continue/ }));
}

describe('TenantSetupScreen', () => {
  // Blanks alone count as empty and get the first message. The other rows hold text of the wrong
  // form: a capital, an underscore, a double hyphen and a single letter.
  it.each([
    ['', 'Please enter your organization slug'],
    ['   ', 'Please enter your organization slug'],
    ['Acme', 'Use lowercase letters, numbers, and hyphens only'],
    ['acme_foundation', 'Use lowercase letters, numbers, and hyphens only'],
    ['acme--foundation', 'Use lowercase letters, numbers, and hyphens only'],
    ['a', 'Use lowercase letters, numbers, and hyphens only'],
  ])('refuses %j with "%s" and asks nothing', async (text, message) => {
    await renderScreen(<TenantSetupScreen />);
    await submit(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(central.history.get).toHaveLength(0);
  });

  // A 404 counts as an answer, not as a failure, and the screen words it itself instead of showing
  // the service's message. Trimming works on a copy, so the field keeps its blanks.
  it('checks the trimmed slug, names it when not found, and keeps the typed text', async () => {
    central.onGet(verifyPath('no-such-org')).reply(404, { message: 'Organization not found.' });
    await renderScreen(<TenantSetupScreen />);
    await submit('  no-such-org ');
    expect(
      await screen.findByText('Organization "no-such-org" not found. Please check and try again.'),
    ).toBeTruthy();
    expect(central.history.get).toHaveLength(1);
    expect(screen.getByDisplayValue('  no-such-org ')).toBeTruthy();
    expect(read(tenantSlugProvider)).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it('stores a found slug and goes to the sign-in screen', async () => {
    central.onGet(verifyPath('hope-foundation')).reply(200, { data: {} });
    await renderScreen(<TenantSetupScreen />);
    await submit('hope-foundation');
    // An empty act lets the pending promises and the state changes they cause finish before the
    // checks.
    await act(async () => {});
    expect(go).toHaveBeenCalledWith('/login');
    expect(read(tenantSlugProvider)).toBe('hope-foundation');
    expect(await SecureStorageService.getTenantSlug()).toBe('hope-foundation');
  });

  it('shows a failed check after its prefix and clears it on the next try', async () => {
    // Serves a single request, so the second submit falls to the 404 registered further down.
    central.onGet(verifyPath('hope-foundation')).networkErrorOnce();
    await renderScreen(<TenantSetupScreen />);
    await submit('hope-foundation');
    expect(await screen.findByText(/^Failed to verify organization: \S/)).toBeTruthy();

    central.onGet(verifyPath('hope-foundation')).reply(404, {});
    await submit('hope-foundation');
    expect(await screen.findByText(/not found/)).toBeTruthy();
    expect(screen.queryByText(/^Failed to verify organization/)).toBeNull();
  });

  it('starts one check however often "done" and the button are pressed while it runs', async () => {
    // The mock's reply puts its resolver in here, which lets the test choose when the request is
    // answered. It does nothing until the request has arrived.
    let answer: (status: number) => void = () => {};
    central
      .onGet(verifyPath('hope-foundation'))
      .reply(() => new Promise((resolve) => (answer = (status) => resolve([status, {}]))));
    await renderScreen(<TenantSetupScreen />);
    const field = screen.getByPlaceholderText('e.g. acme-foundation');
    await fireEvent.changeText(field, 'hope-foundation');
    // Two "done" events and a press all come before the answer, yet only one request and one
    // navigation may result.
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'submitEditing');
    await fireEvent.press(screen.getByRole('button', { name: /Continue/ }));
    await act(async () => answer(200));
    expect(central.history.get).toHaveLength(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('drops the answer when the screen went away meanwhile', async () => {
    let answer: (status: number) => void = () => {};
    central
      .onGet(verifyPath('hope-foundation'))
      .reply(() => new Promise((resolve) => (answer = (status) => resolve([status, {}]))));
    const view = await renderScreen(<TenantSetupScreen />);
    await submit('hope-foundation');
    // The screen goes first and the answer second; in the other order the navigation would be
    // correct.
    await view.unmount();
    await act(async () => answer(200));
    expect(go).not.toHaveBeenCalled();
  });
});
