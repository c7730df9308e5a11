/*
 * Drives the router over the app's own route table, without rendering a screen, and checks which
 * pages an address leads to. A test sets a session, navigates, and then reads the page stack, the
 * location or the view of the top page. The session lives outside the router, which reads it
 * through a callback, so a test can change it between two navigations. Later groups cover the way
 * back from a page, page keys, the exchange of keys with the navigator, and the address kept while
 * the splash is shown. A change to a pattern, parent or title in the table can therefore fail
 * tests here.
 */
import { AppRouter, NOT_FOUND_ROUTE, type Page } from '@/router/AppRouter';
import { matchRoute } from '@/router/matchRoute';
import type { RouterSession } from '@/router/redirect';

import { lazy } from './lazyScreen';
import { type RouteEntry, routeTable, SHELL_ROUTE } from './routeTable';

/**
 * Grants every permission, so a test with this session sees what the table does with an address
 * and not a redirect for a missing right.
 */
const admin: RouterSession = {
  status: 'authenticated',
  user: { isAdmin: true, hasPermission: () => true },
};

/**
 * The router gets a function that reads the local variable, not the session itself. After
 * setSession it sees the new value the next time it asks; nothing notifies it.
 */
function makeRouter(session: RouterSession = admin) {
  let current = session;
  const router = new AppRouter({ readSession: () => current, table: routeTable });
  return {
    router,
    setSession: (next: RouterSession) => {
      current = next;
    },
  };
}

/**
 * Names the component a page would show. A shell page takes its screen from the open tab, any
 * other page from its entry. The displayName comes first, with the function's own name as the
 * fallback.
 */
function screenName(router: AppRouter, page: Page): string {
  const view = router.viewOf(page);
  if (view.kind === 'error') return 'error';
  const screen = view.kind === 'shell' ? view.tab.screen : view.entry.screen;
  return screen.displayName ?? screen.name;
}

/**
 * Lists the stack from the bottom page to the top. A shell page is written with its tab, as "shell
 * /home", and any other with its pattern and address, as "/events/:id /events/3".
 */
function describeStack(router: AppRouter): string[] {
  return router.state.pages.map((page) =>
    page.route === SHELL_ROUTE ? `shell ${page.tab}` : `${page.route} ${page.path}`,
  );
}

