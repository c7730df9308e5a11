/*
 * Tests the whole home screen against mocked HTTP answers: which sections appear for whom, how
 * figures are written, and which requests are sent on open, on retry and on a pull. A test first
 * calls `session`, directly or through `open`, to sign a user in and register the default answers;
 * it may then replace some of them before or after rendering. Replies held back with `heldReply`
 * freeze a request, so the state in between can be checked before it is released. Request counts
 * are read from the mock adapter's history. The loaded dashboard outlives a screen, so it is
 * discarded after each test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  heldReply,
  memberUser,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { dashboardProvider } from '../domain/dashboardProvider';
import { HomeScreen } from './HomeScreen';

/**
 * Holds the figures for administrators and members at once, so the sections seen depend on who is
 * signed in and not on missing data. The numbers are picked to tell formats apart: 2.7 becomes 2
 * when cut and 3 when rounded, and 12345 is expected both in full and as "12.3k".
 */
const overviews: JsonObject = {
  admin_overview: {
    active_events: 12345,
    total_collected: 1_234_567,
    total_members: 12345,
    pending_donations: 2.7,
  },
  recent_donations: [{ amount: 500, donor_name: 'Rahim Uddin', event_name: 'Winter Drive' }],
  my_overview: { total_donated: 4700, donations_count: 8, pending_donations: 2.7 },
  my_recent_donations: [{ amount: 1234.5, event_name: 'Flood Relief', date: '2026-12-20' }],
};

/**
 * Builds the answer with its `data` envelope. `fields` is spread last and replaces whole keys:
 * passing `user` drops the default id, name and email instead of merging with them.
 */
function dashboard(fields: JsonObject = {}): JsonObject {
  return {
    data: {
      role: 'user',
      user: { id: 2, name: 'Karim Hossain', email: 'karim@example.org' },
      ...fields,
    },
  };
}

/**
 * Assigned anew by each `session` call, so `asked` and later replies refer to the current test's
 * adapter. Using it before `session` would reach an earlier one, or nothing.
 */
let mock: MockAdapter;

/** Signs `user` in and answers every request the home makes on open. */
async function session(
  user: JsonObject,
  answer: JsonObject | null = dashboard(overviews),
  status = 200,
) {
  // Has to come first, since the replies below are registered on the adapter it returns.
  mock = await startSession(user);
  // Once, so that a test can answer the next dashboard request its own way.
  if (answer) mock.onGet('/dashboard').replyOnce(status, answer);
  // Unlike the dashboard's, these replies stay in force for repeated requests. Registering the
  // same path again replaces the reply, which is how single tests change an answer.
  mock.onGet('/donors/top-list').reply(200, { data: [] });
  mock.onGet('/notifications').reply(200, { data: [] });
  mock.onGet('/notices/view/visible').reply(200, { data: [], meta: { last_page: 1 } });
  mock.onGet('/voting/events/active/info').reply(200, { data: null });
}

/**
 * For tests that start from a loaded dashboard: it returns once the greeting is visible. Tests of
 * loading or failure call `session` and render by themselves, because the greeting would not
 * appear for them.
 */
async function open(user: JsonObject, answer?: JsonObject) {
  await session(user, answer);
  await renderScreen(<HomeScreen />);
  await screen.findByText('Welcome back,');
}

/**
 * Matches the path alone. Query parameters are stored apart, so requests for different pages count
 * together.
 */
