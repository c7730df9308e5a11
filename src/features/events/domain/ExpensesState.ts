import type { ExpenseEventSummary } from './ExpenseListResponse';
import type { ExpenseModel } from './ExpenseModel';

/** One event's expenses and figures; replaced whole on every change. */
export class ExpensesState {
  constructor(
    readonly expenses: readonly ExpenseModel[] = [],
    readonly event: ExpenseEventSummary | null = null,
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Absent values are kept, except `error`, which an absent value clears. */
  copyWith(changes: {
    expenses?: readonly ExpenseModel[];
    event?: ExpenseEventSummary | null;
    isLoading?: boolean;
    error?: string | null;
  }): ExpensesState {
    return new ExpensesState(
      changes.expenses ?? this.expenses,
      changes.event === undefined ? this.event : changes.event,
      changes.isLoading ?? this.isLoading,
      changes.error ?? null,
    );
  }
}
