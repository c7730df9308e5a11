import { useSyncExternalStore } from 'react';

import type { Page, RouterState } from './AppRouter';
import { getRouter } from './router';

function subscribe(onChange: () => void): () => void {
  return getRouter().subscribe(onChange);
}

/** The router's page stack, followed. */
export function useRouterState(): RouterState {
  return useSyncExternalStore(subscribe, () => getRouter().state);
}

/** A page by key, followed (also once it left the stack). */
export function usePage(key: string | undefined): Page | undefined {
  return useSyncExternalStore(subscribe, () => getRouter().findPage(key));
}

/** Whether the page is the top page, followed; changes only when that does. */
export function useIsTopPage(key: string): boolean {
  return useSyncExternalStore(subscribe, () => getRouter().top?.key === key);
}
