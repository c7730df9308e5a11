import type { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { errorText } from '@/core/errors/Exception';
import { Notifier } from '@/core/state';

/** What the paging of a list reads of its state. */
export interface PagedListFields {
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The number of the last page loaded. */
  readonly page: number;
}

/** The fields that a next page changes; an absent `error` clears it. */
export interface PageChanges<T> {
  readonly items?: readonly T[];
  readonly isLoadingMore?: boolean;
  readonly hasMore?: boolean;
  readonly page?: number;
  /** How many records the whole list holds, by the service's figures for the page. */
  readonly total?: number;
  readonly error?: string | null;
}

/**
 * Paging of a list that is loaded from page 1 and grows page by page. Every first-page load
 * starts a new list: an answer that belongs to an earlier list is dropped, so a late page never
 * lands in a list loaded since (a pull, another filter, a newer search).
 */
export abstract class PagedListNotifier<T, S extends PagedListFields> extends Notifier<S> {
  private generation = 0;

  /** Asks for one page of the list as it was last loaded. */
  protected abstract fetchPage(page: number): Promise<PaginatedResponse<T>>;

  protected abstract itemsOf(state: S): readonly T[];

  /** The state's own copy with these changes. */
  protected abstract withPage(state: S, changes: PageChanges<T>): S;

  /**
   * Shows `loading`, fetches page 1 and then shows what `loaded` or `failed` makes of the
   * outcome, unless a newer load started meanwhile.
   */
  protected async loadFirst(
    loading: S,
    loaded: (response: PaginatedResponse<T>) => S,
    failed: (error: string) => S,
  ): Promise<void> {
    const generation = ++this.generation;
    this.state = loading;
    try {
      const response = await this.fetchPage(1);
      if (generation !== this.generation) return;
      this.state = loaded(response);
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = failed(errorText(error));
    }
  }

  /** The next page, appended; ignored while one is on its way or when no more pages exist. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore) return;
    const generation = this.generation;
    const page = s.page + 1;
    this.state = this.withPage(s, { isLoadingMore: true });
    try {
      const response = await this.fetchPage(page);
      if (generation !== this.generation) return;
      const now = this.state;
      this.state = this.withPage(now, {
        items: [...this.itemsOf(now), ...response.data],
        hasMore: response.meta.hasMore,
        total: response.meta.total,
        page,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.withPage(this.state, { isLoadingMore: false, error: errorText(error) });
    }
  }
}
