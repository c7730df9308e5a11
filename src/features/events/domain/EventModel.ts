/*
 * Holds one event as an immutable value, parsed from the service's JSON. fromJson converts and
 * defaults the fields once, and the getters compute status checks and progress from them on
 * demand, so nothing derived is stored. Changing an event therefore means building a new instance.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import { field, readText, readTextOr, type JsonObject } from '@/core/utils/json';

export class EventModel {
  readonly id!: number;
  readonly name!: string;
  readonly description!: string;
  readonly targetAmount!: number;
  readonly collectedAmount!: number;
  /** As the service writes it; shown through the date formatter. */
  readonly startDate!: string;
  readonly endDate!: string;
  /** Exactly as sent; the status getters ignore letter case. */
  readonly status!: string;
  /** A full address. */
  readonly bannerImageUrl!: string | null;
  readonly createdAt!: DateTime | null;

  /**
   * The computed getters are left out of the parameter type because they have no setter: assigning
   * to one would throw.
   */
  constructor(
    fields: Omit<EventModel, 'isFinished' | 'isUpcoming' | 'isCurrent' | 'progressPercent'>,
  ) {
    Object.assign(this, fields);
    // Freezing comes after the assignment, since a frozen object takes no more values. It is
    // shallow and covers the fields themselves.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): EventModel {
    return new EventModel({
      id: AppFormatters.toInt(field(json, 'id')),
      name: readTextOr(json, 'name', ''),
      description: readTextOr(json, 'description', ''),
      targetAmount: AppFormatters.toDouble(field(json, 'target_amount')),
      collectedAmount: AppFormatters.toDouble(field(json, 'collected_amount')),
      startDate: readTextOr(json, 'start_date', ''),
      endDate: readTextOr(json, 'end_date', ''),
      status: readTextOr(json, 'status', 'upcoming'),
      bannerImageUrl: AppConfig.formatImageUrl(
        readText(json, ['banner_image_url', 'banner_image']),
      ),
      createdAt: readDateTime(json, 'created_at'),
    });
  }

  get isFinished(): boolean {
    return this.status.toLowerCase() === 'finished';
  }

  get isUpcoming(): boolean {
    return this.status.toLowerCase() === 'upcoming';
  }

  get isCurrent(): boolean {
    const status = this.status.toLowerCase();
    // Two spellings from the service mean the same tab, so "ACTIVE" and "Current" both count.
    return status === 'current' || status === 'active';
  }

  /** The share of the target collected, 0 to 1. */
  get progressPercent(): number {
    // Keeps a zero target from giving Infinity or NaN, and a negative one from turning the share
    // around.
    if (this.targetAmount <= 0) return 0;
    return Math.min(1, Math.max(0, this.collectedAmount / this.targetAmount));
  }
}
