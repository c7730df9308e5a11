import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import { field, readObject, readText, readTextOr, type JsonObject } from '@/core/utils/json';

/** A closed list of words the service writes in lower case, read by exact match after
 * lower-casing; anything else (blanks around a word too) reads as `fallback`. */
function vocabulary<const W extends string>(words: readonly W[], fallback: W) {
  return {
    values: words,
    read(json: JsonObject, key: string): W {
      const lower = readText(json, key)?.toLowerCase();
      return words.find((w) => w === lower) ?? fallback;
    },
    /** "important" is "Important". */
    displayName(word: W): string {
      return word.charAt(0).toUpperCase() + word.slice(1);
    },
  };
}

export const NoticeType = vocabulary(
  ['announcement', 'event', 'financial', 'emergency', 'system'],
  'announcement',
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its words
export type NoticeType = (typeof NoticeType.values)[number];

export const NoticePriority = vocabulary(['normal', 'important', 'urgent'], 'normal');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its words
export type NoticePriority = (typeof NoticePriority.values)[number];

export const NoticeStatus = vocabulary(['draft', 'published', 'expired', 'archived'], 'published');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its words
export type NoticeStatus = (typeof NoticeStatus.values)[number];

export class NoticeCreator {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NoticeCreator {
    return new NoticeCreator(readTextOr(json, 'name', 'Admin'));
  }
}

/** The read figures of one notice; a figure that cannot be read is none. */
export class NoticeReadStats {
  constructor(
    readonly readCount: number | null,
    readonly totalMembers: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NoticeReadStats {
    return new NoticeReadStats(
      AppFormatters.toCount(field(json, 'read_count')),
      AppFormatters.toCount(field(json, 'total_members')),
    );
  }
}

/** An official notice of the organization. */
export class NoticeModel {
  readonly id!: number;
  readonly title!: string;
  readonly excerpt!: string;
  readonly body!: string | null;
  readonly type!: NoticeType;
  readonly priority!: NoticePriority;
  readonly status!: NoticeStatus;
  readonly isPinned!: boolean;
  /** As the service gives it: a storage path or an address. */
  readonly imageUrl!: string | null;
  readonly attachmentUrl!: string | null;
  readonly publishedAt!: DateTime | null;
  readonly isRead!: boolean;
  readonly creator!: NoticeCreator | null;

  constructor(fields: NoticeModel) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NoticeModel {
    const creator = readObject(json, 'creator');
    return new NoticeModel({
      id: AppFormatters.toInt(field(json, 'id')),
      title: readTextOr(json, 'title', ''),
      excerpt: readTextOr(json, 'excerpt', ''),
      body: readText(json, 'body'),
      type: NoticeType.read(json, 'type'),
      priority: NoticePriority.read(json, 'priority'),
      status: NoticeStatus.read(json, 'status'),
      isPinned: AppFormatters.toBool(field(json, 'is_pinned')),
      imageUrl: readText(json, 'image_url'),
      attachmentUrl: readText(json, 'attachment_url'),
      publishedAt: readDateTime(json, 'published_at'),
      isRead: AppFormatters.toBool(field(json, 'is_read')),
      creator: creator === null ? null : NoticeCreator.fromJson(creator),
    });
  }
}
