/*
 * Lists the app's pages as plain data: each row joins an address pattern to a screen component and
 * to the reader that makes that screen's props. The rows navigate nowhere themselves; a router
 * receives the finished list as the table of its RouterSetup. Position is part of the meaning:
 * '/events/new' must stay ahead of '/events/:id', or the address /events/new would be taken for an
 * event whose id is "new". Two rows may share one screen and differ in the reader, as '/posts/new'
 * passes a null post while '/posts/:id/edit' reads a post checked by isJsonObject.
 */
import type React from 'react';

import { isJsonObject } from '@/core/utils/json';
import { SplashScreen } from '@/features/splash/presentation/SplashScreen';

import { AppShell } from './AppShell';
import { lazy } from './lazyScreen';
import { type RouteEntry, SHELL_ROUTE } from './routeEntry';
import {
  type ArgReader,
  bothArgs,
  donationFormArgs,
  extraArg,
  extraTextArg,
  idArg,
  noArgs,
} from './routeArgs';

export { SHELL_ROUTE, type RouteEntry } from './routeEntry';

/**
 * P ties the two halves of a row together for the compiler: the reader has to yield the props that
 * the screen takes. A row that leaves args out gets noArgs, and the cast makes it fit every P, so
 * that pairing goes unchecked and the screen must be able to draw without props from its address.
 * For example, '/admin/notices/create' passes no reader, while '/admin/notices/:id/edit' gives the
 * same screen idArg('noticeId'). Parameters go by position, so a row with children has to fill
 * args first, as '/posts/:id' does; undefined there still gives the default.
 */
function route<P extends object>(
  pattern: string,
  screen: React.ComponentType<P>,
  args: ArgReader<P> = noArgs as ArgReader<P>,
  children?: readonly RouteEntry[],
): RouteEntry {
  // P ends here: RouteEntry holds the screen as a component of any props and the reader as one of
  // plain objects, so the two are matched only where route() is called. The shell is written as a
  // literal because it needs tabs, which this function does not take. Without children the key is
  // still present and holds undefined, so code that reads an entry has to test the value, not the
  // key. Patterns are stored as given and nothing is joined: the child of '/posts/:id' must be
  // written '/posts/:id/comments' in full.
  return { pattern, screen, args, children };
}

/**
 * Every route of the app in matching order: a fixed segment stands before ":id" in its place.
 *
 * One line per route. Only the splash and the shell are imported above; every screen is written
 *   route('/notices', lazy(() => import('@/features/notices/presentation/NoticeListScreen'), 'NoticeListScreen')),
 * so that its module is evaluated when the route is first shown (on the web it is a chunk of
 * its own, fetched then). Keep the `import('…')` call in the line itself: the bundler splits
 * at it. The splash fetches the pages it goes on to while it shows.
 */
