import { AppConfig } from '@/core/config/AppConfig';
import { DateTime, readDateTime } from '@/core/utils/DateTime';
import {
  field,
  isJsonObject,
  lenientInt,
  readFlag,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/utils/json';
import { UserModel } from '@/shared/models/UserModel';

import { sameTime, type ValueEqual } from './sameValues';

/** One message of a chat room. */
export class ChatMessage implements ValueEqual<ChatMessage> {
  readonly id!: number;
  readonly roomId!: number;
  /** "text" or "image" as the service sends them. */
  readonly type!: string;
  readonly message!: string;
  /** The attachment's full address; none for no or an empty address. */
  readonly attachmentUrl!: string | null;
  readonly attachmentName!: string | null;
  readonly isDeleted!: boolean;
  readonly createdAt!: DateTime;
  readonly editedAt!: DateTime | null;
  readonly sender!: UserModel;

  constructor(fields: Omit<ChatMessage, 'equals'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads a message leniently; a value of the wrong kind fails the read. */
  static fromJson(json: JsonObject): ChatMessage {
    const sender = field(json, 'sender');
    const user = field(json, 'user');
    return new ChatMessage({
      id: lenientInt(field(json, 'id')) ?? 0,
      roomId: lenientInt(field(json, 'room_id')) ?? 0,
      type: readTextOr(json, 'type', 'text'),
      message: readTextOr(json, ['message', 'content', 'body'], ''),
      attachmentUrl: AppConfig.formatImageUrl(readText(json, 'attachment_url')),
      attachmentName: readText(json, 'attachment_name'),
      isDeleted: readFlag(json, 'is_deleted') ?? false,
      // A message without a readable time counts as just written.
      createdAt: readDateTime(json, 'created_at') ?? DateTime.now(),
      editedAt: readDateTime(json, 'edited_at'),
      sender: UserModel.fromJson(isJsonObject(sender) ? sender : isJsonObject(user) ? user : json),
    });
  }

  /** Equal fields, the sender compared by id only. */
  equals(other: ChatMessage): boolean {
    return (
      this.id === other.id &&
      this.roomId === other.roomId &&
      this.type === other.type &&
      this.message === other.message &&
      this.attachmentUrl === other.attachmentUrl &&
      this.attachmentName === other.attachmentName &&
      this.isDeleted === other.isDeleted &&
      sameTime(this.createdAt, other.createdAt) &&
      sameTime(this.editedAt, other.editedAt) &&
      this.sender.id === other.sender.id
    );
  }
}
