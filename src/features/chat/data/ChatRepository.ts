import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { AppException } from '@/core/errors/AppException';
import type { ApiClient } from '@/core/network/ApiClient';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { hasId, readSavedRecord, type SavedRecordReader } from '@/core/network/savedRecord';
import { provider } from '@/core/state';
import { field, isJsonObject, kindName, type JsonObject } from '@/core/utils/json';
import { jsonObjectBody } from '@/core/utils/jsonBody';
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

/** The list under "data". An answer that holds none is no empty list but a failure. */
function listOf(body: unknown): readonly unknown[] {
  const data = field(jsonObjectBody(body), 'data');
  if (!Array.isArray(data))
    throw new TypeError(`Expected a list under "data", got ${kindName(data)}`);
  return data;
}

/** A page of messages, bare or wrapped in "data"; an answer that holds none fails. */
function pageOf(body: unknown): PaginatedResponse<ChatMessage> {
  const page = dataOf(jsonObjectBody(body));
  listOf(page);
  return PaginatedResponse.fromJson(page, ChatMessage.fromJson);
}

const savedMessage: SavedRecordReader<ChatMessage> = {
  pick: dataOf,
  check: hasId(),
  read: ChatMessage.fromJson,
};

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
    return pageOf(await this.client.get(ApiEndpoints.groupChatMessages, { query: { page } }));
  }

  async getPrivateMessages(roomId: number, page: number): Promise<PaginatedResponse<ChatMessage>> {
    const body = await this.client.get(ApiEndpoints.privateChatMessages(roomId), {
      query: { page },
    });
    return pageOf(body);
  }

  async startPrivateChat(userId: number): Promise<ChatRoom> {
    try {
      const body = await this.client.post(ApiEndpoints.startPrivateChat, {
        data: { user_id: userId },
      });
      // A room without an id cannot be opened.
      return readSavedRecord(body, {
        pick: dataOf,
        check: hasId('id', 'room_id'),
        read: ChatRoom.fromJson,
      });
    } catch (error) {
      debugLog(null, `Error starting private chat: ${failureKind(error)}`);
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
    return readSavedRecord(body, savedMessage);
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
    return readSavedRecord(await this.client.post(path, { form }), savedMessage);
  }
}

export const chatRepositoryProvider = provider((get) => new ChatRepository(get(apiClientProvider)));
