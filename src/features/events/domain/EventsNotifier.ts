import { errorText } from '@/core/errors/Exception';
import type { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { Notifier, notifierProvider } from '@/core/state';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import { type EventsRepository, eventsRepositoryProvider } from '../data/EventsRepository';
import type { EventModel } from './EventModel';
import { EventsState, withKey } from './EventsState';

/** The keys of the list's three tabs, in tab order. */
export const EVENT_TAB_KEYS = ['current', 'upcoming', 'finished'] as const;

// A page whose events all belong to other tabs leads on to the next one; this bounds how far a
// service whose paging figures never run out can lead.
const MAX_PAGES_PER_LOAD = 50;

/** "current" and "upcoming" are filtered here from the unfiltered pages; other keys ask the service. */
function queryStatus(key: string): string | undefined {
  return key === 'current' || key === 'upcoming' ? undefined : key;
}

function fits(key: string): (event: EventModel) => boolean {
  switch (key) {
    case 'current':
      return (event) => event.isCurrent;
    case 'upcoming':
      return (event) => event.isUpcoming;
    case 'finished':
      return (event) => event.isFinished;
    default: {
      const wanted = key.toLowerCase();
      return (event) => event.status.toLowerCase() === wanted;
    }
  }
}

interface Fetched {
  readonly events: readonly EventModel[];
  readonly page: number;
  readonly hasMore: boolean;
}

/** The events list behind the three status tabs; loads never throw, failures become text. */
export class EventsNotifier extends Notifier<EventsState> {
  // Bumped by every first-page load of a key, so answers of an older load are dropped.
  private readonly generations = new Map<string, number>();
  // Pages on their way, by query: "current" and "upcoming" read the same unfiltered pages, and
  // a tab that asks while the other's request runs takes that answer instead of asking again.
  private readonly pagesInFlight = new Map<
    string,
    { request: Promise<PaginatedResponse<EventModel>>; takers: Set<string> }
  >();

  constructor(private readonly repository: EventsRepository) {
    super(new EventsState());
  }

  async load(status: string): Promise<void> {
    const generation = (this.generations.get(status) ?? 0) + 1;
    this.generations.set(status, generation);
    const s = this.state;
    this.state = s.copyWith({
      loadingByStatus: withKey(s.loadingByStatus, status, true),
      // A next page still on its way belongs to the list this load replaces.
      loadingMoreByStatus: withKey(s.loadingMoreByStatus, status, false),
      errorByStatus: withKey(s.errorByStatus, status, null),
    });
    await this.fetchInto(status, 1, generation, 'loadingByStatus');
  }

  async loadMore(status: string): Promise<void> {
    const s = this.state;
    if (s.isLoading(status) || s.isLoadingMore(status) || s.hasMoreOf(status) === false) return;
    const generation = this.generations.get(status) ?? 0;
    const page = s.pageOf(status);
    this.state = s.copyWith({
      loadingMoreByStatus: withKey(s.loadingMoreByStatus, status, true),
    });
    await this.fetchInto(status, page + 1, generation, 'loadingMoreByStatus');
  }

  /** Takes the event out of every list at once. */
  removeEvent(id: number): void {
    const lists: Record<string, readonly EventModel[]> = {};
    for (const [key, events] of Object.entries(this.state.eventsByStatus)) {
      lists[key] = events.filter((event) => event.id !== id);
    }
    this.state = this.state.copyWith({ eventsByStatus: lists });
  }

  /** Puts a new event at the head of the list of its status, exactly as the service wrote it. */
  prependEvent(event: EventModel): void {
    const s = this.state;
    this.state = s.copyWith({
      eventsByStatus: withKey(s.eventsByStatus, event.status, [event, ...s.eventsOf(event.status)]),
    });
  }

  async reloadAll(): Promise<void> {
    await Promise.all(EVENT_TAB_KEYS.map((key) => this.load(key)));
  }

  /**
   * Fetches from `firstPage` and stores the result under the key: a first page replaces the
   * list, a next page is appended; a failure is kept as text. `flag` is the running load's.
   */
  private async fetchInto(
    status: string,
    firstPage: number,
    generation: number,
    flag: 'loadingByStatus' | 'loadingMoreByStatus',
  ): Promise<void> {
    try {
      const fetched = await this.fetchFrom(status, firstPage, generation);
      if (!fetched) return;
      const now = this.state;
      const held = flag === 'loadingByStatus' ? [] : now.eventsOf(status);
      this.state = now.copyWith({
        eventsByStatus: withKey(now.eventsByStatus, status, [...held, ...fetched.events]),
        [flag]: withKey(now[flag], status, false),
        hasMoreByStatus: withKey(now.hasMoreByStatus, status, fetched.hasMore),
        pageByStatus: withKey(now.pageByStatus, status, fetched.page),
      });
    } catch (error) {
      if (this.isStale(status, generation)) return;
      const now = this.state;
      this.state = now.copyWith({
        [flag]: withKey(now[flag], status, false),
        errorByStatus: withKey(now.errorByStatus, status, errorText(error)),
      });
    }
  }

  /**
   * Page `page` of the query for the tab `key`: the request another tab started for the same
   * page when one is on its way, else a new one. A tab never takes a request it already had a
   * share in: a fresh load of the tab asks the service again.
   */
  private sharedPage(key: string, page: number, status: string | undefined) {
    const query = `${page}|${status ?? ''}`;
    const running = this.pagesInFlight.get(query);
    if (running !== undefined && !running.takers.has(key)) {
      running.takers.add(key);
      return running.request;
    }
    const request = this.repository.getEvents(page, status);
    const entry = { request, takers: new Set([key]) };
    this.pagesInFlight.set(query, entry);
    const forget = () => {
      if (this.pagesInFlight.get(query) === entry) this.pagesInFlight.delete(query);
    };
    request.then(forget, forget);
    return request;
  }

  private isStale(status: string, generation: number): boolean {
    return (this.generations.get(status) ?? 0) !== generation;
  }

  /**
   * Fetches from `firstPage` on until a page keeps an event for the key, or no page is left:
   * "current" and "upcoming" filter unfiltered pages, which may hold none of theirs. Gives null
   * once a newer first-page load of the key has started.
   */
  private async fetchFrom(status: string, firstPage: number, generation: number) {
    const keep = fits(status);
    for (let page = firstPage; ; page++) {
      const response = await this.sharedPage(status, page, queryStatus(status));
      if (this.isStale(status, generation)) return null;
      const fetched: Fetched = {
        events: response.data.filter(keep),
        page,
        hasMore: response.meta.hasMore,
      };
      const exhausted =
        !fetched.hasMore ||
        response.data.length === 0 ||
        page - firstPage + 1 >= MAX_PAGES_PER_LOAD;
      if (fetched.events.length > 0 || exhausted) return fetched;
    }
  }
}

export const eventsProvider = notifierProvider(
  (get) => new EventsNotifier(get(eventsRepositoryProvider)),
);
discardAtSignOut('events', eventsProvider);
