/*
 * Reads a donor from JSON whose totals, counts and avatar may come under different keys. Each
 * value is picked by key order, converted, and stored in a frozen object.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import { field, firstPresent, readText, readTextOr, type JsonObject } from '@/core/utils/json';

/**
 * Keys are tried in the order given, and null counts as missing, while 0 ends the search.
 */
const firstValue = (json: JsonObject, keys: readonly string[]) => firstPresent(json, keys).value;

export class DonorModel {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string | null;
  readonly mobile!: string | null;
  /** As the service gives it: a storage path or an address. */
  readonly avatarUrl!: string | null;
  readonly totalDonated!: number;
  /** None when the answer's count cannot be read. */
  readonly donationsCount!: number | null;
  readonly createdAt!: DateTime | null;
  readonly updatedAt!: DateTime | null;

  /**
   * `initials` is excluded because the getter cannot be assigned.
   */
  constructor(fields: Omit<DonorModel, 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The avatar is kept as sent, without the address building that the dashboard's pictures get, so
   * whoever displays it must resolve a storage path first.
   */
  static fromJson(json: JsonObject): DonorModel {
    return new DonorModel({
      id: AppFormatters.toInt(field(json, 'id')),
      name: readTextOr(json, 'name', 'Donor'),
      email: readText(json, 'email'),
      mobile: readText(json, 'mobile'),
      avatarUrl: readText(json, ['avatar_url', 'avatar']),
      totalDonated: AppFormatters.toDouble(
        firstValue(json, ['total_donated', 'donations_sum_amount', 'amount']),
      ),
      donationsCount: AppFormatters.toCount(
        firstValue(json, ['count_donations', 'donations_count']),
      ),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  /**
   * A missing name has already become `Donor`, giving `D`.
   */
  get initials(): string {
    return AppFormatters.initials(this.name);
  }
}
