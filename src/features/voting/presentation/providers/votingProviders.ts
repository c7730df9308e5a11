import { family, futureProvider, Notifier, notifierProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { VotingRepository } from '../../data/VotingRepository';

export const votingRepositoryProvider = provider(
  (get) => new VotingRepository(get(apiClientProvider)),
);

/** One vote with the member's standing; kept until a vote or an edit discards it. */
export const votingDetailProvider = family((id: number) =>
  futureProvider((get) => get(votingRepositoryProvider).getVotingEventPublic(id)),
);

/** One vote's counts; kept until closing the vote discards them. */
export const votingResultsProvider = family((id: number) =>
  futureProvider((get) => get(votingRepositoryProvider).getVotingResults(id)),
);

/** The votes members can take part in now. */
export const activeVotingEventsProvider = futureProvider((get) =>
  get(votingRepositoryProvider).getActiveVotingEvents(),
);

/** The members' past votes. */
export const pastVotingEventsProvider = futureProvider((get) =>
  get(votingRepositoryProvider).getClosedVotingEvents(),
);

/** The running vote of the home countdown, or none; loaded once per client. */
export const activeVotingInfoProvider = futureProvider((get) =>
  get(votingRepositoryProvider).getActiveVotingInfo(),
);

/** A flag: a ballot is being sent. */
export class VoteSubmissionFlag extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.state = value;
  }
}

export const voteSubmissionLoadingProvider = notifierProvider(() => new VoteSubmissionFlag());
