import { useContext, useSyncExternalStore } from 'react';

import type { Page, RouterState } from './AppRouter';
import { PageKeyContext } from './pageTitle';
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

/**
 * Back from the page this is drawn on, or none where back leads nowhere (a tab page, the start
 * pages). A page opened by its address goes back to its parent.
 */
export function useBack(): (() => void) | undefined {
  const key = useContext(PageKeyContext);
  const hasWayBack = useSyncExternalStore(subscribe, () =>
    key === undefined ? false : getRouter().hasWayBack(key),
  );
  return hasWayBack ? goBack : undefined;
}

function goBack(): void {
  getRouter().pop();
}

/** Whether the page this screen is drawn on is the top page; true outside the router's pages. */
export function useOnTopPage(): boolean {
  const key = useContext(PageKeyContext);
  return useSyncExternalStore(subscribe, () => key === undefined || getRouter().top?.key === key);
}
