import { notifierProvider } from '@/core/state';

import { type NoticesRepository, noticesRepositoryProvider } from '../data/NoticesRepository';
import { NoticePagesNotifier } from './NoticePagesNotifier';

/** The notices members see, shared by the notices list and the home dashboard. */
export class NoticesFeedNotifier extends NoticePagesNotifier {
  constructor(private readonly repository: NoticesRepository) {
    super();
  }

  protected fetchPage(page: number) {
    return this.repository.getVisibleNotices(page);
  }
}

export const noticesFeedProvider = notifierProvider(
  (get) => new NoticesFeedNotifier(get(noticesRepositoryProvider)),
);
