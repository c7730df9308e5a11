import { formatLocation, parseLocation } from './location';
import { findEntry, matchRoute } from './matchRoute';
import { type RouterSession, SPLASH_PATH, redirect } from './redirect';
import { type RouteArgs, RouteArgumentError } from './routeArgs';
import { isLazyScreen, type RouteEntry, SHELL_ROUTE } from './routeEntry';

/** The route name of the page shown for an address that matches no route. */
export const NOT_FOUND_ROUTE = 'not-found';

/** The title of the page shown for an address the router cannot open. */
export const PAGE_NOT_FOUND = 'Page not found';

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
  /** `leaving`: the new stack stands in for a page that was closed (back to its parent). */
  | { readonly kind: 'reset'; readonly leaving?: boolean }
  | { readonly kind: 'push'; readonly page: Page }
  | { readonly kind: 'replace'; readonly page: Page }
  | { readonly kind: 'pop' }
  | { readonly kind: 'sync' };

export type RouterListener = (state: RouterState, change: RouterChange) => void;

export interface AppRouterOptions {
  /** Reads the session at the instant a navigation is resolved. */
  readSession: () => RouterSession;
  table: readonly RouteEntry[];
  /**
   * Whether the address the app is opened at is kept for the splash to go on to. On the web a
   * reload is a start at an address, and the user expects to stay there.
   */
  keepsOpenedAddress?: boolean;
}

/** The router's own limit of redirects in a row; no rule's target is redirected again. */
const REDIRECT_LIMIT = 5;

