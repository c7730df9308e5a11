import { notifierProvider } from '@/core/state';
import type { UploadFile } from '@/platform/formFile';

import { type ChatRepository, chatRepositoryProvider } from '../data/ChatRepository';
import { ChatMessagesNotifier } from './ChatMessagesNotifier';

/** The organization's group chat. */
export class GroupChatNotifier extends ChatMessagesNotifier {
  // Asked for once; the messages have their own address.
  private roomId: number | null = null;

  constructor(private readonly repository: ChatRepository) {
    super('groupChatProvider', 'Group Polling');
  }

  protected async fetchPage(page: number) {
    if (this.roomId === null) this.roomId = (await this.repository.getGroupRoom()).id;
    return this.repository.getGroupMessages(page);
  }

  protected post(text: string, file: UploadFile | null) {
    return this.repository.sendGroupMessage(text, file);
  }

  protected put(messageId: number, text: string) {
    return this.repository.editMessage(messageId, text);
  }
}

/** Released when no screen uses it; its polling stops then. */
export const groupChatProvider = notifierProvider(
  (get) => new GroupChatNotifier(get(chatRepositoryProvider)),
  { autoDispose: true },
);
