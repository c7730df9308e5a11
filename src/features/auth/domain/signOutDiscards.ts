import type { discard } from '@/core/state';
import { accountInfoProvider } from '@/features/account_info/domain/AccountInfoNotifier';
import { achievementsProvider } from '@/features/achievements/domain/achievementsProvider';
import { adminDonationsProvider } from '@/features/donations/domain/AdminDonationsNotifier';
import { myDonationsProvider } from '@/features/donations/domain/MyDonationsNotifier';
import { donorsProvider } from '@/features/donors/domain/DonorsNotifier';
import { eventsProvider } from '@/features/events/domain/EventsNotifier';
import { membersProvider } from '@/features/members/domain/MembersNotifier';
import { notificationsProvider } from '@/features/notifications/domain/NotificationsNotifier';
import { postsFeedProvider } from '@/features/posts/domain/PostsFeedNotifier';
import { usersListProvider } from '@/features/users/domain/UsersListNotifier';
import { apiClientProvider } from '@/shared/providers';

type Discardable = Parameters<typeof discard>[0];

/**
 * The holders of data kept between screens, discarded at sign-out in this order so that each
 * is made afresh when next used. A feature that builds one adds it at its place, in this order:
 * postsFeedProvider, eventsProvider, myDonationsProvider, adminDonationsProvider,
 * donorsProvider, membersProvider, notificationsProvider, accountInfoProvider,
 * usersListProvider, achievementsProvider; the client stays last. Each entry is read only when
 * sign-out runs, so a feature module may itself import the session.
 */
export const signOutDiscards: readonly (() => Discardable)[] = [
  () => postsFeedProvider,
  () => eventsProvider,
  () => myDonationsProvider,
  () => adminDonationsProvider,
  () => donorsProvider,
  () => membersProvider,
  () => notificationsProvider,
  () => accountInfoProvider,
  () => usersListProvider,
  () => achievementsProvider,
  () => apiClientProvider,
];
