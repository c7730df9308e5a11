/*
 * Turns a comment record of the service into a frozen tree: a comment, its author and its replies,
 * which are read by the same fromJson down to any depth. Missing fields fall back to 0, an empty
 * text, null or an empty list. Since no instance can be changed, an edit of the tree builds new
 * comments through copyWith.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { AppFormatters } from '@/core/utils/AppFormatters';
import {
  asObject,
  firstPresent,
  readObjectList,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/utils/json';

/** The person of a comment: its "user", else its "author", else the object itself. */
function personOf(json: JsonObject): JsonObject {
  const { key, value } = firstPresent(json, ['user', 'author']);
  return asObject(value, key) ?? json;
}

export class CommentAuthor {
  readonly id!: number;
  readonly name!: string;
  /** A full address. */
  readonly avatarUrl!: string | null;

  /**
   * `initials` is a getter without a setter, so Object.assign could not write it; the type keeps
   * it out of the fields.
   */
  constructor(fields: Omit<CommentAuthor, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Takes a comment or a person. */
  static fromJson(json: JsonObject): CommentAuthor {
    // CommentModel.fromJson has already picked the person. A plain person record has neither
    // "user" nor "author", so this second pick returns it as it is.
    const person = personOf(json);
    return new CommentAuthor({
      id: readStrictInt(person, 'id') ?? 0,
      name: readTextOr(person, ['name', 'full_name'], ''),
      avatarUrl: AppConfig.formatImageUrl(readText(person, ['avatar_url', 'avatar'])),
    });
  }

  get initials(): string {
    return AppFormatters.initials(this.name);
  }
}

export class CommentModel {
  readonly id!: number;
  /** None for a top-level comment. */
  readonly parentId!: number | null;
  readonly content!: string;
  /** As the service writes it; screens format it. */
  readonly createdAt!: string;
  readonly author!: CommentAuthor;
  readonly replies!: readonly CommentModel[];

  constructor(fields: Omit<CommentModel, 'copyWith'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Uses the class name and not `this`, so it can be handed over as a bare function, as it is for
   * the replies below.
   */
  static fromJson(json: JsonObject): CommentModel {
    return new CommentModel({
      id: readStrictInt(json, 'id') ?? 0,
      parentId: readStrictInt(json, 'parent_id'),
      content: readTextOr(json, ['comment', 'content'], ''),
      createdAt: readTextOr(json, 'created_at', ''),
      author: CommentAuthor.fromJson(personOf(json)),
      replies: readObjectList(json, 'replies', CommentModel.fromJson) ?? [],
    });
  }

  copyWith(changes: { replies: readonly CommentModel[] }): CommentModel {
    const { id, parentId, content, createdAt, author } = this;
    return new CommentModel({ id, parentId, content, createdAt, author, replies: changes.replies });
  }
}
