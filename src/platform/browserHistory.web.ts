// Only a type comes from the phone's module (on the web this name is this file).
import type { BrowserHistory } from './browserHistory';

export const browserHistory: BrowserHistory = {
  get address() {
    return window.location.pathname + window.location.search;
  },
  get entryState() {
    return window.history.state as unknown;
  },
  push: (address, state) => window.history.pushState(state, '', address),
  replace: (address, state) => window.history.replaceState(state, '', address),
  back: () => window.history.back(),
  onMove(listener) {
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  setTitle(title) {
    document.title = title;
  },
};