describe('route table', () => {
  it('has the 46 top-level entries, the shell with five tabs and two children', () => {
    expect(routeTable).toHaveLength(46);
    // The position is part of the check: adding or moving an entry before the shell fails this
    // line even when the tabs are unchanged.
    expect(routeTable[6]?.tabs?.map((tab) => tab.pattern)).toEqual([
      '/home',
      '/events',
      '/donations',
      '/posts',
      '/profile',
    ]);
    const withChildren = routeTable.filter((entry) => entry.children);
    expect(withChildren.map((entry) => entry.children?.map((child) => child.pattern))).toEqual([
      ['/posts/:id/edit', '/posts/:id/comments'],
    ]);
  });

  // Each row gives an address, its screen and the exact props. Fixed words must win over ids, as
  // in /events/new. Ids become numbers, so 0042 gives 42 and -3 is accepted. In a query "+"
  // becomes a space, and a broken escape such as %zz stays as text while the valid escapes before
  // it are decoded.
  it.each<[string, string, object]>([
    ['/splash', 'SplashScreen', {}],
    ['/home', 'HomeScreen', {}],
    ['/donations', 'MyDonationsScreen', {}],
    ['/posts', 'HomeFeedScreen', {}],
    ['/events/new', 'CreateEventScreen', {}],
    ['/events/12', 'EventDetailScreen', { eventId: 12 }],
    ['/events/12/expenses', 'EventExpensesScreen', { eventId: 12 }],
    ['/events/12/donate', 'DonationFormScreen', { eventId: 12, eventName: '' }],
    [
      '/events/12/donate?name=Winter%20Relief%20%26%20Food',
      'DonationFormScreen',
      { eventId: 12, eventName: 'Winter Relief & Food' },
    ],
    ['/events/12/donate?name=a+b', 'DonationFormScreen', { eventId: 12, eventName: 'a b' }],
    [
      '/events/12/donate?name=%E0%A7%B3%zz',
      'DonationFormScreen',
      { eventId: 12, eventName: '৳%zz' },
    ],
    ['/posts/new', 'CreatePostScreen', { post: null }],
    ['/posts/7', 'PostDetailScreen', { postId: 7 }],
    ['/posts/7/edit', 'CreatePostScreen', { postId: 7, post: null }],
    ['/posts/7/comments', 'CommentsScreen', { postId: 7 }],
    ['/members/-3', 'MemberProfileScreen', { memberId: -3 }],
    ['/donors/0042', 'DonorDetailScreen', { donorId: 42 }],
    ['/chat/private/start', 'StartPrivateChatScreen', {}],
    ['/chat/private/9', 'PrivateChatScreen', { roomId: 9 }],
    ['/voting/5/results', 'VotingResultsDashboardScreen', { votingId: 5 }],
    ['/admin/voting/5/results', 'VotingResultsDashboardScreen', { votingId: 5 }],
    ['/admin/voting/create', 'VotingEventFormScreen', { votingEvent: null }],
    ['/admin/voting/6/edit', 'VotingEventFormScreen', { votingId: 6, votingEvent: null }],
    ['/admin/notices/create', 'CreateEditNoticeScreen', {}],
    ['/admin/notices/4/edit', 'CreateEditNoticeScreen', { noticeId: 4 }],
    ['/admin/notices/4/read-stats', 'NoticeReadStatsScreen', { noticeId: 4 }],
  ])('%s opens %s', (address, screen, props) => {
    const { router } = makeRouter();
    router.go(address);
    const top = router.top!;
    expect(screenName(router, top)).toBe(screen);
    const view = router.viewOf(top);
    // An error view makes the left side false, which equals no props object, so the row fails
    // instead of passing by accident.
    expect(view.kind !== 'error' && view.props).toEqual(props);
  });

  it('the reset screen opened without an object gets an empty address', () => {
    const { router } = makeRouter({ status: 'unauthenticated' });
    // go hands over no object, so the email falls back to an empty string; the pushed-object cases
    // below show the same page with an address.
    router.go('/reset-password');
    expect(router.viewOf(router.top!)).toMatchObject({ kind: 'screen', props: { email: '' } });
  });

  // These addresses have the shape of a known route, but their id is refused when the view is
  // built. Plain number conversion would let some through: 0x1F would be 31 and 1.5 would stay
  // 1.5.
  it.each([
    ['a word for an id', '/events/abc'],
    ['hex', '/events/0x1F'],
    ['trailing letters', '/events/12abc'],
    ['a decimal point', '/donors/1.5'],
    ['beyond safe integers', '/members/99999999999999999999'],
    ['a bad id under a post edit', '/posts/abc/comments'],
    ['a bad id of a vote to edit', '/admin/voting/x/edit'],
  ])('an id that is not a decimal integer (%s) gives the error view', (_name, address) => {
    const { router } = makeRouter();
    router.go(address);
    expect(router.viewOf(router.top!).kind).toBe('error');
  });

  // Matching is exact: slashes are not merged, case counts, and %61dmin is not read as admin. The
  // session is an admin's, so the error cannot come from a guard.
  it.each([
    ['unmatched', '/nowhere'],
    ['trailing slash', '/home/'],
    ['empty id segment', '/events//donate'],
    ['doubled slash before a guarded word', '//admin'],
    ['doubled slash before a tab', '//home'],
    ['doubled slash before a host name', '//evil.example/x'],
    ['capitalised guarded word', '/Admin'],
    ['encoded guarded word', '/%61dmin'],
  ])('an address that matches no route (%s) shows the error view', (_name, address) => {
    const { router } = makeRouter();
    router.go(address);
    expect(router.state.pages).toHaveLength(1);
    // Unlike a bad id, which keeps its route and fails in the view, an unmatched address gets a
    // page under this special route.
    expect(router.top?.route).toBe(NOT_FOUND_ROUTE);
    expect(router.viewOf(router.top!)).toEqual({
      kind: 'error',
      message: `No page at ${address}`,
    });
  });
});

