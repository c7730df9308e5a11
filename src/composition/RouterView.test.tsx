/*
 * Renders the whole app and drives it through the router, the tab bar and a simulated back button.
 * The route table is mocked so that each screen prints its name and props, while the shell, the
 * navigator and the routing rules stay real. Tests therefore read the outcome from three places:
 * the text on screen, the router's location and the list of mounts. The session is a module
 * variable that a test sets before it navigates, because the rules read it through the mocked
 * `readSession`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '@/main';
import type { RouterSession } from '@/router/redirect';
import { getRouter, router } from '@/router/router';

import { toNavigationState } from './RouterView';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names begin that way.
 */
const mockMounts: string[] = [];
let mockSession: RouterSession = { status: 'unknown' };

// The arrow function reads the variable at each call, so assigning a new session takes effect at
// the next navigation without mounting the app again.
jest.mock('./readSession', () => ({ readRouterSession: () => mockSession }));

const backButton =
  jest.requireMock<typeof import('@/platform/__mocks__/backPress')>('@/platform/backPress');

// Every screen of the table, real or not yet built, stands in as one that notes each time it
// is built, with the props it was handed.
jest.mock('./routeTable', () => {
  // Loaded inside the factory because hoisting rules out using the file's own imports here.
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('./routeTable')>('./routeTable');
  type MockEntry = (typeof actual.routeTable)[number];
  const recording = (name: string) =>
    function Recorded(props: object) {
      // With an empty dependency list the effect runs once per mount, so a mere render with new
      // props adds no entry to the list.
      useEffect(() => {
        mockMounts.push(name);
      }, []);
      // `JSON.stringify` leaves out undefined props, so a screen without any prints `{}`.
      return createElement(Text, null, `${name} ${JSON.stringify(props)}`);
    };
  // Works down through children and tabs, so nested routes are replaced too. The shell entry keeps
  // its own screen, but the tabs inside it are swapped.
  const swap = (entry: MockEntry): MockEntry => ({
    ...entry,
    screen:
      entry.pattern === actual.SHELL_ROUTE
        ? entry.screen
        : recording(entry.screen.displayName ?? entry.screen.name),
    children: entry.children?.map(swap),
    tabs: entry.tabs?.map(swap),
  });
  return { ...actual, routeTable: actual.routeTable.map(swap) };
});

/**
 * Gives back whether a handler took the press; false means that the press is left to the
 * navigator.
 */
async function pressBack(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    taken = backButton.pressBack();
  });
  return taken;
}

const admin: RouterSession = {
  status: 'authenticated',
  user: { isAdmin: true, hasPermission: () => true },
};

async function navigate(action: () => void) {
  await act(async () => {
    action();
  });
}

beforeEach(() => {
  // Emptied in place, since the recorded screens push into this same array.
  mockMounts.length = 0;
  backButton.exitApp.mockClear();
});

describe('the rendered router', () => {
  it('starts on the splash whatever the session, then follows go, push and pop', async () => {
    mockSession = { status: 'unknown' };
    await render(<App />);
    expect(await screen.findByText('SplashScreen {}')).toBeTruthy();

    mockSession = admin;
    await navigate(() => router.go('/home'));
    expect(screen.getByText('HomeScreen {}')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();

    // The props show the conversions: the path's `12` becomes a number and `%20` in the query
    // becomes a space.
    await navigate(() => router.push('/events/12/donate?name=Food%20Drive'));
    expect(
      screen.getByText('DonationFormScreen {"eventId":12,"eventName":"Food Drive"}'),
    ).toBeTruthy();

    // The second argument travels with the page, not in its address, and reaches the screen as
    // `post`.
    await navigate(() => router.push('/posts/4/edit', { id: 4 }));
    expect(screen.getByText('CreatePostScreen {"postId":4,"post":{"id":4}}')).toBeTruthy();

    // Two pops undo the two pushes: first the edit page, then the donation form, which uncovers
    // home.
    await navigate(() => router.pop());
    await navigate(() => router.pop());
    expect(getRouter().location).toBe('/home');
    expect(screen.getByText('HomeScreen {}')).toBeTruthy();
  });

  it('shows the error view for an id that is not a number', async () => {
    mockSession = admin;
    await render(<App />);
    await navigate(() => router.go('/events/abc'));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText('Invalid id in address: "abc"')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Go to home'));
    });
    expect(getRouter().location).toBe('/home');
  });
});

