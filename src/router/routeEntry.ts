import type React from 'react';

import type { ArgReader } from './routeArgs';

/**
 * One entry of the route table. `pattern` is absolute (children carry their parent's path too)
 * and doubles as the entry's screen name in the navigator.
 */
export interface RouteEntry {
  readonly pattern: string;
  // Each entry pairs a screen with the reader of that screen's own props.
  readonly screen: React.ComponentType<any>;
  readonly args: ArgReader<object>;
  /** The page's name (the browser's title) unless its screen names the page itself. */
  readonly title: string;
  /**
   * Where back leads when nothing is beneath the page (opened by its address): a route pattern
   * whose ":name" segments take this page's values. None on the tabs and the start pages.
   */
  readonly parent?: string;
  /** Routes whose page stands above this one's. */
  readonly children?: readonly RouteEntry[];
  /** Only the shell: the tab routes shown inside it. */
  readonly tabs?: readonly RouteEntry[];
}

export const SHELL_ROUTE = 'shell';

/** A screen whose module is evaluated (on the web: fetched) when it is first shown. */
export interface LazyScreen<P extends object = object> extends React.FC<P> {
  /** Starts loading the module; settles once the screen can be drawn at once. */
  preload(): Promise<void>;
}

/** Whether a route's screen is loaded on first use. */
export function isLazyScreen(screen: RouteEntry['screen']): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen>).preload === 'function';
}
