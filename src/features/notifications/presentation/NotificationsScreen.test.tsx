/*
 * Tests the notifications screen together with its real notifier and a mocked HTTP layer. Each
 * test starts with a fresh session and a stubbed router, loads a list through open, and then
 * presses rows or buttons. Results are read from the rows' accessible names, the notifier's unread
 * count, the recorded requests and the paths given to the router.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read } from '@/core/state';
import { router } from '@/router';
import type { JsonObject } from '@/core/utils/json';
import { heldReply, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { notificationsProvider } from '../domain/NotificationsNotifier';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Unread unless a read time is passed. The creation time is in UTC, which matters to the test of
 * the local time.
 */
const item = (id: number, type: string, data: JsonObject = {}, readAt: string | null = null) => ({
  id,
  type,
  title: `Title ${id}`,
  body: `Body ${id}`,
  data,
  read_at: readAt,
  created_at: '2026-12-20T04:05:00Z',
});

let mock: MockAdapter;
beforeEach(async () => {
  mock = await startSession(memberUser);
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for "Title 1", so the list passed in has to contain an item with id 1.
 */
async function open(items: JsonObject[]) {
  mock.onGet('/notifications').reply(200, { data: items });
  await renderScreen(<NotificationsScreen />);
  await screen.findByText('Title 1');
}

/** A row by what it reads out after its icon: "Unread" first for an unread one. */
const row = (start: string) => new RegExp(`^\\S* ${start} `, 'u');

describe('NotificationsScreen', () => {
  it('shows the empty view, and a failure with nothing held with "Retry"', async () => {
    // One-time replies are used up in order: the first load gets the failure, Retry gets the empty
    // list.
    mock.onGet('/notifications').replyOnce(500, {});
    mock.onGet('/notifications').replyOnce(200, { data: [] });
    await renderScreen(<NotificationsScreen />);
    expect(await screen.findByText(/status: 500/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('You have no new notifications at the moment.')).toBeTruthy();
  });

  it('shows the creation time in local time', async () => {
    await open([item(1, 'general')]);
    // Holds in a time zone six hours ahead of UTC, where 04:05 becomes 10:05 AM.
    expect(screen.getByText('Dec 20, 2026 • 10:05 AM')).toBeTruthy();
  });

  it('opens the target at once and turns the row read once the service took the mark', async () => {
    await open([item(1, 'donation_confirmed', { event_id: 5 })]);
    // With the answer held back, the test can see that the target has opened while the row is
    // still unread.
    const answer = heldReply(mock.onPut('/notifications/1/read'), 200, {});
    await fireEvent.press(screen.getByRole('button', { name: row('Unread Title 1 Body 1') }));
    expect(router.push).toHaveBeenCalledWith('/events/5');
    expect(screen.getByRole('button', { name: row('Unread Title 1 Body 1') })).toBeTruthy();
    await answer();
    expect(await screen.findByRole('button', { name: row('Title 1 Body 1') })).toBeTruthy();
    expect(read(notificationsProvider).unreadCount).toBe(0);
  });

  it('marks an unread general notification read and opens nothing; a read one does nothing', async () => {
    await open([item(1, 'general'), item(2, 'general', {}, '2026-12-19T10:00:00Z')]);
    mock.onPut('/notifications/1/read').reply(200, {});
    // The read row is pressed first. Had it sent a mark, its path would stand in the history ahead
    // of the one expected below.
    await fireEvent.press(screen.getByRole('button', { name: row('Title 2 Body 2') }));
    await fireEvent.press(screen.getByRole('button', { name: row('Unread Title 1 Body 1') }));
    await screen.findByRole('button', { name: row('Title 1 Body 1') });
    expect(mock.history.put!.map((r) => r.url)).toEqual(['/notifications/1/read']);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('opens nothing it should not for a crafted id', async () => {
    // "5/expenses" is not made of digits alone, so it counts as no id and the tap falls back to
    // the list of donations. The item is already read, so no mark is sent.
    await open([item(1, 'donation_request', { event_id: '5/expenses' }, '2026-12-19T10:00:00Z')]);
    await fireEvent.press(screen.getByRole('button', { name: row('Title 1 Body 1') }));
    expect(router.push).toHaveBeenCalledWith('/donations');
  });

  it('removes a notification only after the confirmation, lowering the unread count', async () => {
    await open([item(1, 'general'), item(2, 'general')]);
    expect(read(notificationsProvider).unreadCount).toBe(2);
    // Index 0 is the row of "Title 1". These labels start with "Delete notification: ", so the
    // exact text "Delete" further down finds the dialog's button.
    await fireEvent.press(screen.getAllByLabelText(/^Delete notification: /)[0]!);
    expect(
      await screen.findByText('Are you sure you want to remove this notification?'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Title 1')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText(/^Delete notification: /)[0]!);
    await fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Title 1')).toBeNull());
    expect(read(notificationsProvider).unreadCount).toBe(1);
    // Removal happens on the device only, so the service must not receive a request.
    expect(mock.history.delete).toHaveLength(0);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('keeps the pull indicator until the reload has ended', async () => {
    await open([item(1, 'general')]);
    // Registered after the first load, so it answers the reload started by the pull.
    const answer = heldReply(mock.onGet('/notifications'), 200, { data: [item(1, 'general')] });
    // Looks the list up anew at each call, since props read once would not follow a later render.
    const refreshing = () =>
      screen.getByTestId('notifications-list').props.refreshControl.props.refreshing as boolean;
    await act(async () => {
      // Not awaited, because the reload cannot end before the held answer is let go, and that
      // happens further down. The surrounding act lets the indicator's state change reach the
      // screen.
      void screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(refreshing()).toBe(true);
    await answer();
    await waitFor(() => expect(refreshing()).toBe(false));
  });
});