describe('passed objects', () => {
  const signedOut: RouterSession = { status: 'unauthenticated' };
  // The third value is the object given to push. One of the wrong type must give the error view
  // and not reach the screen: the reset page takes a string, so 42 fails, and the post editor
  // takes an object, so a string fails.
  it.each<[string, RouterSession, unknown, object | 'error']>([
    ['/reset-password', signedOut, 'ann@example.org', { email: 'ann@example.org' }],
    ['/reset-password', signedOut, 42, 'error'],
    ['/posts/7/edit', admin, { id: 7, title: 'x' }, { postId: 7, post: { id: 7, title: 'x' } }],
    ['/posts/7/edit', admin, 'not a post', 'error'],
    ['/admin/voting/3/edit', admin, { id: 3 }, { votingId: 3, votingEvent: { id: 3 } }],
    // The notice is loaded by the address's id; a passed object is not read.
    ['/admin/notices/3/edit', admin, { id: 4 }, { noticeId: 3 }],
    ['/admin/notices/3/edit', admin, [1, 2], { noticeId: 3 }],
  ])('push %s with %p', (address, session, extra, expected) => {
    const { router } = makeRouter(session);
    // Puts a page beneath the pushed one. For the signed-out rows that is the login page; an admin
    // is redirected from it to the home tab.
    router.go('/login');
    router.push(address, extra);
    const view = router.viewOf(router.top!);
    // Reduces the view to the word error or to its props, so one expected column serves both
    // outcomes. A shell view would give false and fail.
    expect(view.kind === 'error' ? 'error' : view.kind === 'screen' && view.props).toEqual(
      expected,
    );
    // Holds for the error rows too: a refused object does not change the address.
    expect(router.location).toBe(address);
  });
});

