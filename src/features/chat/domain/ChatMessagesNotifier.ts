import type { PaginatedResponse } from '@/core/network/PaginatedResponse';
import type { UploadFile } from '@/platform/formFile';

import { ChatMessage } from './ChatMessage';
import { type Fetched, ChatPollingNotifier } from './ChatPollingNotifier';
import type { ChatState } from './ChatState';

/** Equal when both are as long and their newest messages have the same id and text. */
export function sameNewest(held: readonly ChatMessage[], next: readonly ChatMessage[]): boolean {
  if (held.length !== next.length) return false;
  const [a, b] = [held[0], next[0]];
  return a === undefined || b === undefined || (a.id === b.id && a.message === b.message);
}

/** What became of a request for an older page. */
export type LoadMoreOutcome = 'loaded' | 'failed' | 'skipped';

function fetchedPage(page: PaginatedResponse<ChatMessage>, number: number): Fetched<ChatMessage> {
  return { items: page.data, hasMore: page.meta.hasMore, page: number };
}

/**
 * A room's messages, newest first: page 1 loaded and polled, older pages added on request.
 * A fresh page 1 takes the place of the held one and keeps the older pages behind it, so a
 * poll never takes away what the member scrolled back to.
 */
export abstract class ChatMessagesNotifier extends ChatPollingNotifier<ChatMessage> {
  // Counts the times the held pages were dropped for page 1 alone; a next page asked before
  // then no longer continues the list.
  private restarts = 0;

  protected abstract fetchPage(page: number): Promise<PaginatedResponse<ChatMessage>>;

  protected abstract post(text: string, file: UploadFile | null): Promise<ChatMessage>;

  protected abstract put(messageId: number, text: string): Promise<ChatMessage>;

  protected async fetchFirst(): Promise<Fetched<ChatMessage>> {
    return fetchedPage(await this.fetchPage(1), 1);
  }

  protected merge(fetched: Fetched<ChatMessage>, held: ChatState<ChatMessage>) {
    const oldest = fetched.items[fetched.items.length - 1];
    const at = oldest === undefined ? -1 : held.items.findIndex((m) => m.id === oldest.id);
    if (held.page <= 1 || at < 0) {
      if (held.page > 1) this.restarts += 1;
      return fetched;
    }
    return {
      items: [...fetched.items, ...held.items.slice(at + 1)],
      hasMore: held.hasMore,
      page: held.page,
    };
  }

  protected sameItems(held: readonly ChatMessage[], next: readonly ChatMessage[]): boolean {
    return sameNewest(held, next);
  }

  /**
   * Adds the page after the held ones. Says whether it failed, so that a screen can leave a
   * failed page alone until the member asks again; "skipped" when nothing was asked or the
   * answer no longer fitted the list.
   */
  async loadMore(): Promise<LoadMoreOutcome> {
    const s = this.state;
    if (s.isMoreLoading || !s.hasMore) return 'skipped';
    const restarts = this.restarts;
    const page = s.page + 1;
    this.state = s.copyWith({ isMoreLoading: true });
    try {
      const answer = await this.fetchPage(page);
      const now = this.state;
      if (restarts !== this.restarts) {
        this.state = now.copyWith({ isMoreLoading: false });
        return 'skipped';
      }
      // Messages written since page 1 was loaded push older ones onto later pages: skip
      // those already held.
      const held = new Set(now.items.map((m) => m.id));
      this.state = now.copyWith({
        items: [...now.items, ...answer.data.filter((m) => !held.has(m.id))],
        isMoreLoading: false,
        hasMore: answer.meta.hasMore,
        page,
      });
      return 'loaded';
    } catch {
      this.state = this.state.copyWith({ isMoreLoading: false });
      return 'failed';
    }
  }

  /** Sends and puts the service's message first; a failure reaches the caller. */
  async sendMessage(text: string, file: UploadFile | null = null): Promise<void> {
    const sent = await this.post(text, file);
    // A poll may have brought it already.
    this.settle(() =>
      this.state.copyWith({
        items: [sent, ...this.state.items.filter((m) => m.id !== sent.id)],
      }),
    );
  }

  /** Edits and puts the service's message in place; a failure reaches the caller. */
  async editMessage(messageId: number, text: string): Promise<void> {
    const edited = await this.put(messageId, text);
    this.settle(() =>
      this.state.copyWith({
        items: this.state.items.map((m) => (m.id === messageId ? edited : m)),
      }),
    );
  }

  /**
   * Shows a message that the service has just deleted as deleted, so it does not stay on
   * screen as it was until some other change reloads the list.
   */
  showDeleted(messageId: number): void {
    this.settle(() =>
      this.state.copyWith({
        items: this.state.items.map((m) =>
          m.id === messageId
            ? new ChatMessage({
                ...m,
                message: '',
                attachmentUrl: null,
                attachmentName: null,
                isDeleted: true,
              })
            : m,
        ),
      }),
    );
  }
}
