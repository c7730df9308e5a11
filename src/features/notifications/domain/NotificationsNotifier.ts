import { errorText } from '@/core/errors/Exception';
import { Notifier, notifierProvider } from '@/core/state';
import { DateTime } from '@/core/utils/DateTime';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import {
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from '../data/NotificationsRepository';
import { NotificationsState } from './NotificationsState';

/** The member's notifications; no operation throws. */
export class NotificationsNotifier extends Notifier<NotificationsState> {
  // Bumped by every load, so an older answer never replaces a newer one.
  private generation = 0;

  constructor(private readonly repository: NotificationsRepository) {
    super(new NotificationsState());
  }

  /** Page 1 afresh. A failure keeps what was shown, with the error's text. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const page = await this.repository.fetchNotifications();
      if (generation !== this.generation) return;
      this.state = NotificationsState.of(page.data);
    } catch (error) {
      if (generation !== this.generation) return;
      const s = this.state;
      this.state = new NotificationsState(s.notifications, false, errorText(error), s.unreadCount);
    }
  }

  /** Marks read on the device only once the service has taken the mark; a failure changes nothing. */
  async markRead(id: number): Promise<void> {
    try {
      await this.repository.markAsRead(id);
    } catch {
      return;
    }
    const readAt = DateTime.now();
    const s = this.state;
    this.state = s.withList(s.notifications.map((n) => (n.id === id ? n.copyWith({ readAt }) : n)));
  }

  /** Removes on the device only; the next load brings it back. */
  delete(id: number): void {
    const s = this.state;
    this.state = s.withList(s.notifications.filter((n) => n.id !== id));
  }
}

export const notificationsProvider = notifierProvider(
  (get) => new NotificationsNotifier(get(notificationsRepositoryProvider)),
);
discardAtSignOut('notifications', notificationsProvider);
