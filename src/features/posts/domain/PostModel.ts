/*
 * Holds a post as frozen value objects: the post itself, its author, its counts and the member's
 * own reaction. PostModel.fromJson hands each nested JSON object to the matching class, and an
 * absent one is passed as an empty object so that the defaults apply. Changes go through copyWith,
 * which builds a new object and shares the untouched parts with the old one.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { AppFormatters } from '@/core/utils/AppFormatters';
import {
  readCount,
  readObject,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/utils/json';

export class PostAuthor {
  readonly id!: number;
  readonly name!: string;
  /** A full address. */
  readonly avatarUrl!: string | null;

  /**
   * Assigning must come before freezing, since a frozen object takes no more fields. The getter is
   * left out of the type because Object.assign would throw on a property that has no setter.
   */
  constructor(fields: Omit<PostAuthor, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A missing id becomes 0 and a missing name an empty text, so a post without an author can still
   * be read.
   */
  static fromJson(json: JsonObject): PostAuthor {
    return new PostAuthor({
      id: readStrictInt(json, 'id') ?? 0,
      name: readTextOr(json, 'name', ''),
      avatarUrl: AppConfig.formatImageUrl(readText(json, ['avatar_url', 'avatar'])),
    });
  }

  get initials(): string {
    return AppFormatters.initials(this.name);
  }
}

export class PostCounts {
  readonly likeCount!: number;
  readonly dislikeCount!: number;
  readonly commentCount!: number;

  constructor(fields: Omit<PostCounts, 'copyWith'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Each count falls back to 0 on its own, so one absent figure does not affect the others.
   */
  static fromJson(json: JsonObject): PostCounts {
    return new PostCounts({
      likeCount: readCount(json, 'like_count') ?? 0,
      dislikeCount: readCount(json, 'dislike_count') ?? 0,
      commentCount: readCount(json, 'comment_count') ?? 0,
    });
  }

  /**
   * A given 0 is kept, because ?? falls back only on null and undefined. No lower bound is applied
   * here; callers that subtract must clamp first.
   */
  copyWith(changes: { likeCount?: number; dislikeCount?: number; commentCount?: number }) {
    return new PostCounts({
      likeCount: changes.likeCount ?? this.likeCount,
      dislikeCount: changes.dislikeCount ?? this.dislikeCount,
      commentCount: changes.commentCount ?? this.commentCount,
    });
  }
}

/**
 * The reaction is null when the member has none. Other texts are held as they came, and then both
 * flags are false.
 */
export class PostUserState {
  /** "like" or "dislike" from the service. */
  readonly currentUserReaction!: string | null;

  constructor(fields: Omit<PostUserState, 'hasLiked' | 'hasDisliked'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PostUserState {
    return new PostUserState({ currentUserReaction: readText(json, 'current_user_reaction') });
  }

  get hasLiked(): boolean {
    return this.currentUserReaction === 'like';
  }

  get hasDisliked(): boolean {
    return this.currentUserReaction === 'dislike';
  }
}

export class PostModel {
  readonly id!: number;
  readonly content!: string;
  /** A full address. */
  readonly imageUrl!: string | null;
  /** As the service writes it; screens format it. */
  readonly createdAt!: string;
  readonly author!: PostAuthor;
  readonly counts!: PostCounts;
  readonly userState!: PostUserState;

  constructor(fields: Omit<PostModel, 'copyWith'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A post with no nested objects at all still gets an author, counts and a user state, so readers
   * of those fields need no null checks.
   */
  static fromJson(json: JsonObject): PostModel {
    return new PostModel({
      id: readStrictInt(json, 'id') ?? 0,
      content: readTextOr(json, 'content', ''),
      imageUrl: AppConfig.formatImageUrl(readText(json, 'image_url')),
      createdAt: readTextOr(json, 'created_at', ''),
      author: PostAuthor.fromJson(readObject(json, 'author') ?? {}),
      counts: PostCounts.fromJson(readObject(json, 'counts') ?? {}),
      userState: PostUserState.fromJson(readObject(json, 'user_state') ?? {}),
    });
  }

  /**
   * The counts are required, since a reaction or a new comment changes them. Leaving out the user
   * state keeps the held one; to clear a reaction, pass a PostUserState whose reaction is null.
   */
  copyWith(changes: { counts: PostCounts; userState?: PostUserState }): PostModel {
    const { id, content, imageUrl, createdAt, author } = this;
    const userState = changes.userState ?? this.userState;
    return new PostModel({
      id,
      content,
      imageUrl,
      createdAt,
      author,
      counts: changes.counts,
      userState,
    });
  }
}
