import { AppFormatters } from '@/core/utils/AppFormatters';
import { type DateTime, readDateTime } from '@/core/utils/DateTime';
import {
  asNumber,
  asText,
  field,
  readObject,
  readObjectList,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/utils/json';

/** A member's figures: checked for their kinds, not kept. */
export const MemberStats = {
  fromJson(json: JsonObject): void {
    for (const key of ['total_donations', 'total_amount', 'confirmed_donations']) {
      asNumber(field(json, key), key);
    }
  },
};

/** One of a member's badges: checked for its kinds, not kept. */
export const AchievementBadge = {
  fromJson(json: JsonObject): void {
    asNumber(field(json, 'id'), 'id');
    for (const key of ['name', 'description', 'icon']) asText(field(json, key), key);
    if (readText(json, 'awarded_at') === null) {
      const pivot = readObject(json, 'pivot');
      if (pivot !== null) readText(pivot, 'awarded_at');
    }
  },
};

export class MemberModel {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly mobile!: string | null;
  /** As the service gives it: a storage path or an address. */
  readonly avatar!: string | null;
  readonly roleName!: string;
  /** When the member joined; none when the record does not say or cannot be read. */
  readonly createdAt!: DateTime | null;

  constructor(fields: Omit<MemberModel, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MemberModel {
    const id = readStrictInt(json, 'id') ?? 0;
    const name = readTextOr(json, 'name', '');
    const email = readTextOr(json, 'email', '');
    const mobile = readText(json, 'mobile');
    const avatar = readText(json, 'avatar');
    const role = readObject(json, 'role');
    const roleName =
      (role === null ? null : readText(role, ['display_name', 'name'])) ??
      readTextOr(json, 'role_name', 'Member');
    readText(json, 'status');
    const stats = readObject(json, 'stats');
    if (stats !== null) MemberStats.fromJson(stats);
    readObjectList(json, 'achievements', AchievementBadge.fromJson);
    const createdAt = readDateTime(json, 'created_at');
    return new MemberModel({ id, name, email, mobile, avatar, roleName, createdAt });
  }

  get initials(): string {
    return AppFormatters.initials(this.name);
  }
}
