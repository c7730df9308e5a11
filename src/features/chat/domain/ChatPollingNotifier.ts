import { errorText } from '@/core/errors/Exception';
import { Notifier } from '@/core/state';
import { debugLog } from '@/core/utils/log';

import { ChatState } from './ChatState';
import type { ValueEqual } from './sameValues';

export const POLL_INTERVAL_MS = 5000;

/** What a load fetched, ready to be held. */
export interface Fetched<T> {
  readonly items: readonly T[];
  /** Left out by the thread list, which keeps its paging figures. */
  readonly hasMore?: boolean;
  readonly page?: number;
}

/**
 * A chat list that keeps itself fresh while a screen uses it: every 5 seconds a quiet load,
 * which replaces the state only when the answer differs from what is held, so an idle chat
 * rebuilds nothing. A tick starts no load while another load still runs, and an answer never
 * replaces what a newer request brought. Polling stops when the holder is released.
 */
export abstract class ChatPollingNotifier<T extends ValueEqual<T>> extends Notifier<ChatState<T>> {
  private polling = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Numbers every request that sets the list; `answered` is the newest one that did. */
  private requests = 0;
  private answered = 0;
  private loadsRunning = 0;
  private loudLoadsRunning = 0;

  protected constructor(
    private readonly providerName: string,
    private readonly pollingName: string,
  ) {
    super(new ChatState<T>());
    debugLog('[CHAT]', `${providerName}: CREATED`);
    // The last screen left: polling stops at once, even when a screen comes back before the
    // release and keeps this holder.
    this.onUnfollowed(() => {
      debugLog('[CHAT]', `${providerName}: CANCELLED`);
      this.stopPolling();
    });
    this.onDispose(() => {
      debugLog('[CHAT]', `${providerName}: DISPOSED`);
      this.stopPolling();
    });
  }

  /** Page 1 of the list as the service has it now. */
  protected abstract fetchFirst(): Promise<Fetched<T>>;

  /** What the list becomes with this answer; the messages keep the older pages held. */
  protected abstract merge(fetched: Fetched<T>, held: ChatState<T>): Fetched<T>;

  /** The cheap comparison that tells a quiet load whether anything changed. */
  protected abstract sameItems(held: readonly T[], next: readonly T[]): boolean;

  /**
   * Loads page 1. A load that is not silent shows the loading flag and records a failure; a
   * silent one changes the state only when the answer differs, and a failure not at all.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const request = this.nextRequest();
    this.loadsRunning += 1;
    if (!silent) {
      this.loudLoadsRunning += 1;
      this.state = this.state.copyWith({ isLoading: true, error: null });
    }
    try {
      const fetched = await this.fetchFirst();
      if (!this.isNewest(request)) {
        this.endStaleLoad(silent);
        return;
      }
      this.answered = request;
      const held = this.state;
      const next = this.merge(fetched, held);
      if (silent && this.sameItems(held.items, next.items)) return;
      this.state = held.copyWith({ ...next, isLoading: this.otherLoudLoads(silent) });
    } catch (error) {
      if (silent) return;
      if (!this.isNewest(request)) {
        this.endStaleLoad(silent);
        return;
      }
      this.state = this.state.copyWith({
        isLoading: this.otherLoudLoads(false),
        error: errorText(error),
      });
    } finally {
      this.loadsRunning -= 1;
      if (!silent) this.loudLoadsRunning -= 1;
    }
  }

  /** True while a load, loud or quiet, is under way. */
  get loading(): boolean {
    return this.loadsRunning > 0;
  }

  startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    debugLog('[CHAT]', `${this.pollingName}: STARTING (5s interval)`);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
  }

  stopPolling(): void {
    if (!this.polling) return;
    this.polling = false;
    debugLog('[CHAT]', `${this.pollingName}: STOPPED`);
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Marks a change that an answer of its own brought (a sent or edited message). */
  protected settle(change: () => ChatState<T>): void {
    this.answered = this.nextRequest();
    this.state = change();
  }

  private tick(): void {
    if (this.disposed) {
      this.stopPolling();
      return;
    }
    // A slow service must not pile up loads, one more every 5 seconds.
    if (this.loadsRunning > 0) return;
    debugLog('[CHAT]', `${this.pollingName}: Tick`);
    void this.load({ silent: true });
  }

  private nextRequest(): number {
    this.requests += 1;
    return this.requests;
  }

  private isNewest(request: number): boolean {
    return request > this.answered;
  }

  /** True while a load other than this one shows the loading flag. */
  private otherLoudLoads(silent: boolean): boolean {
    return this.loudLoadsRunning - (silent ? 0 : 1) > 0;
  }

  // An answer older than what is held is dropped; the loading flag it set still ends.
  private endStaleLoad(silent: boolean): void {
    if (silent || this.otherLoudLoads(false) || !this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: false });
  }
}
