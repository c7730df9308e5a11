/*
 * Reads one event's target, income, expense and balance into a frozen record. Nothing is
 * calculated from the other figures, so the net balance and the progress are whatever the answer
 * holds.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { field, readTextOr, type JsonObject } from '@/core/utils/json';

/** One fundraising event's money figures, as the service computes them. */
export class EventPerformanceModel {
  readonly name!: string;
  readonly targetAmount!: number;
  readonly collectedAmount!: number;
  readonly totalExpense!: number;
  readonly status!: string;
  readonly netBalance!: number;
  /** The service's own figure, 0 to 100. */
  readonly progressPercentage!: number;

  constructor(fields: EventPerformanceModel) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): EventPerformanceModel {
    // Goes through the lenient conversion, so an absent figure reads as 0 and cannot be told from
    // a real zero.
    const decimal = (key: string) => AppFormatters.toDouble(field(json, key));
    return new EventPerformanceModel({
      name: readTextOr(json, 'name', ''),
      targetAmount: decimal('target_amount'),
      collectedAmount: decimal('collected_amount'),
      totalExpense: decimal('total_expense'),
      status: readTextOr(json, 'status', ''),
      netBalance: decimal('net_balance'),
      progressPercentage: decimal('progress_percentage'),
    });
  }
}
