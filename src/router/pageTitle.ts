import { createContext, useContext, useEffect } from 'react';

/** The key of the page a screen is drawn on; none outside the router's pages. */
export const PageKeyContext = createContext<string | undefined>(undefined);

const titles = new Map<string, string>();
const listeners = new Set<() => void>();

function changed() {
  for (const listener of [...listeners]) listener();
}

/** The title a page's screen gave itself, if it did. */
export function pageTitleOf(key: string | undefined): string | undefined {
  return key === undefined ? undefined : titles.get(key);
}

export function onPageTitles(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Names the page this screen is drawn on (the browser shows it as the page's title). */
export function usePageTitle(title: string): void {
  const key = useContext(PageKeyContext);
  useEffect(() => {
    if (key === undefined) return undefined;
    titles.set(key, title);
    changed();
    return () => {
      if (titles.get(key) === title) titles.delete(key);
      changed();
    };
  }, [key, title]);
}
