import { type DateTime, readDateTime } from '@/core/utils/DateTime';
import {
  asObject,
  field,
  isJsonObject,
  isMissing,
  readFlag,
  type JsonObject,
} from '@/core/utils/json';
import { UserModel } from '@/shared/models/UserModel';

import { sameTime, type ValueEqual } from './sameValues';

/** A member of a chat room. The mute fields are kept as read; nothing shows them. */
export class ChatParticipant implements ValueEqual<ChatParticipant> {
  readonly user!: UserModel;
  readonly isMuted!: boolean;
  readonly mutedUntil!: DateTime | null;

  constructor(fields: Omit<ChatParticipant, 'equals'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The user is the "user" object, else the participant itself when it names a "user_id",
   * else its "sender", else the participant itself. */
  static fromJson(json: JsonObject): ChatParticipant {
    const user = field(json, 'user');
    const sender = field(json, 'sender');
    let userJson: JsonObject = json;
    if (isJsonObject(user)) userJson = user;
    else if (isMissing(field(json, 'user_id')) && !isMissing(sender)) {
      userJson = asObject(sender, 'sender')!;
    }
    return new ChatParticipant({
      user: UserModel.fromJson(userJson),
      isMuted: readFlag(json, 'is_muted') ?? false,
      mutedUntil: readDateTime(json, 'muted_until'),
    });
  }

  equals(other: ChatParticipant): boolean {
    return (
      this.user.id === other.user.id &&
      this.isMuted === other.isMuted &&
      sameTime(this.mutedUntil, other.mutedUntil)
    );
  }
}
