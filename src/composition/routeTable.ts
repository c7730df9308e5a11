/*
 * Builds the static list of routes that the router is set up with, together with the reader of the
 * session. Each entry joins a pattern and its naming to a screen and a reader that supplies the
 * screen's props. The list is mostly flat, but the shell holds its pages as tabs and the post page
 * holds its edit and comments pages as children, so code that walks every route has to descend
 * into both. Evaluating the list calls `lazy` for the split screens without starting their
 * imports; those begin at a screen's first mount or preload.
 */
import type React from 'react';

import { isJsonObject } from '@/core/utils/json';
import { SplashScreen } from '@/features/splash/presentation/SplashScreen';
import {
  type ArgReader,
  bothArgs,
  donationFormArgs,
  extraArg,
  extraTextArg,
  idArg,
  noArgs,
} from '@/router/routeArgs';
import { type RouteEntry, SHELL_ROUTE } from '@/router/routeEntry';

import { AppShell } from './AppShell';
import { lazy } from './lazyScreen';

export { SHELL_ROUTE, type RouteEntry } from '@/router/routeEntry';

/**
 * The part of an entry that says what a page is called and where back goes, taken from
 * `RouteEntry` so that the two cannot drift apart in type. `parent` holds a pattern of the table,
 * not a finished address: the donate page names '/events/:id', with the segment still open, while
 * the event page names plain '/events'. When a pattern is renamed, the entries that name it as
 * parent must be changed with it, since a parent is written as an ordinary string here and the
 * compiler does not compare it with the patterns.
 */
type Naming = Pick<RouteEntry, 'title' | 'parent'>;

/** A page's title and the route that back leads to when nothing is beneath it. */
function named(title: string, parent?: string): Naming {
  // Without a parent the key is left out altogether instead of being set to undefined, so the
  // entry that `route` spreads this into has no `parent` key either. named('Home') gives { title:
  // 'Home' }, while named('Event Details', '/events') gives { title: 'Event Details', parent:
  // '/events' }. The test is for undefined alone, so an empty string would be kept as a parent and
  // not treated as none. Pages such as the splash, the sign-in page and the five tabs pass only a
  // title, and so name no route for back to lead to.
  return parent === undefined ? { title } : { title, parent };
}

/**
 * `P` ties the screen to its reader: the compiler checks that `args` yields the props `screen`
 * takes, and the returned `RouteEntry` no longer carries that type. The default reader is cast to
 * fit whatever `P` is, so leaving `args` out is right only for a screen that can be drawn without
 * props; the compiler will not point out a forgotten reader. `children` comes last, so an entry
 * with children must also pass its reader, as '/posts/:id' does. Children spell out their full
 * pattern, not just the part after the parent's. There is no parameter for tabs, hence the shell's
 * entry is written as an object.
 */
function route<P extends object>(
  pattern: string,
  naming: Naming,
  screen: React.ComponentType<P>,
  args: ArgReader<P> = noArgs as ArgReader<P>,
  children?: readonly RouteEntry[],
): RouteEntry {
  // The naming is spread flat into the entry, so `title` and `parent` sit beside `pattern`. For
  // example, the comments route becomes { pattern: '/posts/:id/comments', title: 'Comments',
  // parent: '/posts/:id', screen, args, children: undefined }. The `children` key is present even
  // when nothing was passed, so readers must allow for undefined, not only for a missing key.
  // Nothing is checked or sorted at this point: a repeated pattern or a parent that no route has
  // would pass through as written, and the place of an entry among the others is decided solely by
  // where its line stands in the table.
  return { pattern, ...naming, screen, args, children };
}

/**
 * Every route of the app in matching order: a fixed segment stands before ":id" in its place.
 *
 * One line per route, with its title and the parent that back leads to from a first page (a
 * detail to its list, an editor to its list, a hub tool to the hub, the hub and the lists home).
 * Only the splash and the shell are imported above; every screen is written
 *   route('/notices', named('Notices & Announcements', '/home'), lazy(() => import('@/features/notices/presentation/NoticeListScreen'), 'NoticeListScreen')),
 * so that its module is evaluated when the route is first shown (on the web it is a chunk of
 * its own, fetched then). Keep the `import('…')` call in the line itself: the bundler splits
 * at it. The splash fetches the pages it goes on to while it shows.
 */
