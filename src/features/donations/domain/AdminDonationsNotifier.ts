import { errorText } from '@/core/errors/Exception';
import { notifierProvider } from '@/core/state';
import type { ActionResult } from '@/features/auth/domain/ActionResult';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import { type DonationsRepository, donationsRepositoryProvider } from '../data/DonationsRepository';
import { AdminDonationsState } from './DonationListState';
import type { DonationModel } from './DonationModel';
import { DonationPagesNotifier } from './DonationPagesNotifier';

/** The administrators' review queue of one status at a time. */
export class AdminDonationsNotifier extends DonationPagesNotifier<AdminDonationsState> {
  constructor(private readonly repository: DonationsRepository) {
    super(new AdminDonationsState());
  }

  load(status: string | null): Promise<void> {
    return this.loadFirstPage((pages) => new AdminDonationsState(pages, status));
  }

  /**
   * Succeeds when the service confirmed it; the list then holds the service's copy. On failure
   * the list stays as it was and the message is the failure's text form.
   */
  confirm(id: number): Promise<ActionResult> {
    return this.decide(() => this.repository.confirmDonation(id), 'Donation confirmed');
  }

  reject(id: number): Promise<ActionResult> {
    return this.decide(() => this.repository.rejectDonation(id), 'Donation rejected');
  }

  protected fetchPage(page: number) {
    return this.repository.getAllDonations(page, this.state.statusFilter);
  }

  private async decide(request: () => Promise<DonationModel>, done: string): Promise<ActionResult> {
    try {
      this.updateInList(await request());
      return { message: done, success: true };
    } catch (error) {
      return { message: errorText(error), success: false };
    }
  }

  /** Replaces the record in place; it stays even when it no longer fits the filter. */
  private updateInList(donation: DonationModel): void {
    const s = this.state;
    this.state = s.copyWith({
      donations: s.donations.map((held) => (held.id === donation.id ? donation : held)),
    });
  }
}

export const adminDonationsProvider = notifierProvider(
  (get) => new AdminDonationsNotifier(get(donationsRepositoryProvider)),
);
discardAtSignOut('adminDonations', adminDonationsProvider);
