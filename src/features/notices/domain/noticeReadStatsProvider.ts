import { family, futureProvider } from '@/core/state';

import { noticesRepositoryProvider } from '../data/NoticesRepository';

/** How many members have read one notice; kept per id until the client is replaced. */
export const noticeReadStatsProvider = family((id: number) =>
  futureProvider((get) => get(noticesRepositoryProvider).getReadStats(id)),
);