describe('stacks', () => {
  it.each<[string, string[]]>([
    ['/home', ['shell /home']],
    ['/profile', ['shell /profile']],
    ['/events/3', ['/events/:id /events/3']],
    ['/posts/7/comments', ['/posts/:id /posts/7', '/posts/:id/comments /posts/7/comments']],
    ['/posts/7/edit', ['/posts/:id /posts/7', '/posts/:id/edit /posts/7/edit']],
  ])('go %s', (address, stack) => {
    const { router } = makeRouter();
    // Leaves a page for go to remove. None of the expected stacks contains /events/1, which shows
    // that go replaces the whole stack, while a child address brings its parent along beneath it.
    router.push('/events/1');
    router.go(address);
    expect(describeStack(router)).toEqual(stack);
  });

  it('push adds one page with its object, pop closes it and runs no redirect', () => {
    const { router, setSession } = makeRouter();
    router.go('/events');
    const post = { id: 7 };
    router.push('/posts/7/edit', post);
    expect(describeStack(router)).toEqual(['shell /events', '/posts/:id/edit /posts/7/edit']);
    // Compares by identity: the page must hold the very object that was pushed, not a copy.
    expect(router.top?.extra).toBe(post);
    expect(router.location).toBe('/posts/7/edit');

    // Were the rules run on pop, the signed-out session would be sent away from /events. The page
    // beneath must show as it was.
    setSession({ status: 'unauthenticated' });
    expect(router.pop()).toBe(true);
    expect(describeStack(router)).toEqual(['shell /events']);
    // One page is left and a tab has no parent, so pop reports false and changes nothing.
    expect(router.pop()).toBe(false);
    expect(describeStack(router)).toEqual(['shell /events']);
  });

  it('replace puts a page in place of the top one, and a redirected one goes to the target', () => {
    const { router } = makeRouter({
      status: 'authenticated',
      user: { isAdmin: false, hasPermission: () => false },
    });
    router.go('/home');
    router.push('/chat');
    router.push('/chat/private/start');
    // Only the top page changes: the stack stays three deep, with /chat still beneath.
    router.replace('/chat/private/12');
    expect(describeStack(router)).toEqual([
      'shell /home',
      '/chat /chat',
      '/chat/private/:id /chat/private/12',
    ]);
    // This user may not open /reports, so the rules lead to home. A redirect clears the whole
    // stack, not just the top page, which is why /chat is gone as well.
    router.replace('/reports');
    expect(describeStack(router)).toEqual(['shell /home']);
  });

  it('a redirected push goes to the target instead of stacking', () => {
    const { router } = makeRouter({
      status: 'authenticated',
      user: { isAdmin: false, hasPermission: () => false },
    });
    router.go('/events');
    router.push('/events/2');
    // Both the pages already open and the passed object are dropped; only the redirect's target
    // remains.
    router.push('/reports', { any: 1 });
    expect(describeStack(router)).toEqual(['shell /home']);
  });

  it('redirects read the session at each navigation', () => {
    // Changing the session moves nothing by itself; each step shows at the next navigation.
    // Unknown leads to the splash, signed out turns /home into /setup, and an admin asking for
    // /login gets home.
    const { router, setSession } = makeRouter({ status: 'unknown' });
    router.start('/events/5');
    expect(describeStack(router)).toEqual(['/splash /splash']);
    setSession({ status: 'unauthenticated' });
    router.go('/home');
    expect(describeStack(router)).toEqual(['/setup /setup']);
    setSession(admin);
    router.go('/login');
    expect(describeStack(router)).toEqual(['shell /home']);
  });

  // A missing, empty or bare "/" launch address means the splash. The query survives that step, so
  // /?ref=x becomes /splash?ref=x.
  it.each<[string | null, string]>([
    [null, '/splash'],
    ['', '/splash'],
    ['/', '/splash'],
    ['/?ref=x', '/splash?ref=x'],
    ['/events/5', '/events/5'],
  ])('start(%p) begins at %s for a signed-in user', (launch, location) => {
    const { router } = makeRouter();
    router.start(launch);
    expect(router.location).toBe(location);
  });

  it('the query is carried by the page and ignored by the rules', () => {
    // The only right granted is the one /reports asks for, so the page opens just when the rules
    // recognise the route despite its query.
    const { router } = makeRouter({
      status: 'authenticated',
      user: { isAdmin: false, hasPermission: (name) => name === 'reports.view' },
    });
    router.go('/reports?tab=donors');
    expect(router.location).toBe('/reports?tab=donors');
    expect(router.top?.query).toEqual({ tab: 'donors' });
  });
});

/** Every pattern of the table, with the tabs and the children, in table order. */
function allEntries(entries: readonly RouteEntry[]): RouteEntry[] {
  // Goes depth first: an entry, then its tabs, then its children, each with its own nested
  // entries.
  return entries.flatMap((entry) => [
    entry,
    ...allEntries(entry.tabs ?? []),
    ...allEntries(entry.children ?? []),
  ]);
}

/**
 * The shell's own entry is dropped, but its tabs remain, because allEntries lists them as entries
 * in their own right.
 */
const routes = allEntries(routeTable).filter((entry) => entry.pattern !== SHELL_ROUTE);
/**
 * Fills each id with 7, so /posts/:id/edit becomes /posts/7/edit.
 */
const addressOf = (pattern: string) => pattern.replace(/:id/g, '7');
const START_PAGES = ['/splash', '/setup', '/login'];
const TABS = ['/home', '/events', '/donations', '/posts', '/profile'];

