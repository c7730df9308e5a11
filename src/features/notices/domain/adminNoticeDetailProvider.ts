import { family, futureProvider } from '@/core/state';

import { noticesRepositoryProvider } from '../data/NoticesRepository';

/** One notice as its managers see it, drafts included; kept per id until discarded. */
export const adminNoticeDetailProvider = family((id: number) =>
  futureProvider((get) => get(noticesRepositoryProvider).getAdminNotice(id)),
);