const asked = (path: string) => (mock.history.get ?? []).filter((r) => r.url === path);
/**
 * `queryByText` gives null for an absent text where `getByText` would throw, so absence can be
 * asserted too.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

// Replaces navigation, so a press leaves the screen in place and the target path can be checked.
beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The provider keeps its value after the screen is gone. Without this, the next test could start
  // with the previous dashboard and never send its own request.
  discard(dashboardProvider);
});

describe('HomeScreen sections', () => {
  // Each row names the user, the answer's fields, the titles that must appear and those that must
  // not. The third row shows that an administrator without organization figures falls back to the
  // member sections but keeps the console.
  it.each([
    [
      'a member',
      memberUser,
      overviews,
      ['My Overview', 'My Transactions'],
      ['Platform Overview', 'Admin Console', 'Recent Transactions'],
    ],
    [
      'an administrator',
      adminUser,
      overviews,
      ['Platform Overview', 'Admin Console', 'Recent Transactions'],
      ['My Overview', 'My Transactions'],
    ],
    [
      'an administrator whose answer lacks the organization part',
      adminUser,
      { ...overviews, admin_overview: null, recent_donations: [] },
      ['My Overview', 'Admin Console', 'My Transactions'],
      ['Platform Overview', 'Recent Transactions'],
    ],
    [
      'a member without own figures or donations',
      memberUser,
      { ...overviews, my_overview: null, my_recent_donations: [] },
      [],
      ['My Overview', 'Platform Overview', 'My Transactions', 'Recent Transactions'],
    ],
  ])('%s sees the own sections only', async (_, user, fields, seen, unseen) => {
    await open(user, dashboard(fields));
    // Comparing the title along with the result makes a failure name the title concerned, which a
    // bare true or false would not.
    for (const title of seen) expect([title, shown(title)]).toEqual([title, true]);
    for (const title of unseen) expect([title, shown(title)]).toEqual([title, false]);
  });

  it('writes the figures short for administrators', async () => {
    await open(adminUser);
    expect(screen.getByText('12345')).toBeTruthy();
    expect(screen.getByText('৳1.2M')).toBeTruthy();
    expect(screen.getByText('12.3k')).toBeTruthy();
    // The count of waiting donations is cut to a whole number.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('writes the member figures short, the waiting amount rounded', async () => {
    await open(memberUser);
    expect(screen.getByText('৳4.7k')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('৳3')).toBeTruthy();
    expect(screen.getByText('+৳ 1,235')).toBeTruthy();
  });

  // The signed-in user is an administrator while the answer's role is "Admin" with a capital. The
  // sections still follow the session, but the chip says "Member". The empty email leaves the
  // chip's text starting with a space.
  it('follows the session for the sections and the dashboard role for the chip', async () => {
    await open(
      adminUser,
      dashboard({ ...overviews, role: 'Admin', user: { name: 'Amina', email: '' } }),
    );
    expect(screen.getByText('Platform Overview')).toBeTruthy();
    expect(screen.getByText(' · Member')).toBeTruthy();
  });

  it.each([
    ['the session names no organization', null, 'MY ORGANIZATION'],
    ['the session names one', 'Hope Foundation', 'HOPE FOUNDATION'],
  ])('shows the organization in capitals when %s', async (_, name, text) => {
    // Stubbed before `open`, which starts the session, so that the name is there when the session
    // is built.
    jest.spyOn(SecureStorageService, 'getOrganizationName').mockResolvedValue(name);
    await open(memberUser);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the unread count on the bell and opens chat and notifications', async () => {
    await session(memberUser);
    // Twelve unread entries are above the badge's limit of nine, so "9+" is expected and not "12".
    const unread = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, read_at: null }));
    mock
      .onGet('/notifications')
      .reply(200, { data: [...unread, { id: 99, read_at: '2026-12-01' }] });
    await renderScreen(<HomeScreen />);
    expect(await screen.findByText('9+')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Notifications, 9+ unread'));
    expect(router.push).toHaveBeenLastCalledWith('/notifications');
    await fireEvent.press(screen.getByLabelText('Chat'));
    expect(router.push).toHaveBeenLastCalledWith('/chat');
  });

  // The default answer has none of these three lists, so their headings must be absent. "Top
  // Donors" still shows although its own list is empty.
  it('goes straight from the top donors to the transactions when the lists are empty', async () => {
    await open(memberUser);
    for (const title of ['Upcoming Highlights', 'Community Stories', 'Ongoing Campaigns']) {
      expect([title, shown(title)]).toEqual([title, false]);
    }
    expect(screen.getByText('Top Donors')).toBeTruthy();
  });
});

describe('HomeScreen loading', () => {
  it('asks each request once on open and, shown again, only the notifications and notices', async () => {
    await session(memberUser);
    // Three pages, so that there is a next page to ask for when the screen is shown again.
    mock.onGet('/notices/view/visible').reply(200, { data: [], meta: { last_page: 3 } });
    const first = await renderScreen(<HomeScreen />);
    await screen.findByText('My Overview');
    // Lets outstanding promises settle, so a late second request would be in the history before
    // the counting.
    await act(async () => {});
    for (const path of [
      '/dashboard',
      '/donors/top-list',
      '/notifications',
      '/notices/view/visible',
      '/voting/events/active/info',
    ]) {
      expect([path, asked(path).length]).toEqual([path, 1]);
    }
    expect(asked('/donors/top-list')[0]!.params).toEqual({ limit: 3 });
    expect(asked('/notifications')[0]!.params).toEqual({ page: 1 });

    // The second rendering stays in the same session, so what was loaded before is still held.
    await first.unmount();
    await renderScreen(<HomeScreen />);
    await screen.findByText('My Overview');
    await act(async () => {});
    expect(asked('/dashboard')).toHaveLength(1);
    expect(asked('/donors/top-list')).toHaveLength(1);
    expect(asked('/voting/events/active/info')).toHaveLength(1);
    // The notifications are asked anew, and the notices go on with page 2 instead of repeating
    // page 1. The other three counts stay at one.
    expect(asked('/notifications')).toHaveLength(2);
    expect(asked('/notices/view/visible').map((r) => r.params)).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('shows the skeleton while the first load runs', async () => {
    // Null leaves the dashboard without a reply, so the held one below is the one that answers.
    await session(memberUser, null);
    const release = heldReply(mock.onGet('/dashboard'), 200, dashboard(overviews));
    await renderScreen(<HomeScreen />);
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    await release();
    expect(await screen.findByText('My Overview')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });

  it.each([
    ['the notices', '/notices/view/visible', { data: [], meta: { last_page: 1 } }],
    ['the running vote', '/voting/events/active/info', { data: null }],
  ])(
    'keeps the skeleton until the first answer for %s, so nothing is pushed down',
    async (_, path, reply) => {
      await session(memberUser);
      // Takes the place of the immediate reply that `session` registered for this path.
      const release = heldReply(mock.onGet(path), 200, reply);
      await renderScreen(<HomeScreen />);
      await act(async () => {});
      // Proves that the dashboard was already requested, so the skeleton is waiting for the held
      // part and not for a request yet to start.
      expect(asked('/dashboard')).toHaveLength(1);
      expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
      expect(shown('Welcome back,')).toBe(false);
      await release();
      expect(await screen.findByText('Welcome back,')).toBeTruthy();
      expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    },
  );

  it('shows the dashboard without a late part that is slow to answer', async () => {
    // Switched on before rendering, so that timers started by the screen are fake and can be
    // advanced by hand.
    jest.useFakeTimers();
    try {
      await session(memberUser);
      // The release function is ignored on purpose: the notices never answer here, and only time
      // can end the wait.
      heldReply(mock.onGet('/notices/view/visible'), 200, { data: [], meta: { last_page: 1 } });
      await renderScreen(<HomeScreen />);
      // At 1000 ms the skeleton is still there and at 1600 ms the dashboard is shown, so the limit
      // for waiting may lie anywhere between the two.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(shown('Welcome back,')).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('shows a failure with "Retry", which asks the dashboard alone again', async () => {
    // For status 500 the screen is expected to show a general text and not the service's "Server
    // down".
    await session(memberUser, { message: 'Server down' }, 500);
    await renderScreen(<HomeScreen />);
    expect(await screen.findByText('Failed to load dashboard')).toBeTruthy();
    expect(
      screen.getByText('AppException: Server error. Please try again later. (status: 500)'),
    ).toBeTruthy();

    // The first reply was used up by the failed load, so the retry needs an answer of its own.
    mock.onGet('/dashboard').replyOnce(200, dashboard(overviews));
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('My Overview')).toBeTruthy();
    // Two dashboard requests but a single one for the notifications: "Retry" does less than a
    // pull.
    expect(asked('/dashboard')).toHaveLength(2);
    expect(asked('/notifications')).toHaveLength(1);
  });

  it('pulled, reloads four things, keeps what is shown, and waits for the last', async () => {
    await open(memberUser);
    await act(async () => {});
    // Held before the pull so that one of the reloads is still open while the others have
    // finished.
    const release = heldReply(mock.onGet('/notifications'), 200, { data: [] });
    mock
      .onGet('/dashboard')
      .reply(200, dashboard({ ...overviews, my_overview: { total_donated: 9000 } }));
    const scroll = screen.getByTestId('home-scroll');
    await userEvent.setup().pullToRefresh(scroll);
    await act(async () => {});

    expect(asked('/dashboard')).toHaveLength(2);
    expect(asked('/donors/top-list')).toHaveLength(2);
    // A pull starts the notices over at page 1, where showing the screen again moves on to the
    // next page. The vote below is not asked again.
    expect(asked('/notices/view/visible').map((r) => r.params)).toEqual([{ page: 1 }, { page: 1 }]);
    expect(asked('/voting/events/active/info')).toHaveLength(1);
    // The new total of 9000 appears while the notifications are still open, so each part is
    // updated without waiting for the slowest.
    expect(await screen.findByText('৳9.0k')).toBeTruthy();
    // The notifications still run, so the indicator stays.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);

    await release();
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('pulled over the error view, keeps it until the dashboard answers', async () => {
    await session(memberUser, { message: 'Server down' }, 500);
    await renderScreen(<HomeScreen />);
    await screen.findByText('Failed to load dashboard');

    // Keeps the second load open, so the screen can be looked at in the middle of the pull.
    const release = heldReply(mock.onGet('/dashboard'), 200, dashboard(overviews));
    await userEvent.setup().pullToRefresh(screen.getByTestId('home-scroll'));
    // A reload after a failure must not fall back to the skeleton; the error text stays until
    // there is something to replace it.
    expect(screen.getByText('Failed to load dashboard')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    await release();
    expect(await screen.findByText('My Overview')).toBeTruthy();
  });

  it('shows a failed pull in place of the dashboard shown before', async () => {
    await open(memberUser);
    // From here on the dashboard request fails, after a first load that succeeded.
    mock.onGet('/dashboard').reply(401, { message: 'Unauthenticated.' });
    await userEvent.setup().pullToRefresh(screen.getByTestId('home-scroll'));
    // The error replaces the older figures instead of leaving them on screen. For status 401 the
    // service's own message is shown, unlike the general text for 500.
    expect(await screen.findByText('Failed to load dashboard')).toBeTruthy();
    expect(screen.getByText('AppException: Unauthenticated. (status: 401)')).toBeTruthy();
  });
});
