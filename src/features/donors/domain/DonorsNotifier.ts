import { errorText } from '@/core/errors/Exception';
import { Notifier, notifierProvider } from '@/core/state';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';
import type { DonorModel } from '@/shared/models/DonorModel';
import { SearchedListState } from '@/shared/lists/SearchedListState';

import { type DonorsRepository, donorsRepositoryProvider } from '../data/DonorsRepository';

/**
 * The donors directory with its search and paging. Every `load` starts a new list; answers of
 * an earlier list are dropped, so a slow page of an older search never lands in a newer one.
 */
export class DonorsNotifier extends Notifier<SearchedListState<DonorModel>> {
  private generation = 0;

  constructor(private readonly repository: DonorsRepository) {
    super(new SearchedListState<DonorModel>());
  }

  async load(options: { search?: string | null } = {}): Promise<void> {
    const search = options.search ?? null;
    const generation = ++this.generation;
    this.state = new SearchedListState<DonorModel>({ isLoading: true, search });
    try {
      const response = await this.repository.getDonors(1, search);
      if (generation !== this.generation) return;
      this.state = new SearchedListState<DonorModel>({
        items: response.data,
        hasMore: response.meta.hasMore,
        search,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      // The failed search is kept, so the next page or a reload asks for the same donors.
      this.state = new SearchedListState<DonorModel>({ error: errorText(error), search });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoadingMore || !s.hasMore) return;
    const generation = this.generation;
    const page = s.page + 1;
    this.state = s.copyWith({ isLoadingMore: true });
    try {
      const response = await this.repository.getDonors(page, s.search);
      if (generation !== this.generation) return;
      const now = this.state;
      this.state = now.copyWith({
        items: [...now.items, ...response.data],
        isLoadingMore: false,
        hasMore: response.meta.hasMore,
        page,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = this.state.copyWith({ isLoadingMore: false, error: errorText(error) });
    }
  }
}

export const donorsProvider = notifierProvider(
  (get) => new DonorsNotifier(get(donorsRepositoryProvider)),
);
discardAtSignOut('donors', donorsProvider);
