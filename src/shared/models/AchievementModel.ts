/*
 * Turns one JSON record into a frozen achievement, checking the kinds of some keys it does not
 * keep.
 */
import { readDateTime } from '@/core/utils/DateTime';
import {
  asFiniteNumber,
  firstPresent,
  readStrictInt,
  readText,
  readTextOr,
  type JsonObject,
} from '@/core/utils/json';

/** A fundraising project that reached its target. */
export class AchievementModel {
  readonly name!: string;
  readonly description!: string | null;
  readonly targetAmount!: number;

  constructor(fields: AchievementModel) {
    // The fields are filled here and must be in place before the freeze, which blocks later
    // writes.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AchievementModel {
    // Read for their kinds only; no screen shows them.
    readStrictInt(json, 'id');
    readText(json, 'icon');
    readDateTime(json, 'created_at');
    // A null key passes the choice on: `{ target_amount: null, target: 1200 }` yields 1200.
    const target = firstPresent(json, ['target_amount', 'target']);
    return new AchievementModel({
      name: readTextOr(json, 'name', ''),
      description: readText(json, 'description'),
      targetAmount: asFiniteNumber(target.value, target.key) ?? 0,
    });
  }
}
