/*
 * Holds the list of addresses used by the end-to-end walks against the real route table. The list
 * is built once from a small seed, then compared with the table's patterns, matched address by
 * address, and opened in a fresh router to see where back leads. A route added to the table
 * without an address in the list fails the first test.
 */
import { AppRouter } from '@/router/AppRouter';
import { matchRoute } from '@/router/matchRoute';
import type { RouterSession } from '@/router/redirect';

import { type RouteEntry, routeTable, SHELL_ROUTE } from './routeTable';

// The walks' list of an address for every route (plain JavaScript, beside the walks).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { routeAddresses } = require('../../e2e/lib/routes.js') as {
  routeAddresses: (service: object) => Listed[];
};

interface Listed {
  pattern: string;
  path: string;
  signedIn: boolean;
  back: string | null;
}

const admin: RouterSession = {
  status: 'authenticated',
  user: { isAdmin: true, hasPermission: () => true },
};

/**
 * Depth first: an entry's own pattern, then its tabs, then its children, so '/posts/:id' is
 * followed by its edit and comments routes. The shell adds only its tabs.
 */
function patterns(entries: readonly RouteEntry[]): string[] {
  return entries.flatMap((entry) => [
    ...(entry.pattern === SHELL_ROUTE ? [] : [entry.pattern]),
    ...patterns(entry.tabs ?? []),
    ...patterns(entry.children ?? []),
  ]);
}

const seed = {
  state: {
    events: [{ id: 3 }],
    posts: [{ id: 4 }],
    users: [{ id: 2, status: 'active' }],
    donors: [{ id: 5 }],
    chatRooms: [{ id: 6, type: 'private' }],
    votes: [{ id: 7 }],
    notices: [{ id: 8 }],
  },
};

describe("the walks' addresses of every route", () => {
  // Built while the suite is being declared, since `it.each` needs its rows before any test runs.
  const listed = routeAddresses(seed);

  it('name every pattern of the route table once, in its order', () => {
    expect(listed.map((route) => route.pattern)).toEqual(patterns(routeTable));
  });

  it.each(listed.map((route) => [route.path, route.pattern] as const))(
    '%s opens %s',
    (path, pattern) => {
      expect(matchRoute(path, routeTable)?.entry.pattern).toBe(pattern);
    },
  );

  it.each(listed.map((route) => [route.path, route] as const))(
    '%s opened first: back leads where the list says',
    (path, route) => {
      const router = new AppRouter({
        readSession: () => (route.signedIn ? admin : { status: 'unauthenticated' }),
        table: routeTable,
      });
      router.go(path);
      expect(router.pop()).toBe(route.back !== null);
      if (route.back !== null) expect(router.location).toBe(route.back);
    },
  );
});
