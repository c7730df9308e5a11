import { Platform } from 'react-native';

import { AppRouter } from './AppRouter';
import type { RouterSession } from './redirect';
import type { RouteEntry } from './routeEntry';

/** What the app's router is made of; the app's composition hands it over. */
export interface RouterSetup {
  readonly table: readonly RouteEntry[];
  readonly readSession: () => RouterSession;
}

let instance: AppRouter | undefined;
let loadSetup: (() => RouterSetup) | undefined;

/**
 * Names what the router is made of when it is first used. Screens navigate through this module
 * and the table names every screen, so the table comes from above and is read only then.
 */
export function provideRouterSetup(load: () => RouterSetup): void {
  loadSetup = load;
}

/** The app's one router, made on first use and kept for the app's life. */
export function getRouter(): AppRouter {
  if (instance === undefined) {
    if (loadSetup === undefined)
      throw new Error('The router was used before its setup was provided');
    const { table, readSession } = loadSetup();
    instance = new AppRouter({ readSession, table, keepsOpenedAddress: Platform.OS === 'web' });
  }
  return instance;
}

/** The navigation operations, usable outside React (notifiers, tests of flows). */
export const router = {
  go: (address: string): void => getRouter().go(address),
  push: (address: string, extra?: unknown): void => getRouter().push(address, extra),
  replace: (address: string, extra?: unknown): void => getRouter().replace(address, extra),
  pop: (): boolean => getRouter().pop(),
};

export type Navigation = typeof router;
