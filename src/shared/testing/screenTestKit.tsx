// Shared setup of screen tests: a signed-in session against a mocked network, and a render
// under the app's providers with the dialog and message bar hosts.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { StateProvider, discard, read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { authProvider } from '@/features/auth/domain/authProvider';
import { signOutDiscards } from '@/features/auth/domain/signOutDiscards';
import { sessionStore } from '@/platform/secureStore';
import { DialogHost, MessageBarHost, closeAllDialogs, hideMessageBar } from '@/shared/components';
import * as pressGuard from '@/shared/components/usePressGuard';
import { apiClientProvider, tenantSlugProvider } from '@/shared/providers';
import { AppTheme } from '@/theme';

import { storedEntries } from './deviceStores';
import { heldAnswer } from './mockedClient';

const session = storedEntries(sessionStore);

export const adminUser: JsonObject = {
  id: 1,
  name: 'Amina Rahman',
  mobile: '01711000001',
  roles: [{ id: 1, name: 'admin', permissions: [] }],
};

export const memberUser: JsonObject = {
  id: 2,
  name: 'Karim Hossain',
  mobile: '01811000002',
  roles: [{ id: 3, name: 'member', permissions: [] }],
};

/** A member who is no administrator but holds the given permissions. */
export function memberWith(...permissions: string[]): JsonObject {
  return { ...memberUser, roles: [{ id: 4, name: 'coordinator', permissions }] };
}

/**
 * Starts every held state afresh and signs `user` in (none: signed out). Gives the mock of
 * the session's client, through which the test answers the screens' requests.
 */
export async function startSession(user: JsonObject | null): Promise<MockAdapter> {
  hideMessageBar();
  closeAllDialogs();
  for (const holder of signOutDiscards()) discard(holder);
  session.clear();
  const mock = new MockAdapter(read(apiClientProvider).transport);
  if (user) {
    session.set('auth_token', 'test-token');
    mock.onGet('/auth/me').replyOnce(200, { data: user });
  }
  await readNotifier(authProvider).initialize();
  return mock;
}

/**
 * A signed-out start with `slug` as the known organization, as the sign-in screens see it.
 * Gives the mock of the organization's client.
 */
export async function startSignedOut(slug: string): Promise<MockAdapter> {
  hideMessageBar();
  closeAllDialogs();
  for (const holder of signOutDiscards()) discard(holder);
  discard(tenantSlugProvider);
  session.clear();
  await readNotifier(tenantSlugProvider).setSlug(slug);
  return new MockAdapter(read(apiClientProvider).transport);
}

/** Renders a screen as the app does. */
export function renderScreen(ui: React.ReactElement) {
  return render(
    <StateProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        {ui}
        <DialogHost />
        <MessageBarHost />
      </PaperProvider>
    </StateProvider>,
  );
}

/** JSON bodies the mock received for a method, oldest first. */
export function sentBodies(mock: MockAdapter, method: 'post' | 'put'): unknown[] {
  return (mock.history[method] ?? []).map((r) =>
    typeof r.data === 'string' ? JSON.parse(r.data) : r.data,
  );
}

/**
 * Presses a button twice within one frame, before a re-render could disable it: what a fast
 * double tap does on a device.
 */
export async function pressTwiceInOneFrame(button: TestInstance): Promise<void> {
  const click = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} };
  await act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}

/**
 * Lets every press of the app's buttons through, as a control without a double-tap guard of
 * its own would, so a test sees what a form itself does with a second submission.
 */
export function withoutButtonGuard(): void {
  jest
    .spyOn(pressGuard, 'usePressGuard')
    .mockImplementation((handler) => (handler ? () => void handler() : undefined));
}

/**
 * Answers the requests `route` matches with `status` and `body` only once the returned function
 * is called, so a test can look at the screen while the request runs.
 */
export function heldReply(
  route: ReturnType<MockAdapter['onAny']>,
  status: number,
  body: unknown,
): () => Promise<void> {
  const { opened, release } = heldAnswer();
  route.reply(async () => {
    await opened;
    return [status, body];
  });
  return () => act(async () => release());
}

/** The pull-to-refresh control mounted last (jest's stand-in keeps a reference to it). */
function latestRefreshControl(): { props: RefreshControlProps } {
  const control = (RefreshControl as unknown as { latestRef?: { props: RefreshControlProps } })
    .latestRef;
  if (!control) throw new Error('No pull-to-refresh is shown');
  return control;
}

/** A scroll of the list with that test id to `y`, with a content of `height` in a 900-high view. */
export async function scrollListTo(testID: string, y: number, height = 2000): Promise<void> {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** Pulls the list down, as a finger would; resolves once the refresh has completed. */
export async function pullToRefresh(): Promise<void> {
  const control = latestRefreshControl();
  await act(async () => {
    control.props.onRefresh?.();
  });
}

/** Whether the pull-to-refresh shows its spinner. */
export function isRefreshing(): boolean {
  return latestRefreshControl().props.refreshing;
}
