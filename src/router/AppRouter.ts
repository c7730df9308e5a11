import { formatLocation, parseLocation } from './location';
import { findEntry, matchRoute } from './matchRoute';
import { type RouterSession, SPLASH_PATH, redirect } from './redirect';
import { type RouteArgs, RouteArgumentError } from './routeArgs';
import { type RouteEntry, SHELL_ROUTE, routeTable } from './routeTable';

/** The route name of the page shown for an address that matches no route. */
export const NOT_FOUND_ROUTE = 'not-found';

/** One page of the stack. `route` is its entry's pattern, SHELL_ROUTE or NOT_FOUND_ROUTE. */
export interface Page {
  readonly key: string;
  readonly route: string;
  /** The page's own path, as it was asked for. */
  readonly path: string;
  /** The page's query as given, without "?". */
  readonly search: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The object passed along with a push; kept here, never in the address. */
  readonly extra: unknown;
  /** On the shell page: the pattern of the tab it shows. */
  readonly tab?: string;
}

export interface RouterState {
  readonly pages: readonly Page[];
}

export type RouterChange =
  | { readonly kind: 'reset' }
  | { readonly kind: 'push'; readonly page: Page }
  | { readonly kind: 'pop' }
  | { readonly kind: 'sync' };

export type RouterListener = (state: RouterState, change: RouterChange) => void;

export interface AppRouterOptions {
  /** Reads the session at the instant a navigation is resolved. */
  readSession: () => RouterSession;
  table?: readonly RouteEntry[];
}

/** The router's own limit of redirects in a row; no rule's target is redirected again. */
const REDIRECT_LIMIT = 5;

export type PageView =
  | { readonly kind: 'screen'; readonly entry: RouteEntry; readonly props: object }
  | { readonly kind: 'shell'; readonly tab: RouteEntry }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The navigation service: a stack of pages driven by go, push and pop, with the redirect rules
 * applied to every new location. Views follow it through `subscribe`.
 */
export class AppRouter {
  private readonly readSession: () => RouterSession;
  private readonly table: readonly RouteEntry[];
  private current: RouterState = { pages: [] };
  private readonly listeners = new Set<RouterListener>();
  private nextKey = 1;
  private readonly parked = new Map<string, Page>();

  constructor(options: AppRouterOptions) {
    this.readSession = options.readSession;
    this.table = options.table ?? routeTable;
  }

  get state(): RouterState {
    return this.current;
  }

  get top(): Page | undefined {
    return this.current.pages[this.current.pages.length - 1];
  }

