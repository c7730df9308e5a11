import { AppFormatters } from '@/core/utils/AppFormatters';
import { asList, field, readObject, type JsonObject } from '@/core/utils/json';

/** The organization's figures for one period; a count that cannot be read is none. */
export class DashboardSummaryModel {
  readonly totalEvents!: number | null;
  readonly activeEvents!: number | null;
  readonly totalCollected!: number;
  readonly netBalance!: number;
  readonly totalDonors!: number | null;
  /** The member counts as reported; the screen reads "total". */
  readonly totalMembers!: JsonObject;
  /** The latest donations as the service sends them, not interpreted here. */
  readonly recentDonations!: readonly unknown[];

  constructor(fields: DashboardSummaryModel) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DashboardSummaryModel {
    const count = (key: string) => AppFormatters.toCount(field(json, key));
    const decimal = (key: string) => AppFormatters.toDouble(field(json, key));
    return new DashboardSummaryModel({
      totalEvents: count('total_events'),
      activeEvents: count('active_events'),
      totalCollected: decimal('total_collected'),
      netBalance: decimal('net_balance'),
      totalDonors: count('total_donors'),
      totalMembers: { ...(readObject(json, 'total_members') ?? {}) },
      recentDonations: [...(asList(field(json, 'recent_donations'), 'recent_donations') ?? [])],
    });
  }
}
