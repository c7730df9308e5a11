// Only a type comes from the phone's module (on the web this name is this file).
import type { BrowserHistory } from './browserHistory';

/**
 * The address as a URL of this site. A path beginning with "//" stays a path: given as it is,
 * the history would read it as another host's address and refuse it.
 */
export function ownUrl(origin: string, address: string): string {
  return `${origin}${address.startsWith('/') ? address : `/${address}`}`;
}

export const browserHistory: BrowserHistory = {
  get address() {
    return window.location.pathname + window.location.search;
  },
  get entryState() {
    return window.history.state as unknown;
  },
  push: (address, state) =>
    window.history.pushState(state, '', ownUrl(window.location.origin, address)),
  replace: (address, state) =>
    window.history.replaceState(state, '', ownUrl(window.location.origin, address)),
  back: () => window.history.back(),
  onMove(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  setTitle(title) {
    document.title = title;
  },
};
