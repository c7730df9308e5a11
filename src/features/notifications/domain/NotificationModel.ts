/*
 * Holds one notification as a frozen value, built from JSON or copied from another with a read
 * time. Whether it is unread is not stored but follows from the read time, so the two cannot
 * disagree.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import { field, readObject, readTextOr, type JsonObject } from '@/core/utils/json';

export class NotificationModel {
  readonly id!: number;
  readonly title!: string;
  readonly body!: string;
  readonly type!: string;
  /** None while unread. */
  readonly readAt!: DateTime | null;
  /** Where a tap leads; kept whole. */
  readonly data!: JsonObject;
  readonly createdAt!: DateTime | null;

  /**
   * isUnread has a getter and no setter, so passing it along would make Object.assign throw; the
   * type keeps it out.
   */
  constructor(fields: Omit<NotificationModel, 'copyWith' | 'isUnread'>) {
    Object.assign(this, fields);
    // The freeze is shallow: copies share the same data object, so a change inside it would show
    // in all of them.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel({
      id: AppFormatters.toInt(field(json, 'id')),
      title: readTextOr(json, 'title', ''),
      body: readTextOr(json, ['body', 'message'], ''),
      type: readTextOr(json, 'type', 'general'),
      readAt: readDateTime(json, 'read_at'),
      data: readObject(json, 'data') ?? {},
      createdAt: readDateTime(json, 'created_at'),
    });
  }

  get isUnread(): boolean {
    return this.readAt === null;
  }

  copyWith(changes: { readAt: DateTime }): NotificationModel {
    const { id, title, body, type, data, createdAt } = this;
    return new NotificationModel({
      id,
      title,
      body,
      type,
      readAt: changes.readAt,
      data,
      createdAt,
    });
  }
}
