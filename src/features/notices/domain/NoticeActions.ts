import { provider, read, readNotifier } from '@/core/state';

import { noticesRepositoryProvider } from '../data/NoticesRepository';
import { adminNoticesProvider } from './AdminNoticesNotifier';
import type { NoticeModel } from './NoticeModel';
import { noticesFeedProvider } from './NoticesFeedNotifier';

/**
 * The administrators' actions on a notice. Each reads the repository and the lists when it
 * runs, and fails with the request's error, changing no list then.
 */
export class NoticeActions {
  private get _repo() {
    return read(noticesRepositoryProvider);
  }

  async publish(id: number): Promise<void> {
    await this._repo.publishNotice(id);
    this.refreshLists();
  }

  async togglePin(notice: NoticeModel): Promise<void> {
    if (notice.isPinned) await this._repo.unpinNotice(notice.id);
    else await this._repo.pinNotice(notice.id);
    this.refreshLists();
  }

  /** The members' list is left as it is. */
  async archive(id: number): Promise<void> {
    await this._repo.archiveNotice(id);
    readNotifier(adminNoticesProvider).removeNotice(id);
  }

  /** The members' list is left as it is. */
  async delete(id: number): Promise<void> {
    await this._repo.deleteNotice(id);
    readNotifier(adminNoticesProvider).removeNotice(id);
  }

  // Not waited for: the lists show their own progress.
  private refreshLists(): void {
    void readNotifier(adminNoticesProvider).refresh();
    void readNotifier(noticesFeedProvider).refresh();
  }
}

export const noticeActionsProvider = provider(() => new NoticeActions());