describe('the shell', () => {
  it('builds a tab afresh each time it is shown; the current tab stays as it is', async () => {
    mockSession = admin;
    await render(<App />);
    await navigate(() => router.go('/home'));
    // Drops the mounts made while reaching home, so the list below covers the tab changes alone.
    mockMounts.length = 0;

    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
    });
    expect(getRouter().location).toBe('/posts');
    expect(screen.getByRole('tab', { name: 'Feed', selected: true })).toBeTruthy();
    expect(screen.queryByText('HomeScreen {}')).toBeNull();

    // Feed is already the current tab here. The single `HomeFeedScreen` in the final list shows
    // that this press built nothing.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Feed' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    });
    expect(getRouter().location).toBe('/profile');
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    });
    expect(mockMounts).toEqual(['HomeFeedScreen', 'ProfileScreen', 'HomeScreen']);
  });

  // The answers are functions because the dialog's buttons do not exist yet when this table is
  // built.
  it.each<[string, () => void, number]>([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel')), 0],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal')), 0],
    ['Exit Now', () => fireEvent.press(screen.getByText('Exit Now')), 1],
  ])('a back press on a tab asks before closing; %s', async (_name, answer, exits) => {
    mockSession = admin;
    await render(<App />);
    await navigate(() => router.go('/profile'));
    // True means that the shell took the press, which keeps the default back action from running.
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Are you sure you want to close the app?')).toBeTruthy();
    // A second press while it asks opens no second dialog.
    await pressBack();
    expect(screen.getAllByText('Exit App')).toHaveLength(1);
    await act(async () => answer());
    expect(backButton.exitApp).toHaveBeenCalledTimes(exits);
    expect(getRouter().location).toBe('/profile');
  });

  it('leaves the back press to the page pushed above it', async () => {
    mockSession = admin;
    await render(<App />);
    await navigate(() => router.go('/events'));
    await navigate(() => router.push('/events/3'));
    // Neither handler takes it: the shell is no longer on top, and the root handler acts only when
    // the stack holds exactly one page.
    expect(await pressBack()).toBe(false);
    expect(screen.queryByText('Exit App')).toBeNull();
    await navigate(() => router.pop());
    expect(await pressBack()).toBe(true);
  });
});

describe('the device back on a page with nothing beneath it', () => {
  it('leads to the parent page instead of closing the app', async () => {
    mockSession = admin;
    await render(<App />);
    await navigate(() => router.go('/admin/notices/4/read-stats'));
    // With a single page in the stack the root handler calls `router.pop()`, which puts the parent
    // page in its place.
    expect(await pressBack()).toBe(true);
    expect(getRouter().location).toBe('/admin/notices');
    expect(screen.getByText('AdminNoticeListScreen {}')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    expect(await pressBack()).toBe(true);
    expect(getRouter().location).toBe('/home');
    expect(backButton.exitApp).not.toHaveBeenCalled();
  });
});

describe('the navigator state for a stack', () => {
  const page = (key: string, route: string, path: string) => ({
    key,
    route,
    path,
    search: '',
    params: {},
    query: {},
    extra: undefined,
  });

  it('keeps the route keys of pages already shown, and of the shell across tabs', () => {
    const shown = {
      key: 'stack',
      index: 1,
      routeNames: [],
      routes: [
        { key: 'shell-r', name: 'shell', params: { pageKey: 'p1' } },
        { key: 'detail-r', name: '/events/:id', params: { pageKey: 'p2' } },
      ],
      type: 'stack',
      stale: false,
      preloadedRoutes: [],
    } as const;
    // The page `p3` is unknown to the navigator, but both stacks have the shell at index 0, so it
    // takes over `shell-r` with new params. The page `p2` is found by its page key and keeps
    // `detail-r`.
    const next = toNavigationState(
      [page('p3', 'shell', '/events'), page('p2', '/events/:id', '/events/1')],
      shown as unknown as Parameters<typeof toNavigationState>[1],
    );
    expect(next.routes.map((route) => [route.key, route.params])).toEqual([
      ['shell-r', { pageKey: 'p3' }],
      ['detail-r', { pageKey: 'p2' }],
    ]);
    // With no current state there is nothing to match, so the page's own key serves as the route
    // key.
    const fresh = toNavigationState([page('p4', '/events/:id', '/events/2')]);
    expect(fresh.routes.map((route) => route.key)).toEqual(['p4']);
  });
});
