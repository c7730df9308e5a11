import { Platform } from 'react-native';

import { AppRouter } from './AppRouter';
import { readRouterSession } from './readSession';
import type { RouteEntry } from './routeEntry';

let instance: AppRouter | undefined;

// The table names every screen and screens navigate through this module: loading the table
// only when the router is first used keeps a screen's module from waiting on itself.
function loadRouteTable(): readonly RouteEntry[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./routeTable') as typeof import('./routeTable')).routeTable;
}

/** The app's one router, made on first use and kept for the app's life. */
export function getRouter(): AppRouter {
  instance ??= new AppRouter({
    readSession: readRouterSession,
    table: loadRouteTable(),
    keepsOpenedAddress: Platform.OS === 'web',
  });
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
