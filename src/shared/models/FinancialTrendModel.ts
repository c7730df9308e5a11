/*
 * Reads one month's figures into a frozen record, keeping the month as an unparsed text.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { field, readTextOr, type JsonObject } from '@/core/utils/json';

/** One month's income, expense and the service's net figure. */
export class FinancialTrendModel {
  readonly month!: string;
  readonly income!: number;
  readonly expense!: number;
  readonly balance!: number;

  constructor(fields: FinancialTrendModel) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FinancialTrendModel {
    // A missing figure becomes 0; the balance is read on its own, not derived from income and
    // expense.
    const decimal = (key: string) => AppFormatters.toDouble(field(json, key));
    return new FinancialTrendModel({
      month: readTextOr(json, 'month', ''),
      income: decimal('income'),
      expense: decimal('expense'),
      balance: decimal('balance'),
    });
  }
}
