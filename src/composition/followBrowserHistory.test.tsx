/*
 * Runs a real router with the real route table against an in-memory browser history, without
 * rendering the app. Navigations on the router must show up as entries pushed or replaced in the
 * fake, and moves in the fake must come back as changes of the router's location. `follow` joins
 * the two and returns a session holder, so a test can sign in or out between steps. The last group
 * checks the title that the same link writes to the browser.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import type { BrowserHistory } from '@/platform/browserHistory';
import { AppRouter } from '@/router/AppRouter';
import { followBrowserHistory } from '@/router/followBrowserHistory';
import { PageKeyContext, usePageTitle } from '@/router/pageTitle';
import type { RouterSession } from '@/router/redirect';

import { routeTable } from './routeTable';

/** A browser's history: entries with a current one; `go` is the user's back and forward. */
class FakeHistory implements BrowserHistory {
  entries: { address: string; state: unknown }[];
  index: number;
  title = '';
  private readonly listeners = new Set<() => void>();

  /**
   * A plain string stands for an entry the app has not written to, with null state. The last entry
   * given is the current one.
   */
  constructor(...entries: (string | { address: string; state: unknown })[]) {
    this.entries = entries.map((e) => (typeof e === 'string' ? { address: e, state: null } : e));
    this.index = this.entries.length - 1;
  }