  /** The address of the top page, with its query. */
  get location(): string {
    const top = this.top;
    return top ? formatLocation(top) : '';
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts at the platform's launch address; "/" (or none) starts on the splash. */
  start(launchAddress?: string | null): void {
    const launch = parseLocation(launchAddress ?? '');
    this.go(formatLocation(launch.path === '/' ? { ...launch, path: SPLASH_PATH } : launch));
  }

  /** The stack becomes the pages of the address (after the redirects). */
  go(address: string): void {
    this.setState({ pages: this.pagesFor(this.resolve(address)) }, { kind: 'reset' });
  }

  /** Puts one page on top, carrying `extra`; a redirected push goes to the redirect's target. */
  push(address: string, extra?: unknown): void {
    const resolved = this.resolve(address);
    if (resolved !== address) {
      this.go(resolved);
      return;
    }
    const page = this.topPageFor(resolved, extra);
    this.setState({ pages: [...this.current.pages, page] }, { kind: 'push', page });
  }

  /** Closes the top page; the last page stays. No redirect runs. */
  pop(): boolean {
    const top = this.top;
    if (!top || this.current.pages.length <= 1) return false;
    this.park(top);
    this.setState({ pages: this.current.pages.slice(0, -1) }, { kind: 'pop' });
    return true;
  }

  canPop(): boolean {
    return this.current.pages.length > 1;
  }

  /**
   * Takes the stack as the navigator now holds it (its own back, or the browser's history),
   * by page keys. Unknown keys are dropped.
   */
  sync(keys: readonly string[]): void {
    const known = new Map(this.current.pages.map((page) => [page.key, page]));
    for (const page of this.parked.values()) known.set(page.key, page);
    const pages = keys.map((key) => known.get(key)).filter((page): page is Page => !!page);
    const same =
      pages.length === this.current.pages.length &&
      pages.every((page, i) => page === this.current.pages[i]);
    if (same || pages.length === 0) return;
    for (const page of this.current.pages) {
      if (!keys.includes(page.key)) this.park(page);
    }
    this.setState({ pages }, { kind: 'sync' });
  }

  /** Builds the stack for an address without navigating (for addresses the platform hands in). */
  stackFor(address: string): readonly Page[] {
    return this.pagesFor(this.resolve(address));
  }

  /** Replaces the stack with pages built by `stackFor`, as the navigator already shows them. */
  adopt(pages: readonly Page[]): void {
    this.setState({ pages }, { kind: 'sync' });
  }

  /** Runs the redirect rules until the address stays. */
  resolve(address: string): string {
    let current = address;
    for (let hops = 0; hops <= REDIRECT_LIMIT; hops += 1) {
      const target = redirect(parseLocation(current).path, this.readSession());
      if (target === null) return current;
      current = target;
    }
    return current;
  }

  /** What a page shows: its screen with its arguments, the shell with a tab, or the error view. */
  viewOf(page: Page): PageView {
    if (page.route === NOT_FOUND_ROUTE) {
      return { kind: 'error', message: `No page at ${page.path}` };
    }
    const entry = findEntry(page.tab ?? page.route, this.table);
    if (!entry) return { kind: 'error', message: `No page at ${page.path}` };
    if (page.route === SHELL_ROUTE) return { kind: 'shell', tab: entry };
    const args: RouteArgs = { params: page.params, query: page.query, extra: page.extra };
    try {
      return { kind: 'screen', entry, props: entry.args(args) };
    } catch (error) {
      if (error instanceof RouteArgumentError) return { kind: 'error', message: error.message };
      throw error;
    }
  }

  // Pages the navigator closed by itself stay findable for a while, so that the browser's
  // forward button brings back the same page with the object it was opened with.
  private park(page: Page): void {
    this.parked.set(page.key, page);
    if (this.parked.size > 50) {
      const oldest = this.parked.keys().next().value;
      if (oldest !== undefined) this.parked.delete(oldest);
    }
  }

  private makePage(fields: Omit<Page, 'key'>): Page {
    const key = `page-${this.nextKey}`;
    this.nextKey += 1;
    return { key, ...fields };
  }

  private topPageFor(address: string, extra: unknown): Page {
    const location = parseLocation(address);
    const match = matchRoute(location.path, this.table);
    const base = { path: location.path, search: location.search, query: location.query, extra };
    if (!match) return this.makePage({ ...base, route: NOT_FOUND_ROUTE, params: {} });
    if (match.inShell) {
      return this.makePage({
        ...base,
        route: SHELL_ROUTE,
        params: match.params,
        tab: match.entry.pattern,
      });
    }
    return this.makePage({ ...base, route: match.entry.pattern, params: match.params });
  }

  private pagesFor(address: string): Page[] {
    const location = parseLocation(address);
    const match = matchRoute(location.path, this.table);
    const top = this.topPageFor(address, undefined);
    const fresh: Page[] = [];
    if (match?.parent) {
      // The parent's address is the child's path without the child's own segments.
      const depth = match.parent.pattern.split('/').length;
      const parentPath = location.path.split('/').slice(0, depth).join('/');
      fresh.push(
        this.makePage({
          route: match.parent.pattern,
          path: parentPath,
          search: location.search,
          query: location.query,
          params: match.params,
          extra: undefined,
        }),
      );
    }
    fresh.push(top);
    return fresh.map((page, i) => this.reuse(page, this.current.pages[i]));
  }

  // Keeps the key of a page that is shown again unchanged, so that its screen is not rebuilt;
  // the shell keeps its key across tabs so that only the tab page inside it changes.
  private reuse(page: Page, old: Page | undefined): Page {
    if (!old || old.route !== page.route) return page;
    const same = old.path === page.path && old.search === page.search && old.extra === undefined;
    if (same) return old;
    return page.route === SHELL_ROUTE ? { ...page, key: old.key } : page;
  }

  private setState(state: RouterState, change: RouterChange): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, change);
  }
}