// prettier-ignore
export const routeTable: readonly RouteEntry[] = [
  route('/splash', SplashScreen),
  route('/setup', lazy(() => import('@/features/tenant/presentation/TenantSetupScreen'), 'TenantSetupScreen')),
  route('/login', lazy(() => import('@/features/auth/presentation/LoginScreen'), 'LoginScreen')),
  route('/register', lazy(() => import('@/features/auth/presentation/RegisterScreen'), 'RegisterScreen')),
  route('/forgot-password', lazy(() => import('@/features/auth/presentation/ForgotPasswordScreen'), 'ForgotPasswordScreen')),
  route('/reset-password', lazy(() => import('@/features/auth/presentation/ResetPasswordScreen'), 'ResetPasswordScreen'), extraTextArg('email')),
  {
    pattern: SHELL_ROUTE,
    screen: AppShell,
    args: noArgs,
    tabs: [
      route('/home', lazy(() => import('@/features/home/presentation/HomeScreen'), 'HomeScreen')),
      route('/events', lazy(() => import('@/features/events/presentation/EventsListScreen'), 'EventsListScreen')),
      route('/donations', lazy(() => import('@/features/donations/presentation/MyDonationsScreen'), 'MyDonationsScreen')),
      route('/posts', lazy(() => import('@/features/posts/presentation/HomeFeedScreen'), 'HomeFeedScreen')),
      route('/profile', lazy(() => import('@/features/profile/presentation/ProfileScreen'), 'ProfileScreen')),
    ],
  },
  route('/notifications', lazy(() => import('@/features/notifications/presentation/NotificationsScreen'), 'NotificationsScreen')),
  route('/events/new', lazy(() => import('@/features/events/presentation/CreateEventScreen'), 'CreateEventScreen')),
  route('/events/:id', lazy(() => import('@/features/events/presentation/EventDetailScreen'), 'EventDetailScreen'), idArg('eventId')),
  route('/events/:id/expenses', lazy(() => import('@/features/events/presentation/EventExpensesScreen'), 'EventExpensesScreen'), idArg('eventId')),
  route('/events/:id/donate', lazy(() => import('@/features/donations/presentation/DonationFormScreen'), 'DonationFormScreen'), donationFormArgs),
  route('/posts/new', lazy(() => import('@/features/posts/presentation/CreatePostScreen'), 'CreatePostScreen'), () => ({ post: null })),
  route('/posts/:id', lazy(() => import('@/features/posts/presentation/PostDetailScreen'), 'PostDetailScreen'), idArg('postId'), [
    route('/posts/:id/edit', lazy(() => import('@/features/posts/presentation/CreatePostScreen'), 'CreatePostScreen'), extraArg('post', isJsonObject)),
    route('/posts/:id/comments', lazy(() => import('@/features/posts/presentation/CommentsScreen'), 'CommentsScreen'), idArg('postId')),
  ]),
  route('/admin', lazy(() => import('@/features/admin/presentation/AdminHubScreen'), 'AdminHubScreen')),
  route('/admin/donations', lazy(() => import('@/features/donations/presentation/AdminDonationsScreen'), 'AdminDonationsScreen')),
  route('/members', lazy(() => import('@/features/members/presentation/MembersScreen'), 'MembersScreen')),
  route('/members/:id', lazy(() => import('@/features/members/presentation/MemberProfileScreen'), 'MemberProfileScreen'), idArg('memberId')),
  route('/donors', lazy(() => import('@/features/donors/presentation/DonorsScreen'), 'DonorsScreen')),
  route('/donors/:id', lazy(() => import('@/features/donors/presentation/DonorDetailScreen'), 'DonorDetailScreen'), idArg('donorId')),
  route('/achievements', lazy(() => import('@/features/achievements/presentation/AchievementsScreen'), 'AchievementsScreen')),
  route('/account-info', lazy(() => import('@/features/account_info/presentation/AccountInfoScreen'), 'AccountInfoScreen')),
  route('/users', lazy(() => import('@/features/users/presentation/UsersScreen'), 'UsersScreen')),
  route('/users/new', lazy(() => import('@/features/users/presentation/CreateUserScreen'), 'CreateUserScreen')),
  route('/reports', lazy(() => import('@/features/reports/presentation/ReportsScreen'), 'ReportsScreen')),
  route('/profile/edit', lazy(() => import('@/features/profile/presentation/EditProfileScreen'), 'EditProfileScreen')),
  route('/profile/posts', lazy(() => import('@/features/profile/presentation/MyPostsScreen'), 'MyPostsScreen')),
  route('/settings', lazy(() => import('@/features/settings/presentation/SettingsScreen'), 'SettingsScreen')),
  route('/profile/change-password', lazy(() => import('@/features/profile/presentation/ChangePasswordScreen'), 'ChangePasswordScreen')),
  route('/chat', lazy(() => import('@/features/chat/presentation/ChatHubScreen'), 'ChatHubScreen')),
  route('/chat/group', lazy(() => import('@/features/chat/presentation/GroupChatScreen'), 'GroupChatScreen')),
  route('/chat/private/start', lazy(() => import('@/features/chat/presentation/StartPrivateChatScreen'), 'StartPrivateChatScreen')),
  route('/chat/private/:id', lazy(() => import('@/features/chat/presentation/PrivateChatScreen'), 'PrivateChatScreen'), idArg('roomId')),
  route('/voting', lazy(() => import('@/features/voting/presentation/screens/VotingListScreen'), 'VotingListScreen')),
  route('/voting/:id', lazy(() => import('@/features/voting/presentation/screens/VotingDetailScreen'), 'VotingDetailScreen'), idArg('votingId')),
  route('/voting/:id/results', lazy(() => import('@/features/voting/presentation/screens/VotingResultsDashboardScreen'), 'VotingResultsDashboardScreen'), idArg('votingId')),
  route('/admin/voting', lazy(() => import('@/features/voting/presentation/screens/AdminVotingListScreen'), 'AdminVotingListScreen')),
  route('/admin/voting/create', lazy(() => import('@/features/voting/presentation/screens/VotingEventFormScreen'), 'VotingEventFormScreen'), () => ({ votingEvent: null })),
  route('/admin/voting/:id/edit', lazy(() => import('@/features/voting/presentation/screens/VotingEventFormScreen'), 'VotingEventFormScreen'), bothArgs(idArg('votingId'), extraArg('votingEvent', isJsonObject))),
  route('/admin/voting/:id/results', lazy(() => import('@/features/voting/presentation/screens/VotingResultsDashboardScreen'), 'VotingResultsDashboardScreen'), idArg('votingId')),
  route('/notices', lazy(() => import('@/features/notices/presentation/NoticeListScreen'), 'NoticeListScreen')),
  route('/notices/:id', lazy(() => import('@/features/notices/presentation/NoticeDetailScreen'), 'NoticeDetailScreen'), idArg('noticeId')),
  route('/admin/notices', lazy(() => import('@/features/notices/presentation/admin/AdminNoticeListScreen'), 'AdminNoticeListScreen')),
  route('/admin/notices/create', lazy(() => import('@/features/notices/presentation/admin/CreateEditNoticeScreen'), 'CreateEditNoticeScreen')),
  route('/admin/notices/:id/edit', lazy(() => import('@/features/notices/presentation/admin/CreateEditNoticeScreen'), 'CreateEditNoticeScreen'), idArg('noticeId')),
  route('/admin/notices/:id/read-stats', lazy(() => import('@/features/notices/presentation/admin/NoticeReadStatsScreen'), 'NoticeReadStatsScreen'), idArg('noticeId')),
];
