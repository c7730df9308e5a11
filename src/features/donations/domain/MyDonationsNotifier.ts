/*
 * Fills one paged list from the repository's request for the member's own donations. `load` starts
 * again at page 1 and `fetchPage` names the request for a given page, while the paging itself
 * comes from the base class.
 */
import { notifierProvider } from '@/core/state';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import { type DonationsRepository, donationsRepositoryProvider } from '../data/DonationsRepository';
import { MyDonationsState } from './DonationListState';
import { DonationPagesNotifier } from './DonationPagesNotifier';

/** The signed-in member's donation history. */
export class MyDonationsNotifier extends DonationPagesNotifier<MyDonationsState> {
  constructor(private readonly repository: DonationsRepository) {
    super(new MyDonationsState());
  }

  load(): Promise<void> {
    return this.loadFirstPage((pages) => new MyDonationsState(pages));
  }

  protected fetchPage(page: number) {
    return this.repository.getMyDonations(page);
  }
}

export const myDonationsProvider = notifierProvider(
  (get) => new MyDonationsNotifier(get(donationsRepositoryProvider)),
);
// One member's list must not be left for the next to sign in.
discardAtSignOut('myDonations', myDonationsProvider);
