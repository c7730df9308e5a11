import { family, futureProvider } from '@/core/state';

import { noticesRepositoryProvider } from '../data/NoticesRepository';

/** One notice as members see it; kept per id until the client is replaced. */
export const noticeDetailProvider = family((id: number) =>
  futureProvider((get) => get(noticesRepositoryProvider).getPublicNoticeDetail(id)),
);
