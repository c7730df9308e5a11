import { notifierProvider } from '@/core/state';

import { type NoticesRepository, noticesRepositoryProvider } from '../data/NoticesRepository';
import { NoticePagesNotifier } from './NoticePagesNotifier';

/** Every notice of the organization, drafts included, for its administrators. */
export class AdminNoticesNotifier extends NoticePagesNotifier {
  constructor(private readonly repository: NoticesRepository) {
    super();
  }

  protected fetchPage(page: number) {
    return this.repository.getAdminNotices(page);
  }

  /** Drops every notice with that id. */
  removeNotice(id: number): void {
    const s = this.state;
    this.state = s.copyWith({ notices: s.notices.filter((n) => n.id !== id) });
  }
}

export const adminNoticesProvider = notifierProvider(
  (get) => new AdminNoticesNotifier(get(noticesRepositoryProvider)),
);
