import { AppFormatters } from '@/core/utils/AppFormatters';
import type { DateTime } from '@/core/utils/DateTime';
import { field, readText, readTextOr, type JsonObject } from '@/core/utils/json';

import { parseVoteTime } from './voteTime';

function readTime(json: JsonObject, key: string): DateTime | null {
  const text = readText(json, key);
  return text === null ? null : parseVoteTime(text);
}

/** The running vote that the home countdown shows. */
export class ActiveVotingInfo {
  readonly id!: number;
  readonly title!: string;
  readonly startsAt!: DateTime | null;
  readonly endsAt!: DateTime | null;

  constructor(fields: ActiveVotingInfo) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Times must be texts; a text that does not parse gives no time. */
  static fromJson(json: JsonObject): ActiveVotingInfo {
    return new ActiveVotingInfo({
      id: AppFormatters.toInt(field(json, 'id')),
      title: readTextOr(json, 'title', ''),
      startsAt: readTime(json, 'starts_at'),
      endsAt: readTime(json, 'ends_at'),
    });
  }
}
