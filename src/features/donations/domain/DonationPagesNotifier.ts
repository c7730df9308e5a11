import type { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { Notifier } from '@/core/state';

import type { DonationModel } from './DonationModel';
import type { DonationListState, DonationPages } from './DonationListState';

/**
 * Paging shared by the member's history and the review queue. Every `load` starts a new list;
 * an answer that belongs to an earlier list is dropped, so a late page never lands in a list
 * loaded since (a pull, another filter).
 */
export abstract class DonationPagesNotifier<S extends DonationListState> extends Notifier<S> {
  private generation = 0;

  /** Asks for one page of the list as it was last loaded. */
  protected abstract fetchPage(page: number): Promise<PaginatedResponse<DonationModel>>;

  protected async loadFirst(fresh: (pages: Partial<DonationPages>) => S): Promise<void> {
    const generation = ++this.generation;
    this.state = fresh({ isLoading: true });
    try {
      const response = await this.fetchPage(1);
      if (generation !== this.generation) return;
      this.state = fresh({ donations: response.data, hasMore: response.meta.hasMore });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = fresh({ error: String(error) });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore) return;
    const generation = this.generation;
    const page = s.page + 1;
    this.state = s.copyWith({ isLoadingMore: true });
    try {
      const response = await this.fetchPage(page);
      if (generation !== this.generation) return;
      const now = this.state;
      this.state = now.copyWith({
        donations: [...now.donations, ...response.data],
        hasMore: response.meta.hasMore,
        page,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoadingMore: false, error: String(error) });
    }
  }
}
