/*
 * Loads, saves and deletes the expenses of an event over HTTP. Creating and updating share one
 * form builder and one recipe for reading the answer, so both send the same fields and accept the
 * same kind of record. Lists and new expenses are addressed by the event's id, changes and
 * deletions by the expense's own id.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { provider } from '@/core/state';
import { formDecimal } from '@/core/utils/formDecimal';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { appendFile, type UploadFile } from '@/platform/formFile';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { ExpenseListResponse } from '../domain/ExpenseListResponse';
import { ExpenseModel } from '../domain/ExpenseModel';

/** What a new or changed expense carries. */
export interface ExpenseInput {
  title: string;
  /**
   * Goes out as decimal text through formDecimal, which writes 5000 as "5000.0".
   */
  amount: number;
  description: string;
  /** "yyyy-MM-dd" */
  expenseDate: string;
  /** Sent as the part "receipt" only when given. */
  receipt: UploadFile | null;
}

/**
 * Builds the multipart body for both saves. Without a method it is a plain create; with "PUT" it
 * gains the "_method" field that marks an update.
 */
async function expenseForm(input: ExpenseInput, method?: 'PUT'): Promise<FormData> {
  const form = new FormData();
  form.append('amount', formDecimal(input.amount));
  form.append('description', input.description);
  form.append('title', input.title);
  form.append('expense_date', input.expenseDate);
  if (method) form.append('_method', method);
  // A null receipt adds no part at all, so an update without a new file says nothing about the
  // receipt.
  if (input.receipt) await appendFile(form, 'receipt', input.receipt);
  return form;
}

/**
 * Shared by create and update: take the "data" object, require an id, then parse the expense.
 */
const savedExpense = { pick: dataObject, check: hasId(), read: ExpenseModel.fromJson };

/** An event's expenses. Failures reach the caller unchanged. */
export class ExpensesRepository {
  constructor(private readonly client: ApiClient) {}

  /** Only the first page: the screen shows no more. */
  async getExpenses(eventId: number): Promise<ExpenseListResponse> {
    const body = await this.client.get(ApiEndpoints.expenses(eventId), { query: { page: 1 } });
    return ExpenseListResponse.fromJson(jsonObjectBody(body));
  }

  async createExpense(eventId: number, input: ExpenseInput): Promise<ExpenseModel> {
    const form = await expenseForm(input);
    const body = await this.client.post(ApiEndpoints.expenses(eventId), { form });
    return readSavedRecord(body, savedExpense);
  }

  /** A multipart POST with "_method" "PUT", so that a new receipt can travel with it. */
  async updateExpense(id: number, input: ExpenseInput): Promise<ExpenseModel> {
    const form = await expenseForm(input, 'PUT');
    const body = await this.client.post(ApiEndpoints.expenseById(id), { form });
    return readSavedRecord(body, savedExpense);
  }

  async deleteExpense(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.expenseById(id));
  }
}

export const expensesRepositoryProvider = provider(
  (get) => new ExpensesRepository(get(apiClientProvider)),
);