describe('back from a page with nothing beneath it', () => {
  it.each(routes.map((entry) => [entry.pattern, entry] as const))(
    '%s: opened first, back leads to its parent',
    (pattern, entry) => {
      // These pages are opened signed out, since a signed-in session can be redirected away from
      // them, as an admin is from /login. The test would then judge another page.
      const signedOut = ['/register', '/forgot-password', '/reset-password', ...START_PAGES];
      const { router } = makeRouter(
        signedOut.includes(pattern) ? { status: 'unauthenticated' } : admin,
      );
      router.go(addressOf(pattern));
      // A child opens over its parent: back closes it like any pushed page.
      const beneath = router.state.pages.length > 1 ? router.state.pages[0] : undefined;
      // Must be read before pop, which changes the top page and with it the key asked about. The
      // two answers have to agree.
      const wayBack = router.hasWayBack(router.top!.key);
      const went = router.pop();
      if (entry.parent === undefined) {
        // Only the start pages and the tabs may lack a parent. A new route without one fails here
        // until it is given a parent or added to these lists.
        expect([...START_PAGES, ...TABS]).toContain(pattern);
        expect([went, wayBack]).toEqual([false, false]);
        expect(router.location).toBe(addressOf(pattern));
        return;
      }
      expect([went, wayBack]).toEqual([true, true]);
      expect(router.location).toBe(addressOf(entry.parent));
      expect(router.state.pages).toHaveLength(1);
      // With a page already beneath, pop must reveal that same page object and not build a new one
      // for the parent's address.
      if (beneath) expect(router.top).toBe(beneath);
      // Guards against a parent address that another pattern catches: the address must lead to the
      // parent's own entry.
      expect(matchRoute(router.top!.path, routeTable)?.entry.pattern).toBe(entry.parent);
    },
  );

  // The parent's address takes over the id but not the query, so /events/3/donate?name=x goes back
  // to /events/3. Where the parent has no id, as for /donors/2, the id is dropped.
  it.each<[string, string]>([
    ['/events/3/expenses', '/events/3'],
    ['/events/3/donate?name=x', '/events/3'],
    ['/posts/new', '/posts'],
    ['/admin/voting/create', '/admin/voting'],
    ['/admin/voting/4/edit', '/admin/voting'],
    ['/admin/notices/4/read-stats', '/admin/notices'],
    ['/users/new', '/users'],
    ['/admin', '/home'],
    ['/reports', '/admin'],
    ['/donors/2', '/donors'],
    ['/chat/private/9', '/chat'],
    ['/profile/change-password', '/profile'],
  ])('%s goes back to %s', (address, parent) => {
    const { router } = makeRouter();
    router.go(address);
    router.pop();
    expect(router.location).toBe(parent);
  });

  it('the parent passes the rules: a hub tool leads home for whom the hub is closed', () => {
    const { router } = makeRouter({
      status: 'authenticated',
      user: { isAdmin: false, hasPermission: (name) => name === 'reports.view' },
    });
    // The parent of /reports is /admin, which this user may not open, so the rules turn the step
    // back into home. The pop still counts as done.
    router.go('/reports');
    expect(router.pop()).toBe(true);
    expect(describeStack(router)).toEqual(['shell /home']);
    // Home has no parent: back stays, for the shell to ask before closing the app.
    expect(router.pop()).toBe(false);
  });

  it('a page above others closes as before; the page beneath keeps its way back', () => {
    const { router } = makeRouter();
    router.go('/admin');
    router.push('/reports');
    // The first pop just uncovers the open /admin page. The second finds nothing beneath it and
    // goes to its parent, /home.
    expect(router.pop()).toBe(true);
    expect(describeStack(router)).toEqual(['/admin /admin']);
    expect(router.pop()).toBe(true);
    expect(describeStack(router)).toEqual(['shell /home']);
  });

  it('an address without a page has no way back of its own', () => {
    const { router } = makeRouter();
    router.go('/nowhere');
    expect(router.hasWayBack(router.top!.key)).toBe(false);
    expect(router.pop()).toBe(false);
  });
});

