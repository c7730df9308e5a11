import { type DateTime, readDateTime } from '@/core/utils/DateTime';
import {
  asList,
  asObject,
  field,
  isJsonObject,
  isMissing,
  lenientInt,
  readText,
  type JsonObject,
} from '@/core/utils/json';

import { ChatMessage } from './ChatMessage';
import { ChatParticipant } from './ChatParticipant';
import { sameList, sameTime, type ValueEqual } from './sameValues';

export type ChatRoomType = 'group' | 'private';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its reader
export const ChatRoomType = {
  /** "group" in any letter case is the group room; every other word a private one. */
  fromString(text: string): ChatRoomType {
    return text.toLowerCase() === 'group' ? 'group' : 'private';
  },
};

const GROUP_TITLE = 'Tenant Community Chat';

function readParticipants(json: JsonObject): ChatParticipant[] {
  const list = asList(field(json, 'participants'), 'participants') ?? [];
  const participants = list
    .filter((item) => !isMissing(item))
    .map((item, index) => ChatParticipant.fromJson(asObject(item, `participants[${index}]`)!));
  if (participants.length > 0) return participants;
  // Some answers name only the other person.
  const otherUser = field(json, 'other_user');
  if (isJsonObject(otherUser)) return [ChatParticipant.fromJson({ user: otherUser })];
  const otherParticipant = field(json, 'other_participant');
  if (isJsonObject(otherParticipant)) return [ChatParticipant.fromJson(otherParticipant)];
  return [];
}

/** A chat room: the organization's group room or a private one. */
export class ChatRoom implements ValueEqual<ChatRoom> {
  readonly id!: number;
  readonly name!: string | null;
  readonly type!: ChatRoomType;
  readonly participants!: readonly ChatParticipant[];
  readonly lastMessage!: ChatMessage | null;
  readonly unreadCount!: number;
  readonly updatedAt!: DateTime | null;

  constructor(fields: Omit<ChatRoom, 'equals' | 'findOtherParticipant' | 'getDisplayTitle'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChatRoom {
    const lastMessage = field(json, 'last_message');
    return new ChatRoom({
      id: lenientInt(field(json, 'id')) ?? lenientInt(field(json, 'room_id')) ?? 0,
      name: readText(json, ['name', 'room_name']),
      type: ChatRoomType.fromString(readText(json, 'type') ?? 'private'),
      participants: readParticipants(json),
      lastMessage: isJsonObject(lastMessage) ? ChatMessage.fromJson(lastMessage) : null,
      unreadCount: lenientInt(field(json, 'unread_count')) ?? 0,
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  /**
   * The first participant who is not the user with this id (decimal text; none counts every
   * participant as another), else the first participant.
   */
  findOtherParticipant(currentUserId: string | null): ChatParticipant | null {
    const others = this.participants.filter((p) => String(p.user.id) !== currentUserId);
    return others[0] ?? this.participants[0] ?? null;
  }

  /** The room's title in the thread list and in the private chat's title bar. */
  getDisplayTitle(currentUserId: string | null): string {
    if (this.type === 'group') return this.name ? this.name : GROUP_TITLE;
    const other = this.findOtherParticipant(currentUserId);
    if (other && other.user.name !== '') return other.user.name;
    const sender = this.lastMessage?.sender;
    if (sender && String(sender.id) !== currentUserId && sender.name !== '') return sender.name;
    if (this.name) return this.name;
    if (other && other.user.email !== '') return other.user.email;
    return 'Chat Partner';
  }

  /** Equal fields, the last message compared by id only. */
  equals(other: ChatRoom): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.type === other.type &&
      sameList(this.participants, other.participants) &&
      (this.lastMessage?.id ?? null) === (other.lastMessage?.id ?? null) &&
      this.unreadCount === other.unreadCount &&
      sameTime(this.updatedAt, other.updatedAt)
    );
  }
}
