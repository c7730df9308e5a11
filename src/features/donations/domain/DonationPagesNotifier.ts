/*
 * Fits donation states to the generic paged list. A subclass passes `fresh`, which builds its own
 * kind of state for the loading, loaded and failed steps of a first load.
 */
import { type PageChanges, PagedListNotifier } from '@/shared/lists/PagedListNotifier';

import type { DonationModel } from './DonationModel';
import type { DonationListState, DonationPages } from './DonationListState';

/** Paging shared by the member's history and the review queue. */
export abstract class DonationPagesNotifier<S extends DonationListState> extends PagedListNotifier<
  DonationModel,
  S
> {
  /**
   * What is not passed falls back to the initial values, so each step starts at page 1 and the
   * last two end the loading.
   */
  protected loadFirstPage(fresh: (pages: Partial<DonationPages>) => S): Promise<void> {
    return this.loadFirst(
      fresh({ isLoading: true }),
      (response) =>
        fresh({
          donations: response.data,
          hasMore: response.meta.hasMore,
          total: response.meta.total,
        }),
      (error) => fresh({ error }),
    );
  }

  protected itemsOf(state: S): readonly DonationModel[] {
    return state.donations;
  }

  protected withPage(state: S, { items, ...rest }: PageChanges<DonationModel>): S {
    return state.copyWith({ ...rest, donations: items });
  }
}
