/*
 * Reads one expense record into a frozen object, filling gaps with defaults.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import { field, readText, readTextOr, type JsonObject } from '@/core/utils/json';

export class ExpenseModel {
  readonly id!: number;
  readonly title!: string;
  readonly amount!: number;
  /** None when the service gives no readable date; the view then shows none. */
  readonly expenseDate!: DateTime | null;
  readonly description!: string;
  /** The receipt image's full address, as it arrives. */
  readonly receiptFileUrl!: string | null;

  constructor(fields: ExpenseModel) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, because ExpenseListResponse passes this method on its
   * own as a callback.
   */
  static fromJson(json: JsonObject): ExpenseModel {
    // The results are dropped on purpose: readText throws a TypeError when one of these holds,
    // say, the number 1, so the record is refused even though no field keeps them.
    for (const key of ['receipt_file', 'created_at', 'updated_at']) readText(json, key);
    return new ExpenseModel({
      id: AppFormatters.toInt(field(json, 'id')),
      title: readTextOr(json, 'title', 'Expense'),
      amount: AppFormatters.toDouble(field(json, 'amount')),
      expenseDate: readDateTime(json, 'expense_date'),
      description: readTextOr(json, 'description', ''),
      receiptFileUrl: readText(json, 'receipt_file_url'),
    });
  }
}
