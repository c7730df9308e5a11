import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { discard, provider, read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';

import { adminVotingEventsProvider } from './AdminVotingNotifier';
import {
  activeVotingEventsProvider,
  voteSubmissionLoadingProvider,
  votingDetailProvider,
  votingRepositoryProvider,
  votingResultsProvider,
} from './votingProviders';

const ADMIN_TABS: readonly (string | null)[] = [null, 'active', 'draft', 'closed'];

/**
 * Every change to a vote goes through here; afterwards exactly the cached values it made stale
 * are discarded. Each operation gives true on success and false on any failure.
 */
export class VotingController {
  private get repository() {
    return read(votingRepositoryProvider);
  }

  async createEvent(data: JsonObject): Promise<boolean> {
    return this.run(
      () => this.repository.createVotingEvent(data),
      () => this.invalidateAdminProviders(),
    );
  }

  async updateEvent(id: number, data: JsonObject): Promise<boolean> {
    return this.run(
      () => this.repository.updateVotingEvent(id, data),
      () => {
        discard(votingDetailProvider(id));
        this.invalidateAdminProviders();
      },
    );
  }

  async openEvent(id: number): Promise<boolean> {
    return this.run(
      () => this.repository.openVotingEvent(id),
      () => this.invalidateAdminProviders(),
    );
  }

  async closeEvent(id: number): Promise<boolean> {
    return this.run(
      () => this.repository.closeVotingEvent(id),
      () => {
        this.invalidateAdminProviders();
        discard(votingResultsProvider(id));
      },
    );
  }

  /**
   * Sends one ballot. While a ballot is on its way nothing more is sent (false), so a second
   * tap can never cast a second ballot.
   */
  async submitVote(id: number, choice: string): Promise<boolean> {
    const flag = readNotifier(voteSubmissionLoadingProvider);
    if (flag.state) return false;
    flag.set(true);
    try {
      return await this.run(
        () => this.repository.submitVote(id, choice),
        () => {
          discard(votingDetailProvider(id));
          discard(activeVotingEventsProvider);
        },
      );
    } finally {
      flag.set(false);
    }
  }

  private async run(request: () => Promise<unknown>, afterwards: () => void): Promise<boolean> {
    try {
      await request();
    } catch (error) {
      // An unconfirmed change may still have been made: what it made stale is asked again.
      if (error instanceof UnconfirmedSaveException) afterwards();
      return false;
    }
    afterwards();
    return true;
  }

  private invalidateAdminProviders(): void {
    for (const status of ADMIN_TABS) discard(adminVotingEventsProvider(status));
  }
}

export const votingControllerProvider = provider(() => new VotingController());
