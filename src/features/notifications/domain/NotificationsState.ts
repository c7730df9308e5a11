import type { NotificationModel } from './NotificationModel';

function countUnread(list: readonly NotificationModel[]): number {
  return list.filter((n) => n.isUnread).length;
}

/** The member's notifications: one page, with the number of them still unread. */
export class NotificationsState {
  constructor(
    readonly notifications: readonly NotificationModel[] = [],
    readonly isLoading: boolean = false,
    /** The text form of the last failed load. */
    readonly error: string | null = null,
    readonly unreadCount: number = 0,
  ) {
    Object.freeze(this);
  }

  /** A loaded list, counted afresh, idle and without an error. */
  static of(notifications: readonly NotificationModel[]): NotificationsState {
    return new NotificationsState(notifications, false, null, countUnread(notifications));
  }

  /** Every copy clears the error. */
  copyWith(changes: {
    notifications?: readonly NotificationModel[];
    isLoading?: boolean;
    unreadCount?: number;
  }): NotificationsState {
    return new NotificationsState(
      changes.notifications ?? this.notifications,
      changes.isLoading ?? this.isLoading,
      null,
      changes.unreadCount ?? this.unreadCount,
    );
  }

  /** The same list with a new list of notifications, recounted. */
  withList(notifications: readonly NotificationModel[]): NotificationsState {
    return this.copyWith({ notifications, unreadCount: countUnread(notifications) });
  }
}
