import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import {
  asList,
  field,
  isMissing,
  readObject,
  readText,
  readTextOr,
  textForm,
  type JsonObject,
} from '@/core/utils/json';

import { VoteResultSummary } from './VoteResultSummary';
import { parseVoteTime } from './voteTime';

// Any value stands for its text form here; one that does not parse gives no time.
function readTime(json: JsonObject, key: string): DateTime | null {
  const value = field(json, key);
  return isMissing(value) ? null : parseVoteTime(textForm(value));
}

// The service may send who may vote; the app keeps none of it but refuses a malformed list.
function checkIdList(json: JsonObject, key: string): void {
  for (const item of asList(field(json, key), key) ?? []) AppFormatters.toInt(item);
}

type Fields = Omit<VotingEvent, 'isActive' | 'isDraft' | 'isClosed' | 'lockReason'>;

// The vote's own fields, read alike from a list item and from the nested object of one vote.
function voteFields(json: JsonObject) {
  checkIdList(json, 'role_ids');
  checkIdList(json, 'user_ids');
  return {
    id: AppFormatters.toInt(field(json, 'id')),
    title: readTextOr(json, 'title', 'Untitled'),
    description: readTextOr(json, 'description', ''),
    status: readTextOr(json, 'status', 'draft'),
    startsAt: readTime(json, 'starts_at'),
    endsAt: readTime(json, 'ends_at'),
    resultsVisibility: readTextOr(json, 'results_visibility', 'after_close'),
    eligibleScope: readText(json, 'eligible_scope'),
    allowLiveCounts: AppFormatters.toBool(field(json, 'allow_live_counts')),
  };
}

// The signed-in member's standing toward the vote.
function standing(json: JsonObject, choiceKeys: readonly string[]) {
  const results = readObject(json, 'results');
  return {
    alreadyVoted: AppFormatters.toBool(field(json, 'already_voted')),
    canVote: AppFormatters.toBool(field(json, 'can_vote')),
    resultsVisible: AppFormatters.toBool(field(json, 'results_visible')),
    myChoice: readText(json, choiceKeys),
    results: results === null ? null : VoteResultSummary.fromJson(results),
  };
}

/** One yes/no/abstain vote with the signed-in member's standing toward it. */
export class VotingEvent {
  readonly id!: number;
  readonly title!: string;
  readonly description!: string;
  /** "draft", "active" or "closed" as the service writes it. */
  readonly status!: string;
  readonly startsAt!: DateTime | null;
  readonly endsAt!: DateTime | null;
  readonly alreadyVoted!: boolean;
  readonly canVote!: boolean;
  readonly resultsVisible!: boolean;
  /** "always", "after_vote", "after_close" or "hidden". */
  readonly resultsVisibility!: string;
  readonly eligibleScope!: string | null;
  readonly allowLiveCounts!: boolean;
  readonly myChoice!: string | null;
  readonly results!: VoteResultSummary | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A vote as lists and the answers to creating and updating give it. */
  static fromJson(json: JsonObject): VotingEvent {
    return new VotingEvent({ ...voteFields(json), ...standing(json, ['my_choice', 'my_vote']) });
  }

  /** The answer about one vote: the vote under "vote_event", the member's standing beside it. */
  static fromPublicJson(json: JsonObject): VotingEvent {
    const vote = readObject(json, 'vote_event');
    if (vote === null) throw new TypeError('Expected an object under "vote_event"');
    return new VotingEvent({ ...voteFields(vote), ...standing(json, ['my_choice']) });
  }

  get isActive(): boolean {
    return this.status.toLowerCase() === 'active';
  }

  get isDraft(): boolean {
    return this.status.toLowerCase() === 'draft';
  }

  get isClosed(): boolean {
    return this.status.toLowerCase() === 'closed';
  }

  /** Why the member cannot vote now, as the ballot's place shows it. */
  get lockReason(): string {
    const now = DateTime.now();
    if (this.isDraft) return 'This event is still in draft and not yet open.';
    if (this.isClosed) return 'This voting event has ended.';
    if (!this.isActive) return 'Voting is not currently open.';
    if (this.startsAt && now.isBefore(this.startsAt)) {
      return `Voting is scheduled to start on ${AppFormatters.dateTime(this.startsAt)}.`;
    }
    if (this.endsAt && now.isAfter(this.endsAt)) {
      return `Voting session concluded on ${AppFormatters.dateTime(this.endsAt)}.`;
    }
    if (this.canVote || this.alreadyVoted) return 'Voting is not currently open for this event.';
    return 'You are not eligible to participate in this vote based on its settings.';
  }
}
