/*
 * Turns the answer of the expenses request into frozen objects: the list of expenses and, when
 * present, the event's summary. The response reader hands each list item to ExpenseModel and the
 * event object to the summary reader, so an error thrown by either ends the whole reading.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { field, readObject, readObjectList, readTextOr, type JsonObject } from '@/core/utils/json';

import { ExpenseModel } from './ExpenseModel';

/** The event's figures that come with its expenses. */
export class ExpenseEventSummary {
  readonly name!: string;
  readonly targetAmount!: number;
  readonly collectedAmount!: number;
  readonly totalExpense!: number;

  constructor(fields: ExpenseEventSummary) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ExpenseEventSummary {
    return new ExpenseEventSummary({
      name: readTextOr(json, 'name', 'Event'),
      targetAmount: AppFormatters.toDouble(field(json, 'target_amount')),
      collectedAmount: AppFormatters.toDouble(field(json, 'collected_amount')),
      totalExpense: AppFormatters.toDouble(field(json, 'total_expense')),
    });
  }
}

export class ExpenseListResponse {
  readonly data!: readonly ExpenseModel[];
  readonly event!: ExpenseEventSummary | null;

  constructor(fields: ExpenseListResponse) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A missing or null list becomes an empty one, but a missing event stays null, so the caller can
   * tell "no summary sent" from a summary of zeros.
   */
  static fromJson(json: JsonObject): ExpenseListResponse {
    const event = readObject(json, 'event');
    return new ExpenseListResponse({
      data: readObjectList(json, 'data', ExpenseModel.fromJson) ?? [],
      event: event === null ? null : ExpenseEventSummary.fromJson(event),
    });
  }
}