  get address() {
    return this.entries[this.index]!.address;
  }
  get entryState() {
    return this.entries[this.index]!.state;
  }
  get addresses() {
    return this.entries.map((entry) => entry.address);
  }
  push(address: string, state: object) {
    // Drops everything after the current entry before adding the new one, as a browser does. At
    // index 0 of `/home`, `/events`, pushing `/chat` leaves `/home`, `/chat`.
    this.entries.splice(this.index + 1, this.entries.length, { address, state });
    this.index += 1;
  }
  replace(address: string, state: object) {
    // Overwrites the current entry and leaves the index and the entries after it alone.
    this.entries[this.index] = { address, state };
  }
  back() {
    this.go(-1);
  }
  go(delta: number) {
    // The index moves first, because listeners read `address` and `entryState` for the entry
    // arrived at. Tests must keep `delta` within the existing entries.
    this.index += delta;
    // Loops over a copy, so a listener may unsubscribe while it is being called. `push` and
    // `replace` notify nobody, as in a browser, where only moves through history are announced.
    for (const listener of [...this.listeners]) listener();
  }
  onMove(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setTitle(title: string) {
    this.title = title;
  }
}

const member: RouterSession = {
  status: 'authenticated',
  user: { isAdmin: false, hasPermission: () => false },
};
const signedOut: RouterSession = { status: 'unauthenticated' };

let stop: (() => void) | undefined;
// Detaches the router from the history after each test; the optional call covers a test that never
// followed one.
afterEach(() => stop?.());

function follow(history: FakeHistory, session: RouterSession) {
  // An object and not a bare value, because `readSession` looks into it at each call and so sees a
  // session that a test puts there later.
  const state = { session };
  const router = new AppRouter({
    readSession: () => state.session,
    table: routeTable,
    keepsOpenedAddress: true,
  });
  stop = followBrowserHistory(router, history);
  return { router, state };
}

describe('the browser history', () => {
  it('an opened address goes through the splash, which hands its entry on to it', () => {
    const history = new FakeHistory('/events/5?tab=past');
    // With the session unknown, the opened address is held back and its entry is overwritten by
    // the splash, which is why one entry remains.
    const { router, state } = follow(history, { status: 'unknown' });
    expect(router.location).toBe('/splash');
    expect(history.addresses).toEqual(['/splash']);

    state.session = member;
    // The argument is a fallback: the address opened at the start wins over `/home` here.
    router.go(router.afterSplash('/home'));
    expect(router.location).toBe('/events/5?tab=past');
    expect(history.addresses).toEqual(['/events/5?tab=past']);
  });

  it('a page left for the splash stays one entry back', () => {
    const history = new FakeHistory('/setup');
    const { router, state } = follow(history, signedOut);
    // A new organization starts the session afresh: the way to sign-in leads through the splash.
    state.session = { status: 'unknown' };
    // The unknown session turns this into a visit to the splash, pushed as a new entry after
    // `/setup`. The later move to `/login` takes over the splash's entry, so back does not stop at
    // the splash.
    router.go('/login');
    expect(history.addresses).toEqual(['/setup', '/splash']);
    state.session = signedOut;
    router.go(router.afterSplash('/login'));
    expect(history.addresses).toEqual(['/setup', '/login']);
    history.go(-1);
    expect(router.location).toBe('/setup');
  });

  it('each change of page adds an entry; back and forward show those pages again', () => {
    const history = new FakeHistory('/');
    const { router } = follow(history, signedOut);
    router.go(router.afterSplash('/login'));
    router.go('/register');
    expect(history.addresses).toEqual(['/login', '/register']);

    history.go(-1);
    expect(router.location).toBe('/login');
    history.go(1);
    expect(router.location).toBe('/register');
    // Going again to the page shown adds nothing.
    router.go('/register');
    expect(history.addresses).toEqual(['/login', '/register']);
  });

  it('a page put in place of the top one takes its entry: back leads to the page beneath', () => {
    const history = new FakeHistory('/home');
    const { router } = follow(history, member);
    router.push('/chat');
    router.push('/chat/private/start');
    // Overwrites the entry of `/chat/private/start`, so three entries remain and one step back
    // reaches `/chat`.
    router.replace('/chat/private/12');
    expect(history.addresses).toEqual(['/home', '/chat', '/chat/private/12']);
    history.go(-1);
    expect(router.location).toBe('/chat');
  });

  it('tabs: back returns to the tab before, built afresh as a page of its own', () => {
    const history = new FakeHistory('/home');
    const { router } = follow(history, member);
    const home = router.top;
    router.go('/events');
    router.go('/donations');
    expect(history.addresses).toEqual(['/home', '/events', '/donations']);
    history.go(-2);
    expect(router.location).toBe('/home');
    // An identity check: going back two entries brings back the very page object that was on top
    // before, not a new page for the same address.
    expect(router.top).toBe(home);
  });

  it('a page brought back passes the rules: back to the sign-in page after signing in', () => {
    const history = new FakeHistory('/login');
    const { router, state } = follow(history, signedOut);
    state.session = member;
    router.go('/home');
    // Back reaches the `/login` entry, but a signed-in user is redirected to `/home`. The redirect
    // overwrites that entry in place, hence two `/home` entries with the index at 0.
    history.go(-1);
    expect(router.location).toBe('/home');
    expect(history.addresses).toEqual(['/home', '/home']);
    expect(history.index).toBe(0);
  });

  it('closing a pushed page steps back, so that forward opens it again', () => {
    const history = new FakeHistory('/home');
    const { router } = follow(history, member);
    router.push('/events/3');
    expect(history.addresses).toEqual(['/home', '/events/3']);
    // The pop moves the history back and deletes nothing, so `/events/3` stays ahead as the
    // forward entry.
    router.pop();
    expect(history.index).toBe(0);
    expect(router.location).toBe('/home');
    history.go(1);
    expect(router.location).toBe('/events/3');
  });

  it('a page opened by its address over its parent closes in place: no entry was before it', () => {
    const history = new FakeHistory('/posts/4/comments');
    const { router } = follow(history, member);
    // One address opened two pages, with `/posts/4` beneath the comments. There is still a single
    // history entry, so the pop has to overwrite it; stepping back would leave the app's entries.
    expect(router.state.pages).toHaveLength(2);
    router.pop();
    expect(history.addresses).toEqual(['/posts/4']);
    expect(router.location).toBe('/posts/4');
  });

  it("back from a first page to its parent takes that page's entry", () => {
    const history = new FakeHistory('/elsewhere', '/posts/new');
    const { router } = follow(history, member);
    expect(history.addresses).toEqual(['/elsewhere', '/posts/new']);
    // The stack holds one page, so the pop swaps in the parent `/posts` and reports true. Its
    // entry at index 1 is overwritten and `/elsewhere` is not touched.
    expect(router.pop()).toBe(true);
    expect(router.location).toBe('/posts');
    expect(history.addresses).toEqual(['/elsewhere', '/posts']);
    expect(history.index).toBe(1);
  });

  it('an address beginning with "//" is a page of the app: no page, written as it was', () => {
    const history = new FakeHistory('//evil.example/x');
    const { router, state } = follow(history, { status: 'unknown' });
    state.session = member;
    router.go(router.afterSplash('/home'));
    // The address must keep both slashes and not be shortened to a path that might match a route;
    // it ends as an unknown page under its own spelling.
    expect(history.addresses).toEqual(['//evil.example/x']);
    expect(history.title).toBe('Page not found · Mirovane');
  });

  it('an entry of an earlier run (before a reload) opens by its address', () => {
    // Shaped like the state the link stores, but marked with another run's name, so its keys must
    // not be looked up among the pages of this router.
    const earlier = { mirovane: 'earlier-run', place: 0, keys: ['page-1'] };
    const history = new FakeHistory(
      { address: '/donations', state: earlier },
      { address: '/home', state: { ...earlier, place: 1, keys: ['page-2'] } },
    );
    const { router } = follow(history, member);
    history.go(-1);
    expect(router.location).toBe('/donations');
    expect(router.top?.tab).toBe('/donations');
  });

  // The second state has the expected field names with the wrong types, a number and a plain
  // string, so the check has to go beyond the presence of the fields.
  it.each<[string, unknown]>([
    ['no state', null],
    ['a state of another kind', { mirovane: 3, keys: 'page-1' }],
  ])('an entry with %s opens by its address', (_case, state) => {
    const history = new FakeHistory({ address: '/events', state }, '/home');
    const { router } = follow(history, member);
    history.go(-1);
    expect(router.location).toBe('/events');
  });
});

describe('the page title', () => {
  // Renders nothing; it exists to call the title hook from within a page's context.
  function Titled({ title }: { title: string }) {
    usePageTitle(title);
    return null;
  }

  it("follows the top page's own title, else its route's, and names an address without a page", async () => {
    const history = new FakeHistory('/events/4');
    const { router } = follow(history, member);
    expect(history.title).toBe('Event Details · Mirovane');
    const page = router.top!.key;
    // The key is provided by hand because no router view is mounted here. It ties the title to
    // this one page, which is what lets the title return after another page has covered it.
    const view = await render(
      <PageKeyContext.Provider value={page}>
        <Titled title="Winter Relief" />
      </PageKeyContext.Provider>,
    );
    expect(history.title).toBe('Winter Relief · Mirovane');

    // The pushed page sets no title of its own, so its route's title shows. After the pop the
    // first page's title is back, although `Titled` was not rendered again.
    router.push('/events/4/donate');
    expect(history.title).toBe('Make a Donation · Mirovane');
    router.pop();
    expect(history.title).toBe('Winter Relief · Mirovane');
    router.go('/no/such/page');
    expect(history.title).toBe('Page not found · Mirovane');
    router.go('/voting/abc');
    expect(history.title).toBe('Page not found · Mirovane');
    await view.unmount();
  });
});
