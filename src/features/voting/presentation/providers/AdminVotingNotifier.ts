import { errorText } from '@/core/errors/Exception';
import { family, Notifier, notifierProvider } from '@/core/state';

import type { VotingEvent } from '../../data/models/VotingEvent';
import type { VotingRepository } from '../../data/VotingRepository';
import { votingRepositoryProvider } from './votingProviders';

export class AdminVotingState {
  constructor(
    readonly events: readonly VotingEvent[] = [],
    /** A page request is running, the first or a later one. */
    readonly isLoading: boolean = false,
    /** The text form of a failure; kept through later loads until the holder is replaced. */
    readonly error: string | null = null,
    /** The number of the next page to ask for. */
    readonly page: number = 1,
    readonly hasMore: boolean = true,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: {
    isLoading: boolean;
    events?: readonly VotingEvent[];
    error?: string | null;
    page?: number;
    hasMore?: boolean;
  }): AdminVotingState {
    return new AdminVotingState(
      changes.events ?? this.events,
      changes.isLoading,
      changes.error === undefined ? this.error : changes.error,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
    );
  }
}

/** One status tab of the administrators' vote list; starts loading when it is made. */
export class AdminVotingNotifier extends Notifier<AdminVotingState> {
  constructor(
    private readonly repository: VotingRepository,
    private readonly status: string | null,
  ) {
    super(new AdminVotingState());
    void this.loadEvents();
  }

  /** A tab that failed with nothing to show is asked afresh when it is next opened. */
  override get isFailed(): boolean {
    return this.state.error !== null && this.state.events.length === 0;
  }

  /** Skipped only while a page is on its way; callers ask for a next page while `hasMore`. */
  async loadEvents(options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh ?? false;
    if (this.state.isLoading) return;
    this.state = refresh
      ? this.state.copyWith({ isLoading: true, page: 1, hasMore: true, events: [] })
      : this.state.copyWith({ isLoading: true });
    try {
      const response = await this.repository.getAdminVotingEvents(this.state.page, this.status);
      // The service may send other statuses; a tab keeps exactly its own.
      const kept =
        this.status === null
          ? response.data
          : response.data.filter((event) => event.status === this.status);
      const now = this.state;
      this.state = now.copyWith({
        isLoading: false,
        events: refresh ? kept : [...now.events, ...kept],
        page: now.page + 1,
        hasMore: response.meta.hasMore,
      });
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, error: errorText(error) });
    }
  }
}

/** One holder per status filter ("active", "draft", "closed"), or none for every vote. */
export const adminVotingEventsProvider = family((status: string | null) =>
  notifierProvider((get) => new AdminVotingNotifier(get(votingRepositoryProvider), status)),
);
