/*
 * Holds the expenses of one event and keeps the list and the summary's total in step. Loading
 * replaces both from the service, while creating, changing and deleting first wait for the service
 * and then patch the state in memory. A failed load is stored in the state as its error; a failed
 * change leaves the state alone and is handed back to the caller as a result.
 */
import { errorText } from '@/core/errors/Exception';
import { family, Notifier, notifierProvider } from '@/core/state';
import type { ActionResult } from '@/features/auth/domain/ActionResult';

import {
  type ExpenseInput,
  type ExpensesRepository,
  expensesRepositoryProvider,
} from '../data/ExpensesRepository';
import { ExpenseEventSummary } from './ExpenseListResponse';
import type { ExpenseModel } from './ExpenseModel';
import { ExpensesState } from './ExpensesState';

const DONE: ActionResult = { message: '', success: true };

/**
 * Lets the three change methods report a failure as a value, so callers check `success` and need
 * no catch.
 */
function failed(error: unknown): ActionResult {
  return { message: errorText(error), success: false };
}

/**
 * One event's expenses. A change patches the list and the summary's total at once, so the
 * balance shown follows without waiting for the next load.
 */
export class ExpensesNotifier extends Notifier<ExpensesState> {
  // Bumped by every load, so the answer of an older load is dropped.
  private generation = 0;

  constructor(
    private readonly repository: ExpensesRepository,
    readonly eventId: number,
  ) {
    super(new ExpensesState());
  }

  async load(): Promise<void> {
    // The own number is kept in a local and compared after the wait. If loads 1 and 2 overlap, the
    // field holds 2, so load 1 finds 1 !== 2 and leaves without touching the state, the loading
    // flag included, which now belongs to load 2.
    const generation = ++this.generation;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const answer = await this.repository.getExpenses(this.eventId);
      if (generation !== this.generation) return;
      // An answer without an event keeps the summary already held.
      this.state = this.state.copyWith({
        expenses: answer.data,
        event: answer.event ?? this.state.event,
        isLoading: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoading: false, error: errorText(error) });
    }
  }

  async create(input: ExpenseInput): Promise<ActionResult> {
    let created: ExpenseModel;
    try {
      created = await this.repository.createExpense(this.eventId, input);
    } catch (error) {
      return failed(error);
    }
    // The state is read after the wait, not before it, so whatever changed during the request is
    // kept.
    const s = this.state;
    this.state = s.copyWith({
      expenses: [...s.expenses, created],
      event: withSpent(s.event, created.amount),
    });
    return DONE;
  }

  async update(id: number, input: ExpenseInput): Promise<ActionResult> {
    let changed: ExpenseModel;
    try {
      changed = await this.repository.updateExpense(id, input);
    } catch (error) {
      return failed(error);
    }
    const s = this.state;
    const replaced = s.expenses.filter((e) => e.id === id);
    const expenses = s.expenses.map((e) => (e.id === id ? changed : e));
    // The difference is new minus old for the entries that matched. With one entry going from 500
    // to 1000 it is 1 * 1000 - 500 = 500; when the id is not in the list it is 0 - 0 = 0 and the
    // total stays.
    const change = replaced.length * changed.amount - sumOf(replaced);
    this.state = s.copyWith({
      expenses,
      event: withSpent(s.event, change),
    });
    return DONE;
  }

  async delete(id: number): Promise<ActionResult> {
    try {
      await this.repository.deleteExpense(id);
    } catch (error) {
      return failed(error);
    }
    const s = this.state;
    this.state = s.copyWith({
      expenses: s.expenses.filter((e) => e.id !== id),
      event: withSpent(s.event, -sumOf(s.expenses.filter((e) => e.id === id))),
    });
    return DONE;
  }
}

function sumOf(expenses: readonly ExpenseModel[]): number {
  return expenses.reduce((total, e) => total + e.amount, 0);
}

/**
 * Moves the total by a signed amount in a new object, as the held summary is frozen. Without a
 * summary there is no total to move, so null stays null until a load brings one.
 */
function withSpent(
  summary: ExpenseEventSummary | null,
  change: number,
): ExpenseEventSummary | null {
  if (summary === null || change === 0) return summary;
  return new ExpenseEventSummary({ ...summary, totalExpense: summary.totalExpense + change });
}

/** One holder per event id, kept until the session's client changes. */
export const expensesProvider = family((eventId: number) =>
  notifierProvider((get) => new ExpensesNotifier(get(expensesRepositoryProvider), eventId)),
);
