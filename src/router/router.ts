import { AppRouter } from './AppRouter';
import { readRouterSession } from './readSession';

let instance: AppRouter | undefined;

/** The app's one router, made on first use and kept for the app's life. */
export function getRouter(): AppRouter {
  instance ??= new AppRouter({ readSession: readRouterSession });
  return instance;
}

/** The navigation operations, usable outside React (notifiers, tests of flows). */
export const router = {
  go: (address: string): void => getRouter().go(address),
  push: (address: string, extra?: unknown): void => getRouter().push(address, extra),
  pop: (): boolean => getRouter().pop(),
};

export type Navigation = typeof router;