describe('titles', () => {
  it.each(routes.map((entry) => [entry.pattern, entry.title] as const))(
    '%s has a title of its own',
    (_pattern, title) => {
      expect(title.trim()).not.toBe('');
      expect(title).not.toBe('Mirovane');
    },
  );

  // /voting/abc fits a pattern but has a bad id, and it gets the same title as an address that
  // fits none.
  it.each<[string, string]>([
    ['/events/3', 'Event Details'],
    ['/profile', 'Profile'],
    ['/voting/abc', 'Page not found'],
    ['/no/such/page', 'Page not found'],
  ])('%s is titled %s', (address, title) => {
    const { router } = makeRouter();
    router.go(address);
    expect(router.titleOf(router.top!)).toBe(title);
  });
});

describe('page keys', () => {
  it('a tab change gives a new shell page showing the other tab', () => {
    const { router } = makeRouter();
    router.go('/home');
    const shell = router.top!;
    router.go('/events');
    // A shell page belongs to one tab. The new key tells the navigator that this is another page,
    // though both have the shell's route.
    expect(router.top?.key).not.toBe(shell.key);
    expect(router.top?.tab).toBe('/events');
  });

  it('going again to the current tab changes nothing', () => {
    const { router } = makeRouter();
    router.go('/posts');
    const before = router.state.pages;
    router.go('/posts');
    // Compares the page and not the list, so the router may build a new array as long as the page
    // in it is the same object.
    expect(router.state.pages[0]).toBe(before[0]);
  });

  it('the parent beneath a child keeps its page when it was already shown', () => {
    const { router } = makeRouter();
    router.go('/posts/7');
    const detail = router.top!;
    router.go('/posts/7/comments');
    expect(router.state.pages[0]).toBe(detail);
    // The parent is now /posts/8, so the page kept for post 7 must not be reused, although both
    // have the pattern /posts/:id.
    router.go('/posts/8/comments');
    expect(router.state.pages[0]?.key).not.toBe(detail.key);
  });

  it('every pushed page has its own key, also for the same address', () => {
    const { router } = makeRouter();
    router.go('/home');
    router.push('/events/1');
    router.push('/events/1');
    const keys = router.state.pages.map((page) => page.key);
    // Three pages, three keys: the shell and two separate pages for /events/1. Keys made from the
    // address would give only two.
    expect(new Set(keys).size).toBe(3);
  });
});

describe('sync with the navigator', () => {
  it('takes the stack the navigator reports and finds closed pages again', () => {
    const { router } = makeRouter();
    router.go('/home');
    const extra = { id: 2 };
    router.push('/posts/2/edit', extra);
    const [shell, edit] = router.state.pages;
    const changes: string[] = [];
    // Subscribes after the setup navigations, so the list holds only what the sync calls report.
    router.subscribe((_state, change) => changes.push(change.kind));

    router.sync([shell!.key]);
    expect(describeStack(router)).toEqual(['shell /home']);
    // The edit page was closed by the sync before. Its key is still known, so it returns with the
    // object it was pushed with.
    router.sync([shell!.key, edit!.key]);
    expect(router.top?.extra).toBe(extra);
    // Repeats the stack already shown, so listeners are not told: three calls give two changes.
    router.sync([shell!.key, edit!.key]);
    expect(changes).toEqual(['sync', 'sync']);
  });

  it('ignores a report without any known page', () => {
    const { router } = makeRouter();
    router.go('/home');
    router.sync(['unknown-key']);
    expect(describeStack(router)).toEqual(['shell /home']);
  });

  it('finds a page replaced by go, as the browser history may return to it', () => {
    const { router } = makeRouter();
    router.go('/home');
    const home = router.top!;
    router.go('/events');
    router.sync([home.key]);
    expect(router.top).toBe(home);
  });

  it('builds pages for a handed-in address without navigating, and adopts them on sync', () => {
    const { router } = makeRouter();
    router.go('/home');
    const changes: string[] = [];
    router.subscribe((_state, change) => changes.push(change.kind));
    // Makes the parent and child pages and remembers them by key, but leaves the shown stack alone
    // and tells no listener. Only the sync below puts them in place.
    const pages = router.stackFor('/posts/3/comments');
    expect(describeStack(router)).toEqual(['shell /home']);
    router.sync(pages.map((page) => page.key));
    expect(describeStack(router)).toEqual([
      '/posts/:id /posts/3',
      '/posts/:id/comments /posts/3/comments',
    ]);
    expect(changes).toEqual(['sync']);
  });
});

