/*
 * Tests the events list through its visible text and labels, with network replies supplied by a
 * mock adapter. Most tests go through open, which starts a session, registers the replies and
 * renders; the failure test does those steps itself because it needs a different sequence of
 * replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  memberUser,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { EventsListScreen } from './EventsListScreen';

/**
 * The given fields are spread last, so they override the defaults. With the target at 1000, a
 * collected amount of 996 stands for 99.6 percent.
 */
const event = (id: number, fields: JsonObject = {}) => ({
  id,
  name: `Event ${id}`,
  status: 'current',
  target_amount: 1000,
  collected_amount: 0,
  start_date: '2027-01-01',
  end_date: '2027-02-01',
  ...fields,
});

/**
 * The total defaults to the number of items, which describes a list that fits on its one page.
 */
const page = (items: object[], total = items.length) => ({
  data: items,
  meta: { page: 1, per_page: 15, total },
});

let mock: MockAdapter;

/**
 * The order matters: the session supplies the adapter, and the replies must be registered before
 * rendering because the screen starts its loads on mount. Finished events have their own request;
 * the other reply carries current and upcoming events together.
 */
async function open(user: JsonObject, all: object = page([]), finished: object = page([])) {
  mock = await startSession(user);
  mock.onGet('/events', { params: { page: 1, status: 'finished' } }).reply(200, finished);
  mock.onGet('/events', { params: { page: 1 } }).reply(200, all);
  await renderScreen(<EventsListScreen />);
}

beforeEach(() => {
  // Records the navigation calls without leaving the screen.
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('EventsListScreen', () => {
  it.each([
    ['a member', false, memberUser],
    ['a member holding "events.create"', true, memberWith('events.create')],
    ['an administrator', true, adminUser],
  ])('gives %s the add button: %p', async (_, shown, user) => {
    await open(user);
    // Waits for the first load to settle before looking for the button.
    await screen.findAllByText('No current events');
    expect(screen.queryByLabelText('Create Event') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByLabelText('Create Event'));
      expect(router.push).toHaveBeenCalledWith('/events/new');
    }
  });

  it('titles each empty tab with its key, and offers no retry or footer', async () => {
    await open(memberUser);
    expect(await screen.findByText('No current events')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(screen.getByText('No upcoming events')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    expect(screen.getByText('No finished events')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('shows the active events of any case with their words in capitals', async () => {
    // The amounts sit on both sides of a rounding step: 99.6 becomes 100%, 99.4 becomes 99%, and
    // 700 percent is capped at 100%. Events 1 and 3 therefore make up the two matches expected
    // below.
    const all = page([
      event(1, { status: 'Active', collected_amount: 996 }),
      event(2, { status: 'upcoming', collected_amount: 994 }),
      event(3, { status: 'CURRENT', collected_amount: 7000 }),
    ]);
    await open(memberUser, all);
    expect(await screen.findByText('ACTIVE')).toBeTruthy();
    expect(screen.getByText('CURRENT')).toBeTruthy();
    // The upcoming card is already mounted in its hidden tab, so this relies on queries skipping
    // elements that are not displayed.
    expect(screen.queryByText('UPCOMING')).toBeNull();
    expect(screen.getAllByText('100% raised')).toHaveLength(2);
    expect(screen.getAllByText('Jan 1, 2027 – Feb 1, 2027')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    expect(screen.getByText('UPCOMING')).toBeTruthy();
    expect(screen.getByText('99% raised')).toBeTruthy();
  });

  it('opens an event from its card', async () => {
    await open(memberUser, page([event(4)]));
    await fireEvent.press(await screen.findByText('Event 4'));
    expect(router.push).toHaveBeenCalledWith('/events/4');
  });

  it('shows a failed first load with a retry that loads the tab again', async () => {
    mock = await startSession(memberUser);
    // Only the first request fails. Later ones, including the other tabs' loads and the retry,
    // fall through to the empty page.
    mock.onGet('/events').replyOnce(500, {});
    mock.onGet('/events').reply(200, page([]));
    await renderScreen(<EventsListScreen />);
    await screen.findByText('AppException: Server error. Please try again later. (status: 500)');
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('No current events');
  });
});
