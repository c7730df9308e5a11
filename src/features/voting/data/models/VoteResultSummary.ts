/*
 * Reads the counts of a vote into a frozen record, both for the results request and for the
 * results nested in a vote.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { asNumber, field, type JsonObject } from '@/core/utils/json';

/** The counts of one vote; a count that cannot be read is none. */
export class VoteResultSummary {
  readonly yesCount!: number | null;
  readonly noCount!: number | null;
  readonly abstainCount!: number | null;
  readonly totalVotes!: number | null;
  readonly totalEligible!: number | null;
  /** The service's own participation percentage. */
  readonly participationRate!: number | null;

  constructor(fields: VoteResultSummary) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VoteResultSummary {
    // A missing count becomes 0, "2" becomes 2 and "NaN" becomes null. The rate is stricter:
    // missing gives null, but the text "50" throws a TypeError.
    const count = (key: string) => AppFormatters.toCount(field(json, key));
    return new VoteResultSummary({
      yesCount: count('yes_count'),
      noCount: count('no_count'),
      abstainCount: count('abstain_count'),
      totalVotes: count('total_votes'),
      totalEligible: count('total_eligible'),
      participationRate: asNumber(field(json, 'participation_rate'), 'participation_rate'),
    });
  }
}
