import { notifierProvider } from '@/core/state';

import { type ChatRepository, chatRepositoryProvider } from '../data/ChatRepository';
import type { ChatRoom } from './ChatRoom';
import { type Fetched, ChatPollingNotifier } from './ChatPollingNotifier';

/** Equal when room by room the id, the last message's id and the unread count are. */
export function sameThreads(held: readonly ChatRoom[], next: readonly ChatRoom[]): boolean {
  return (
    held.length === next.length &&
    held.every((room, i) => {
      const other = next[i]!;
      return (
        room.id === other.id &&
        (room.lastMessage?.id ?? null) === (other.lastMessage?.id ?? null) &&
        room.unreadCount === other.unreadCount
      );
    })
  );
}

/** The user's private chats, in the service's order. */
export class PrivateThreadsNotifier extends ChatPollingNotifier<ChatRoom> {
  constructor(private readonly repository: ChatRepository) {
    super('privateThreadsProvider', 'Threads Polling');
  }

  protected async fetchFirst(): Promise<Fetched<ChatRoom>> {
    return { items: await this.repository.getPrivateThreads() };
  }

  protected merge(fetched: Fetched<ChatRoom>): Fetched<ChatRoom> {
    return fetched;
  }

  protected sameItems(held: readonly ChatRoom[], next: readonly ChatRoom[]): boolean {
    return sameThreads(held, next);
  }
}

/** Released when no screen uses it; its polling stops then. */
export const privateThreadsProvider = notifierProvider(
  (get) => new PrivateThreadsNotifier(get(chatRepositoryProvider)),
  { autoDispose: true },
);