// prettier-ignore
export const routeTable: readonly RouteEntry[] = [
  route('/splash', named('Welcome'), SplashScreen),
  route('/setup', named('Organization Setup'), lazy(() => import('@/features/tenant/presentation/TenantSetupScreen'), 'TenantSetupScreen')),
  route('/login', named('Sign In'), lazy(() => import('@/features/auth/presentation/LoginScreen'), 'LoginScreen')),
  route('/register', named('Create Account', '/login'), lazy(() => import('@/features/auth/presentation/RegisterScreen'), 'RegisterScreen')),
  route('/forgot-password', named('Forgot Password', '/login'), lazy(() => import('@/features/auth/presentation/ForgotPasswordScreen'), 'ForgotPasswordScreen')),
  route('/reset-password', named('Reset Password', '/forgot-password'), lazy(() => import('@/features/auth/presentation/ResetPasswordScreen'), 'ResetPasswordScreen'), extraTextArg('email')),
  {
    pattern: SHELL_ROUTE,
    title: 'Mirovane',
    screen: AppShell,
    args: noArgs,
    tabs: [
      route('/home', named('Home'), lazy(() => import('@/features/home/presentation/HomeScreen'), 'HomeScreen')),
      route('/events', named('Campaigns'), lazy(() => import('@/features/events/presentation/EventsListScreen'), 'EventsListScreen')),
      route('/donations', named('My Donation History'), lazy(() => import('@/features/donations/presentation/MyDonationsScreen'), 'MyDonationsScreen')),
      route('/posts', named('Community Feed'), lazy(() => import('@/features/posts/presentation/HomeFeedScreen'), 'HomeFeedScreen')),
      route('/profile', named('Profile'), lazy(() => import('@/features/profile/presentation/ProfileScreen'), 'ProfileScreen')),
    ],
  },
  route('/notifications', named('Notifications', '/home'), lazy(() => import('@/features/notifications/presentation/NotificationsScreen'), 'NotificationsScreen')),
  route('/events/new', named('Create Event', '/events'), lazy(() => import('@/features/events/presentation/CreateEventScreen'), 'CreateEventScreen')),
  route('/events/:id', named('Event Details', '/events'), lazy(() => import('@/features/events/presentation/EventDetailScreen'), 'EventDetailScreen'), idArg('eventId')),
  route('/events/:id/expenses', named('Event Expenses', '/events/:id'), lazy(() => import('@/features/events/presentation/EventExpensesScreen'), 'EventExpensesScreen'), idArg('eventId')),
  route('/events/:id/donate', named('Make a Donation', '/events/:id'), lazy(() => import('@/features/donations/presentation/DonationFormScreen'), 'DonationFormScreen'), donationFormArgs),
  route('/posts/new', named('Create Post', '/posts'), lazy(() => import('@/features/posts/presentation/CreatePostScreen'), 'CreatePostScreen'), () => ({ post: null })),
  route('/posts/:id', named('Post', '/posts'), lazy(() => import('@/features/posts/presentation/PostDetailScreen'), 'PostDetailScreen'), idArg('postId'), [
    route('/posts/:id/edit', named('Edit Post', '/posts/:id'), lazy(() => import('@/features/posts/presentation/CreatePostScreen'), 'CreatePostScreen'), bothArgs(idArg('postId'), extraArg('post', isJsonObject))),
    route('/posts/:id/comments', named('Comments', '/posts/:id'), lazy(() => import('@/features/posts/presentation/CommentsScreen'), 'CommentsScreen'), idArg('postId')),
  ]),
  route('/admin', named('Administrator Central', '/home'), lazy(() => import('@/features/admin/presentation/AdminHubScreen'), 'AdminHubScreen')),
  route('/admin/donations', named('Review Queue', '/admin'), lazy(() => import('@/features/donations/presentation/AdminDonationsScreen'), 'AdminDonationsScreen')),
  route('/members', named('Members Directory', '/admin'), lazy(() => import('@/features/members/presentation/MembersScreen'), 'MembersScreen')),
  route('/members/:id', named('Member Profile', '/members'), lazy(() => import('@/features/members/presentation/MemberProfileScreen'), 'MemberProfileScreen'), idArg('memberId')),
  route('/donors', named('Donors List', '/admin'), lazy(() => import('@/features/donors/presentation/DonorsScreen'), 'DonorsScreen')),
  route('/donors/:id', named('Donor Insights', '/donors'), lazy(() => import('@/features/donors/presentation/DonorDetailScreen'), 'DonorDetailScreen'), idArg('donorId')),
  route('/achievements', named('Success Stories', '/admin'), lazy(() => import('@/features/achievements/presentation/AchievementsScreen'), 'AchievementsScreen')),
  route('/account-info', named('Manage Accounts', '/admin'), lazy(() => import('@/features/account_info/presentation/AccountInfoScreen'), 'AccountInfoScreen')),
  route('/users', named('User Management', '/admin'), lazy(() => import('@/features/users/presentation/UsersScreen'), 'UsersScreen')),
  route('/users/new', named('Create User', '/users'), lazy(() => import('@/features/users/presentation/CreateUserScreen'), 'CreateUserScreen')),
  route('/reports', named('Insights & Reports', '/admin'), lazy(() => import('@/features/reports/presentation/ReportsScreen'), 'ReportsScreen')),
  route('/profile/edit', named('Edit Profile', '/profile'), lazy(() => import('@/features/profile/presentation/EditProfileScreen'), 'EditProfileScreen')),
  route('/profile/posts', named('My Community Posts', '/profile'), lazy(() => import('@/features/profile/presentation/MyPostsScreen'), 'MyPostsScreen')),
  route('/settings', named('Settings & Privacy', '/profile'), lazy(() => import('@/features/settings/presentation/SettingsScreen'), 'SettingsScreen')),
  route('/profile/change-password', named('Security Center', '/profile'), lazy(() => import('@/features/profile/presentation/ChangePasswordScreen'), 'ChangePasswordScreen')),
  route('/chat', named('Messaging', '/home'), lazy(() => import('@/features/chat/presentation/ChatHubScreen'), 'ChatHubScreen')),
  route('/chat/group', named('Community Chat', '/chat'), lazy(() => import('@/features/chat/presentation/GroupChatScreen'), 'GroupChatScreen')),
  route('/chat/private/start', named('New Message', '/chat'), lazy(() => import('@/features/chat/presentation/StartPrivateChatScreen'), 'StartPrivateChatScreen')),
  route('/chat/private/:id', named('Chat', '/chat'), lazy(() => import('@/features/chat/presentation/PrivateChatScreen'), 'PrivateChatScreen'), idArg('roomId')),
  route('/voting', named('Voting Center', '/home'), lazy(() => import('@/features/voting/presentation/screens/VotingListScreen'), 'VotingListScreen')),
  route('/voting/:id', named('Vote Details', '/voting'), lazy(() => import('@/features/voting/presentation/screens/VotingDetailScreen'), 'VotingDetailScreen'), idArg('votingId')),
  route('/voting/:id/results', named('Results Dashboard', '/voting'), lazy(() => import('@/features/voting/presentation/screens/VotingResultsDashboardScreen'), 'VotingResultsDashboardScreen'), idArg('votingId')),
  route('/admin/voting', named('Manage Voting', '/admin'), lazy(() => import('@/features/voting/presentation/screens/AdminVotingListScreen'), 'AdminVotingListScreen')),
  route('/admin/voting/create', named('Create Voting Event', '/admin/voting'), lazy(() => import('@/features/voting/presentation/screens/VotingEventFormScreen'), 'VotingEventFormScreen'), () => ({ votingEvent: null })),
  route('/admin/voting/:id/edit', named('Edit Voting Event', '/admin/voting'), lazy(() => import('@/features/voting/presentation/screens/VotingEventFormScreen'), 'VotingEventFormScreen'), bothArgs(idArg('votingId'), extraArg('votingEvent', isJsonObject))),
  route('/admin/voting/:id/results', named('Results Dashboard', '/admin/voting'), lazy(() => import('@/features/voting/presentation/screens/VotingResultsDashboardScreen'), 'VotingResultsDashboardScreen'), idArg('votingId')),
  route('/notices', named('Notices & Announcements', '/home'), lazy(() => import('@/features/notices/presentation/NoticeListScreen'), 'NoticeListScreen')),
  route('/notices/:id', named('Official Notice', '/notices'), lazy(() => import('@/features/notices/presentation/NoticeDetailScreen'), 'NoticeDetailScreen'), idArg('noticeId')),
  route('/admin/notices', named('Manage Notices', '/admin'), lazy(() => import('@/features/notices/presentation/admin/AdminNoticeListScreen'), 'AdminNoticeListScreen')),
  route('/admin/notices/create', named('Create Notice', '/admin/notices'), lazy(() => import('@/features/notices/presentation/admin/CreateEditNoticeScreen'), 'CreateEditNoticeScreen')),
  route('/admin/notices/:id/edit', named('Manage Notice', '/admin/notices'), lazy(() => import('@/features/notices/presentation/admin/CreateEditNoticeScreen'), 'CreateEditNoticeScreen'), idArg('noticeId')),
  route('/admin/notices/:id/read-stats', named('Engagement Insights', '/admin/notices'), lazy(() => import('@/features/notices/presentation/admin/NoticeReadStatsScreen'), 'NoticeReadStatsScreen'), idArg('noticeId')),
];
