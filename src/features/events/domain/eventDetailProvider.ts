import { family, futureProvider } from '@/core/state';

import { eventsRepositoryProvider } from '../data/EventsRepository';

/** One event by id; kept after its screen closes until it is discarded or refreshed. */
export const eventDetailProvider = family((id: number) =>
  futureProvider((get) => get(eventsRepositoryProvider).getEvent(id)),
);