export type PageView =
  | { readonly kind: 'screen'; readonly entry: RouteEntry; readonly props: object }
  | { readonly kind: 'shell'; readonly tab: RouteEntry; readonly props: object }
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
  private readonly keepsOpenedAddress: boolean;
  private opened: string | null = null;

  constructor(options: AppRouterOptions) {
    this.readSession = options.readSession;
    this.table = options.table;
    this.keepsOpenedAddress = options.keepsOpenedAddress ?? false;
  }

  /** The address the app was opened at, while the splash has not gone on from it. */
  get openedAddress(): string | null {
    return this.opened;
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
    const atSplash = launch.path === '/' || launch.path === SPLASH_PATH;
    this.go(formatLocation(launch.path === '/' ? { ...launch, path: SPLASH_PATH } : launch));
    // Kept only where the splash stands in for it.
    const splashShown = this.top?.route === SPLASH_PATH;
    this.opened =
      this.keepsOpenedAddress && !atSplash && splashShown ? formatLocation(launch) : null;
  }

  /**
   * Where the splash goes on to, given its own `choice`: the address the app was opened at,
   * when one was kept and the session may stay there (a signed-in user always goes, through
   * the rules); otherwise the choice. The kept address is used once.
   */
  afterSplash(choice: string): string {
    const opened = this.opened;
    this.opened = null;
    if (opened === null) return choice;
    const signedIn = this.readSession().status === 'authenticated';
    return signedIn || this.resolve(opened) === opened ? opened : choice;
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

  /**
   * Puts a page in place of the top one, so that back leads to the page beneath; a
   * redirected address goes to the redirect's target instead.
   */
  replace(address: string, extra?: unknown): void {
    const resolved = this.resolve(address);
    if (resolved !== address || this.current.pages.length === 0) {
      this.go(resolved);
      return;
    }
    const page = this.topPageFor(resolved, extra);
    this.setState({ pages: [...this.current.pages.slice(0, -1), page] }, { kind: 'replace', page });
  }

  /**
   * Back: closes the top page (no redirect runs). A page with nothing beneath it (opened by its
   * address) leads to its parent instead, through the rules; false when there is none.
   */
  pop(): boolean {
    if (this.current.pages.length > 1) {
      this.setState({ pages: this.current.pages.slice(0, -1) }, { kind: 'pop' });
      return true;
    }
    const top = this.top;
    const parent = top ? this.parentOf(top) : null;
    if (parent === null) return false;
    const resolved = this.resolve(parent);
    if (top && resolved === formatLocation(top)) return false;
    this.setState({ pages: this.pagesFor(resolved) }, { kind: 'reset', leaving: true });
    return true;
  }

  canPop(): boolean {
    return this.current.pages.length > 1;
  }

  /** Whether back leads anywhere from this page: a page beneath it, or its parent. */
  hasWayBack(key: string): boolean {
    const index = this.current.pages.findIndex((page) => page.key === key);
    if (index > 0) return true;
    const page = index === 0 ? this.current.pages[0] : undefined;
    return page !== undefined && this.parentOf(page) !== null;
  }

  /** The address of the page's parent in the route table, with its values filled in. */
  parentOf(page: Page): string | null {
    const entry = findEntry(page.tab ?? page.route, this.table);
    const parent = entry?.parent;
    if (parent === undefined) return null;
    return parent
      .split('/')
      .map((segment) => (segment.startsWith(':') ? (page.params[segment.slice(1)] ?? '') : segment))
      .join('/');
  }

  /** The title of the page's route, or of the error view it shows instead. */
  titleOf(page: Page): string {
    const view = this.viewOf(page);
    if (view.kind === 'error') return PAGE_NOT_FOUND;
    return view.kind === 'shell' ? view.tab.title : view.entry.title;
  }

  /**
   * Takes the stack as the navigator now holds it (its own back, or the browser's history),
   * by page keys. Unknown keys are dropped; a report without any known page is ignored.
   */
  sync(keys: readonly string[]): boolean {
    const pages = keys.map((key) => this.findPage(key)).filter((page): page is Page => !!page);
    const same =
      pages.length === this.current.pages.length &&
      pages.every((page, i) => page === this.current.pages[i]);
    if (same || pages.length === 0) return false;
    this.setState({ pages }, { kind: 'sync' });
    return true;
  }

  /**
   * Shows again the pages of `keys`, as an entry of the browser's history holds them; false,
   * with nothing changed, when one of them is not known any more. No redirect runs here.
   */
  restore(keys: readonly string[]): boolean {
    const pages = keys.map((key) => this.findPage(key));
    if (pages.length === 0 || pages.some((page) => page === undefined)) return false;
    this.setState({ pages: pages as Page[] }, { kind: 'reset' });
    return true;
  }

  /** A page of the stack, or one that left it lately (the browser may bring it back). */
  findPage(key: string | undefined): Page | undefined {
    if (key === undefined) return undefined;
    return this.current.pages.find((page) => page.key === key) ?? this.parked.get(key);
  }

  /**
   * Builds the stack for an address without navigating, for an address the platform hands in;
   * the navigator then reports it back through `sync`.
   */
  stackFor(address: string): readonly Page[] {
    const pages = this.pagesFor(this.resolve(address));
    for (const page of pages) this.park(page);
    return pages;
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

  /**
   * Starts loading the screen an address shows, so that it draws at once when it is opened.
   * A failure is left to the page, which offers to try again.
   */
  preload(address: string): Promise<void> {
    const screen = matchRoute(parseLocation(address).path, this.table)?.entry.screen;
    if (!screen || !isLazyScreen(screen)) return Promise.resolve();
    return screen.preload().catch(() => undefined);
  }

  /** What a page shows: its screen with its arguments, the shell with a tab, or the error view. */
  viewOf(page: Page): PageView {
    if (page.route === NOT_FOUND_ROUTE) {
      return { kind: 'error', message: `No page at ${page.path}` };
    }
    const entry = findEntry(page.tab ?? page.route, this.table);
    if (!entry) return { kind: 'error', message: `No page at ${page.path}` };
    const args: RouteArgs = { params: page.params, query: page.query, extra: page.extra };
    try {
      const props = entry.args(args);
      return page.route === SHELL_ROUTE
        ? { kind: 'shell', tab: entry, props }
        : { kind: 'screen', entry, props };
    } catch (error) {
      if (error instanceof RouteArgumentError) return { kind: 'error', message: error.message };
      throw error;
    }
  }

  // Pages that left the stack stay findable for a while, so that the browser's history
  // brings back the same page with the object it was opened with.
  private park(page: Page): void {
    this.parked.delete(page.key);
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

  // Keeps a page that is shown again unchanged, so that its screen is not rebuilt.
  private reuse(page: Page, old: Page | undefined): Page {
    const same =
      old !== undefined &&
      old.route === page.route &&
      old.path === page.path &&
      old.search === page.search &&
      old.extra === undefined;
    return same ? old : page;
  }

  private setState(state: RouterState, change: RouterChange): void {
    for (const page of this.current.pages) {
      if (!state.pages.includes(page)) this.park(page);
    }
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, change);
  }
}
