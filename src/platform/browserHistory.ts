/** The browser's address bar, history and page title. */
export interface BrowserHistory {
  /** The address shown: path and query. */
  readonly address: string;
  /** What the current entry was given when it was made here; anything for another entry. */
  readonly entryState: unknown;
  push(address: string, state: object): void;
  replace(address: string, state: object): void;
  /** Moves one entry back; the move is reported like the user's own. */
  back(): void;
  /** Follows the moves through history (back, forward); gives the way to stop. */
  onMove(listener: () => void): () => void;
  setTitle(title: string): void;
}

/** None on a phone: the app's own stack is its history. */
export const browserHistory: BrowserHistory | null = null;