describe('the address the app was opened at', () => {
  const member: RouterSession = {
    status: 'authenticated',
    user: { isAdmin: false, hasPermission: () => false },
  };
  const signedOut: RouterSession = { status: 'unauthenticated' };

  // The columns are the launch address, the session found during the splash, the splash's own
  // choice and the expected next address. A kept address is returned without a check of rights, so
  // /reports comes back even for a member who lacks them; the rules apply when it is opened.
  it.each<[string, string | null, RouterSession, string, string]>([
    [
      'a signed-in user stays at the address',
      '/events/5?tab=x',
      member,
      '/home',
      '/events/5?tab=x',
    ],
    ['the rules still judge it', '/reports', member, '/home', '/reports'],
    ['a signed-out user stays on a sign-in page', '/register', signedOut, '/login', '/register'],
    ['a signed-out user elsewhere gets the choice', '/events/5', signedOut, '/login', '/login'],
    ['a start at "/" keeps nothing', '/', member, '/home', '/home'],
    ['a start at the splash keeps nothing', '/splash', member, '/home', '/home'],
    ['no address keeps nothing', null, member, '/home', '/home'],
  ])('%s', (_case, launch, session, choice, next) => {
    // Two routers run side by side, each with its own session variable: this one does not keep the
    // opened address, the next one does. Both start as unknown, which is what sends them to the
    // splash.
    const { router, setSession } = makeRouter({ status: 'unknown' });
    let current: RouterSession = { status: 'unknown' };
    const kept = new AppRouter({
      readSession: () => current,
      table: routeTable,
      keepsOpenedAddress: true,
    });
    kept.start(launch);
    // The order matters: start must run while the session is unknown, and the session must be
    // settled before afterSplash is asked, because its answer depends on it.
    current = session;
    setSession(session);
    expect(kept.afterSplash(choice)).toBe(next);
    // Used once: the splash shown again later makes its own choice.
    expect(kept.afterSplash(choice)).toBe(choice);
    // Where the platform does not keep it (a phone), the splash's choice holds.
    router.start(launch);
    expect(router.afterSplash(choice)).toBe(choice);
  });

  it('keeps nothing when the start needs no splash', () => {
    const kept = new AppRouter({
      readSession: () => member,
      table: routeTable,
      keepsOpenedAddress: true,
    });
    // The session is known from the start, so the address opens at once. A kept copy would only
    // send a later splash back to an old page.
    kept.start('/events/5');
    expect(kept.location).toBe('/events/5');
    expect(kept.openedAddress).toBeNull();
    expect(kept.afterSplash('/home')).toBe('/home');
  });

  it('preloads the screen an address shows; other addresses do nothing', async () => {
    const load = jest.fn(async () => ({ Screen: () => null }));
    const screen = lazy(load, 'Screen');
    const router = new AppRouter({
      readSession: () => member,
      table: [{ pattern: '/lazy/:id', title: 'Lazy', screen, args: () => ({}) }],
    });
    // The query does not hinder the match, and the loader runs without any navigation. The
    // unmatched address after it must neither throw nor load, so the count stays at one.
    await router.preload('/lazy/3?x=1');
    await router.preload('/nowhere');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
