import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { AppException } from '@/core/errors/AppException';
import type { ApiClient } from '@/core/network/ApiClient';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { provider } from '@/core/state';
import { field, isJsonObject, type JsonObject } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';
import { appendFile, type UploadFile } from '@/platform/formFile';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { ChatMessage } from '../domain/ChatMessage';
import { ChatRoom } from '../domain/ChatRoom';

/** A single record or page: the object under "data" when there is one, else the body itself. */
function dataOf(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  const data = field(body, 'data');
  return isJsonObject(data) ? data : body;
}

/** The list under "data"; anything else is an empty list. */
function listOf(body: unknown): readonly unknown[] {
  if (!isJsonObject(body)) return [];
  const data = field(body, 'data');
  return Array.isArray(data) ? data : [];
}

/** Names a failure without its text, which may carry what the service answered. */
function failureKind(error: unknown): string {
  if (error instanceof AppException) return `${error.name} (status: ${error.statusCode ?? 'null'})`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The chat's way to the service. Answers may come wrapped in "data" or bare; failures reach
 * the caller unchanged. Rights are the screens' and the service's business.
 */
export class ChatRepository {
  constructor(private readonly client: ApiClient) {}

  async getPrivateThreads(): Promise<ChatRoom[]> {
    const list = listOf(await this.client.get(ApiEndpoints.privateChats));
    return list.map((item, index) => {
      if (!isJsonObject(item)) throw new TypeError(`Thread ${index} is not an object`);
      return ChatRoom.fromJson(item);
    });
  }

  async getGroupRoom(): Promise<ChatRoom> {
    return ChatRoom.fromJson(dataOf(await this.client.get(ApiEndpoints.groupChat)));
  }

  async getGroupMessages(page: number): Promise<PaginatedResponse<ChatMessage>> {
    const body = await this.client.get(ApiEndpoints.groupChatMessages, { query: { page } });
    return PaginatedResponse.fromJson(dataOf(body), ChatMessage.fromJson);
  }

  async getPrivateMessages(roomId: number, page: number): Promise<PaginatedResponse<ChatMessage>> {
    const body = await this.client.get(ApiEndpoints.privateChatMessages(roomId), {
      query: { page },
    });
    return PaginatedResponse.fromJson(dataOf(body), ChatMessage.fromJson);
  }

  async startPrivateChat(userId: number): Promise<ChatRoom> {
    try {
      const body = await this.client.post(ApiEndpoints.startPrivateChat, {
        data: { user_id: userId },
      });
      return ChatRoom.fromJson(dataOf(body));
    } catch (error) {
      debugLog('[CHAT]', `Error starting private chat: ${failureKind(error)}`);
      throw error;
    }
  }

  sendGroupMessage(text: string, file: UploadFile | null): Promise<ChatMessage> {
    return this.send(ApiEndpoints.groupChatMessages, text, file);
  }

  sendPrivateMessage(roomId: number, text: string, file: UploadFile | null): Promise<ChatMessage> {
    return this.send(ApiEndpoints.privateChatMessages(roomId), text, file);
  }

  async editMessage(messageId: number, text: string): Promise<ChatMessage> {
    const body = await this.client.put(ApiEndpoints.chatMessageActions(messageId), {
      data: { message: text },
    });
    return ChatMessage.fromJson(dataOf(body));
  }

  /** Removes one's own message; the answer is not read. */
  async deleteMessage(messageId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.chatMessageActions(messageId));
  }

  /** An administrator's removal of another member's group message; the answer is not read. */
  async adminDeleteMessage(messageId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.adminChatMessageDelete(messageId));
  }

  /** "message" always, also when empty; the picture as the part "attachment". */
  private async send(path: string, text: string, file: UploadFile | null): Promise<ChatMessage> {
    const form = new FormData();
    form.append('message', text);
    if (file) await appendFile(form, 'attachment', file);
    return ChatMessage.fromJson(dataOf(await this.client.post(path, { form })));
  }
}

export const chatRepositoryProvider = provider((get) => new ChatRepository(get(apiClientProvider)));
