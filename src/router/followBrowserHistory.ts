import type { BrowserHistory } from '@/platform/browserHistory';

import type { AppRouter, Page } from './AppRouter';
import { formatLocation } from './location';
import { onPageTitles, pageTitleOf } from './pageTitle';
import { SPLASH_PATH } from './redirect';

const APP_TITLE = 'Mirovane';

/** What an entry made here holds: the pages it showed, valid within one run of the app. */
interface EntryState {
  readonly mirovane: string;
  readonly place: number;
  readonly keys: readonly string[];
}

function isEntryState(value: unknown): value is EntryState {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<EntryState>;
  return (
    typeof entry.mirovane === 'string' &&
    typeof entry.place === 'number' &&
    Array.isArray(entry.keys) &&
    entry.keys.every((key) => typeof key === 'string')
  );
}

const isSplash = (page: Page | undefined) => page?.route === SPLASH_PATH;

function sameKeys(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((key, i) => key === b[i]);
}

/**
 * Keeps the browser's address, history and title with the router, and the router with the
 * browser's back and forward. Every navigation that changes the page adds an entry; the splash
 * hands its entry on to the page it goes to, so that back never returns to it. An entry
 * brought back shows its pages again (or, from before a reload, its address) and passes the
 * rules like any navigation. Starts the router at the browser's address; gives the way to stop.
 */
export function followBrowserHistory(router: AppRouter, history: BrowserHistory): () => void {
  // Page keys start afresh with each run: entries of an earlier run are known by address only.
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  // The page keys of this run's entries, by place; `place` is the shown entry's.
  const stacks: (readonly string[])[] = [];
  let place = 0;
  let shownTop: Page | undefined;
  let applyingMove = false;
  let ownBackPending = false;

  const keysShown = () => router.state.pages.map((page) => page.key);

  const write = (mode: 'push' | 'replace') => {
    if (mode === 'push') place += 1;
    const keys = keysShown();
    stacks.length = place;
    stacks[place] = keys;
    const top = router.top;
    const address = top ? formatLocation(top) : history.address;
    const state: EntryState = { mirovane: run, place, keys };
    if (mode === 'push') history.push(address, state);
    else history.replace(address, state);
    shownTop = top;
  };

  const showTitle = () => {
    const top = router.top;
    const own = top && (pageTitleOf(top.key) ?? router.titleOf(top));
    history.setTitle(own && own !== APP_TITLE ? `${own} · ${APP_TITLE}` : APP_TITLE);
  };

  const changesPage = () => {
    const top = router.top;
    if (!top || !shownTop || isSplash(shownTop)) return false;
    return formatLocation(top) !== formatLocation(shownTop);
  };

  const stopRouter = router.subscribe((_state, change) => {
    showTitle();
    if (applyingMove) return;
    switch (change.kind) {
      case 'push':
        write('push');
        break;
      case 'replace':
        // The page took the top one's place, and its entry too: back leads to the page beneath.
        write('replace');
        break;
      case 'reset':
        // Back from a first page to its parent takes the closed page's entry, like a pop.
        write(changesPage() && !change.leaving ? 'push' : 'replace');
        break;
      case 'pop':
      case 'sync': {
        // Closing a page is a step back: where the entry before holds what is now shown, the
        // browser goes back to it, so that forward opens the page again.
        if (place > 0 && sameKeys(stacks[place - 1], keysShown())) {
          ownBackPending = true;
          place -= 1;
          shownTop = router.top;
          history.back();
        } else {
          write('replace');
        }
        break;
      }
    }
  });

  const stopMoves = history.onMove(() => {
    if (ownBackPending) {
      ownBackPending = false;
      return;
    }
    const entry = history.entryState;
    applyingMove = true;
    try {
      if (isEntryState(entry) && entry.mirovane === run && router.restore(entry.keys)) {
        place = entry.place;
      } else {
        // Not one of this run's entries: what it names is its address.
        stacks.length = 0;
        place = 0;
        router.go(history.address);
      }
      // The page brought back passes the rules as it is shown now (back to the sign-in page
      // after signing in leads home).
      const location = router.location;
      const resolved = router.resolve(location);
      if (resolved !== location) router.go(resolved);
    } finally {
      applyingMove = false;
    }
    write('replace');
  });

  const stopTitles = onPageTitles(showTitle);

  if (router.state.pages.length === 0) router.start(history.address);
  write('replace');
  showTitle();

  return () => {
    stopRouter();
    stopMoves();
    stopTitles();
  };
}
