/*
 * Ties the shared loading, polling and sending of messages to a single private room: the base
 * class decides when to fetch, post or edit, and the hooks here hand each call to the repository.
 */
import { family, notifierProvider } from '@/core/state';
import type { UploadFile } from '@/platform/formFile';

import { type ChatRepository, chatRepositoryProvider } from '../data/ChatRepository';
import { ChatMessagesNotifier } from './ChatMessagesNotifier';

/** One private room's messages. */
export class PrivateChatNotifier extends ChatMessagesNotifier {
  constructor(
    private readonly repository: ChatRepository,
    readonly roomId: number,
  ) {
    // Both texts serve only the log, where the id tells one room's lines from another's.
    super(`privateChatProvider(${roomId})`, `Private Polling (${roomId})`);
  }

  protected fetchPage(page: number) {
    return this.repository.getPrivateMessages(this.roomId, page);
  }

  protected post(text: string, file: UploadFile | null) {
    return this.repository.sendPrivateMessage(this.roomId, text, file);
  }

  /**
   * Needs no room id, since the repository addresses an edit by message id alone.
   */
  protected put(messageId: number, text: string) {
    return this.repository.editMessage(messageId, text);
  }
}

/** One holder per room id, each released when no screen uses it; its polling stops then. */
export const privateChatProvider = family((roomId: number) =>
  notifierProvider((get) => new PrivateChatNotifier(get(chatRepositoryProvider), roomId), {
    autoDispose: true,
  }),
);
