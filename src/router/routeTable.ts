import type React from 'react';

import { isJsonObject } from '@/core/utils/json';
import { ForgotPasswordScreen } from '@/features/auth/presentation/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/presentation/LoginScreen';
import { RegisterScreen } from '@/features/auth/presentation/RegisterScreen';
import { ResetPasswordScreen } from '@/features/auth/presentation/ResetPasswordScreen';
import { SplashScreen } from '@/features/splash/presentation/SplashScreen';
import { TenantSetupScreen } from '@/features/tenant/presentation/TenantSetupScreen';

import { AppShell } from './AppShell';
import { AdminDonationsScreen } from '@/features/donations/presentation/AdminDonationsScreen';
import { DonationFormScreen } from '@/features/donations/presentation/DonationFormScreen';
import { MyDonationsScreen } from '@/features/donations/presentation/MyDonationsScreen';
import { CreateEventScreen } from '@/features/events/presentation/CreateEventScreen';
import { EventDetailScreen } from '@/features/events/presentation/EventDetailScreen';
import { EventsListScreen } from '@/features/events/presentation/EventsListScreen';

import { placeholderScreen } from './PlaceholderScreen';
import { type RouteEntry, SHELL_ROUTE } from './routeEntry';
import {
  type ArgReader,
  checkedExtraOnly,
  donationFormArgs,
  extraArg,
  extraTextArg,
  idArg,
  noArgs,
} from './routeArgs';

export { SHELL_ROUTE, type RouteEntry } from './routeEntry';

function route<P extends object>(
  pattern: string,
  screen: React.ComponentType<P>,
  args: ArgReader<P> = noArgs as ArgReader<P>,
  children?: readonly RouteEntry[],
): RouteEntry {
  return { pattern, screen, args, children };
}

/** Every route of the app in matching order: a fixed segment stands before ":id" in its place. */
export const routeTable: readonly RouteEntry[] = [
  route('/splash', SplashScreen),
  route('/setup', TenantSetupScreen),
  route('/login', LoginScreen),
  route('/register', RegisterScreen),
  route('/forgot-password', ForgotPasswordScreen),
  route('/reset-password', ResetPasswordScreen, extraTextArg('email')),
  {
    pattern: SHELL_ROUTE,
    screen: AppShell,
    args: noArgs,
    tabs: [
      route('/home', placeholderScreen('HomeScreen')),
      route('/events', EventsListScreen),
      route('/donations', MyDonationsScreen),
      route('/posts', placeholderScreen('HomeFeedScreen')),
      route('/profile', placeholderScreen('ProfileScreen')),
    ],
  },
  route('/notifications', placeholderScreen('NotificationsScreen')),
  route('/events/new', CreateEventScreen),
  route('/events/:id', EventDetailScreen, idArg('eventId')),
  route('/events/:id/expenses', placeholderScreen('EventExpensesScreen'), idArg('eventId')),
  route('/events/:id/donate', DonationFormScreen, donationFormArgs),
  route('/posts/new', placeholderScreen('CreatePostScreen'), () => ({ post: null })),
  route('/posts/:id', placeholderScreen('PostDetailScreen'), idArg('postId'), [
    route('/posts/:id/edit', placeholderScreen('CreatePostScreen'), extraArg('post', isJsonObject)),
    route('/posts/:id/comments', placeholderScreen('CommentsScreen'), idArg('postId')),
  ]),
  route('/admin', placeholderScreen('AdminHubScreen')),
  route('/admin/donations', AdminDonationsScreen),
  route('/members', placeholderScreen('MembersScreen')),
  route('/members/:id', placeholderScreen('MemberProfileScreen'), idArg('memberId')),
  route('/donors', placeholderScreen('DonorsScreen')),
  route('/donors/:id', placeholderScreen('DonorDetailScreen'), idArg('donorId')),
  route('/achievements', placeholderScreen('AchievementsScreen')),
  route('/account-info', placeholderScreen('AccountInfoScreen')),
  route('/users', placeholderScreen('UsersScreen')),
  route('/users/new', placeholderScreen('CreateUserScreen')),
  route('/reports', placeholderScreen('ReportsScreen')),
  route('/profile/edit', placeholderScreen('EditProfileScreen')),
  route('/profile/posts', placeholderScreen('MyPostsScreen')),
  route('/settings', placeholderScreen('SettingsScreen')),
  route('/profile/change-password', placeholderScreen('ChangePasswordScreen')),
  route('/chat', placeholderScreen('ChatHubScreen')),
  route('/chat/group', placeholderScreen('GroupChatScreen')),
  route('/chat/private/start', placeholderScreen('StartPrivateChatScreen')),
  route('/chat/private/:id', placeholderScreen('PrivateChatScreen'), idArg('roomId')),
  route('/voting', placeholderScreen('VotingListScreen')),
  route('/voting/:id', placeholderScreen('VotingDetailScreen'), idArg('votingId')),
  route(
    '/voting/:id/results',
    placeholderScreen('VotingResultsDashboardScreen'),
    idArg('votingId'),
  ),
  route('/admin/voting', placeholderScreen('AdminVotingListScreen')),
  route('/admin/voting/create', placeholderScreen('VotingEventFormScreen'), () => ({
    votingEvent: null,
  })),
  route(
    '/admin/voting/:id/edit',
    placeholderScreen('VotingEventFormScreen'),
    extraArg('votingEvent', isJsonObject),
  ),
  route(
    '/admin/voting/:id/results',
    placeholderScreen('VotingResultsDashboardScreen'),
    idArg('votingId'),
  ),
  route('/notices', placeholderScreen('NoticeListScreen')),
  route('/notices/:id', placeholderScreen('NoticeDetailScreen'), idArg('noticeId')),
  route('/admin/notices', placeholderScreen('AdminNoticeListScreen')),
  route('/admin/notices/create', placeholderScreen('CreateEditNoticeScreen')),
  route(
    '/admin/notices/:id/edit',
    placeholderScreen('CreateEditNoticeScreen'),
    checkedExtraOnly(isJsonObject),
  ),
  route(
    '/admin/notices/:id/read-stats',
    placeholderScreen('NoticeReadStatsScreen'),
    idArg('noticeId'),
  ),
];
