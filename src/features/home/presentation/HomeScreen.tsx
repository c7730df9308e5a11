import React, { useDeferredValue, useEffect, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { read, readNotifier, refresh, useWatch } from '@/core/state';
import { isAdminProvider } from '@/features/auth/domain/authProvider';
import { topDonorsProvider } from '@/features/donors/domain/topDonorsProvider';
import { TopDonorsWidget } from '@/features/donors/presentation/TopDonorsWidget';
import { noticesFeedProvider } from '@/features/notices/domain/NoticesFeedNotifier';
import { notificationsProvider } from '@/features/notifications/domain/NotificationsNotifier';
import { activeVotingInfoProvider } from '@/features/voting/presentation/providers/votingProviders';
import { ActiveVotingCountdown } from '@/features/voting/presentation/widgets/ActiveVotingCountdown';
import { PrimaryButton, SkeletonCard } from '@/shared/components';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';
import type { DashboardModel } from '@/shared/models/DashboardModel';
import { AppTextStyles, Palette, themedStyles } from '@/theme';

import { dashboardProvider } from '../domain/dashboardProvider';
import { TopHeader, WelcomeBanner } from './HomeHeader';
import {
  CommunityStories,
  NoticesPreview,
  OngoingCampaigns,
  RecentTransactions,
  UpcomingHighlights,
  myDonationSubtitle,
} from './HomeHighlights';
import { AdminOverviewSection, AdminQuickActions, UserOverviewSection } from './OverviewSections';

/** The Home tab: the dashboard's sections for the signed-in member or administrator. */
export function HomeScreen() {
  const styles = useStyles();
  const dashboard = useWatch(dashboardProvider);
  const isAdmin = useWatch(isAdminProvider);
  const lateParts = useLatePartsSettled(dashboard.status === 'data');
  // The whole dashboard is drawn in the background, in slices, while the skeleton stays: one
  // long render would hold up a tap or a scroll.
  const drawn = useDeferredValue(lateParts);

  // Each time the tab is shown: the notifications, and the notices' first or next page.
  useEffect(() => {
    void readNotifier(notificationsProvider).load();
    void readNotifier(noticesFeedProvider).load();
  }, []);

  // Each task keeps its own failure; the indicator waits for the last of them.
  const refreshAll = () =>
    Promise.allSettled([
      refresh(dashboardProvider),
      refresh(topDonorsProvider),
      readNotifier(notificationsProvider).load(),
      readNotifier(noticesFeedProvider).refresh(),
    ]);

  let content: React.ReactNode;
  if (dashboard.status === 'loading' || (dashboard.status === 'data' && !drawn)) {
    content = <LoadingDashboard />;
  } else if (dashboard.status === 'error') {
    content = (
      <ErrorView
        message={String(dashboard.error)}
        onRetry={() => {
          // A second tap while the re-run is under way asks nothing more.
          if (!read(dashboardProvider).isRefreshing) return refresh(dashboardProvider);
          return undefined;
        }}
      />
    );
  } else {
    content = <DashboardContent dashboard={dashboard.value} isAdmin={isAdmin} />;
  }

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
      <RefreshableScrollView
        onRefresh={refreshAll}
        contentContainerStyle={styles.scroll}
        testID="home-scroll"
      >
        {content}
      </RefreshableScrollView>
    </SafeAreaView>
  );
}

/**
 * Picks the overview and the transactions separately, each falling back from the organization's
 * data to the person's own. An administrator whose reply has platform figures but an empty
 * donation list therefore sees "Platform Overview" together with "My Transactions", provided there
 * are own donations.
 */
function DashboardContent({ dashboard, isAdmin }: { dashboard: DashboardModel; isAdmin: boolean }) {
  const styles = useStyles();
  // Both values are dropped for a member even when the reply contains them, so the organization's
  // figures and donors stay off that screen.
  const adminOverview = isAdmin ? dashboard.adminOverview : null;
  const adminDonations = isAdmin ? dashboard.recentDonations : null;
  let transactions: React.ReactNode = null;
  // Checks the length as well as null: an empty list has to fall through to the own donations
  // rather than draw an empty section.
  if (adminDonations && adminDonations.length > 0) {
    transactions = (
      <RecentTransactions
        title="Recent Transactions"
        rows={adminDonations}
        row={(d) => ({
          title: d.donorName,
          subtitle: d.eventName,
          amount: d.amount,
          imageUrl: d.donorAvatar,
        })}
      />
    );
  } else if (dashboard.myRecentDonations && dashboard.myRecentDonations.length > 0) {
    transactions = (
      <RecentTransactions
        title="My Transactions"
        rows={dashboard.myRecentDonations}
        row={(d) => ({
          title: d.eventName,
          subtitle: myDonationSubtitle(d.date),
          amount: d.amount,
        })}
      />
    );
  }

  // With both overviews null no figures are drawn, while the console depends on `isAdmin` alone.
  // The event and post lists are read by length without a null check, so the model has to supply
  // arrays.
  return (
    <View style={styles.column}>
      <TopHeader dashboard={dashboard} />
      <WelcomeBanner dashboard={dashboard} />
      <ActiveVotingCountdown />
      <NoticesPreview />
      {adminOverview ? (
        <AdminOverviewSection overview={adminOverview} />
      ) : dashboard.myOverview ? (
        <UserOverviewSection overview={dashboard.myOverview} />
      ) : null}
      <TopDonorsWidget />
      {isAdmin ? <AdminQuickActions /> : null}
      {dashboard.upcomingEvents.length > 0 ? (
        <UpcomingHighlights events={dashboard.upcomingEvents} />
      ) : null}
      {dashboard.recentPosts.length > 0 ? <CommunityStories posts={dashboard.recentPosts} /> : null}
      {dashboard.recentEvents.length > 0 ? (
        <OngoingCampaigns events={dashboard.recentEvents} />
      ) : null}
      {transactions}
      <View style={styles.end} />
    </View>
  );
}

// A late part slower than this shows the dashboard anyway: a slow answer may push the page
// down, but never keeps the member from what is already here.
const LATE_PARTS_WAIT_MS = 1500;

/**
 * True once the parts under the welcome card that have answers of their own (the vote's
 * countdown, the notices) have their first one, or the dashboard has waited long enough for
 * them: shown before, each would push the rest down as it came in.
 */
function useLatePartsSettled(dashboardShown: boolean): boolean {
  const vote = useWatch(activeVotingInfoProvider);
  const notices = useWatch(noticesFeedProvider);
  const [waitedEnough, setWaitedEnough] = useState(false);
  useEffect(() => {
    if (!dashboardShown) return;
    const timer = setTimeout(() => setWaitedEnough(true), LATE_PARTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [dashboardShown]);
  const noticesFirstPage =
    notices.notices.length === 0 &&
    notices.currentPage === 1 &&
    notices.hasMore &&
    notices.error === null;
  return waitedEnough || (vote.status !== 'loading' && !noticesFirstPage);
}

/** Fills what is left of the screen's height, so the pull works on it too. */
function useRemainingHeight(): number {
  // Follows the window, so a rotation recalculates it: a height of 800 gives 640, one of 360 gives
  // 200. Callers use it as a minimum, which lets taller content grow.
  return useWindowDimensions().height - 160;
}

/**
 * `message` is the failure as text, such as "AppException: Unauthenticated. (status: 401)". The
 * button receives `onRetry` as it is, which returns a promise when it starts a re-run and
 * undefined when one is already under way.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  const styles = useStyles();
  const minHeight = useRemainingHeight();
  return (
    <View style={[styles.error, { minHeight }]}>
      <View style={styles.errorIcon}>
        <Icon source="cloud-off-outline" size={40} color={Palette.red} />
      </View>
      <Text style={styles.errorTitle}>Failed to load dashboard</Text>
      <Text style={styles.errorMessage}>{message}</Text>
      <PrimaryButton label="Retry" icon="refresh" onPressed={onRetry} fullWidth={false} />
    </View>
  );
}

/**
 * Uses the same column style as the loaded page, so the gap of 24 between blocks stays when the
 * sections arrive. Tests recognize this state by the test id.
 */
function LoadingDashboard() {
  const styles = useStyles();
  const minHeight = useRemainingHeight();
  return (
    <View style={[styles.column, { minHeight }]} testID="dashboard-loading">
      <View style={styles.skeletonRow}>
        <SkeletonCard height={42} width={42} borderRadius={{ borderRadius: 21 }} />
        <SkeletonCard height={20} width={120} />
      </View>
      <SkeletonCard height={170} borderRadius={{ borderRadius: 24 }} />
      <View style={styles.skeletonRow}>
        <View style={styles.skeletonHalf}>
          <SkeletonCard height={130} borderRadius={{ borderRadius: 20 }} />
        </View>
        <View style={styles.skeletonHalf}>
          <SkeletonCard height={130} borderRadius={{ borderRadius: 20 }} />
        </View>
      </View>
      <SkeletonCard height={200} borderRadius={{ borderRadius: 20 }} />
      <SkeletonCard height={160} borderRadius={{ borderRadius: 20 }} />
    </View>
  );
}

/**
 * `flexGrow: 1` stretches short content to the scroll view's height. `end` is itself a child of
 * the column, so the space below the last section is its 40 plus the gap of 24.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.page },
  scroll: { padding: 16, flexGrow: 1 },
  column: { gap: 24 },
  end: { height: 40 },
  error: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  errorIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Palette.paleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: AppTextStyles.with(t.headlineSmall, { weight: 700 }),
  errorMessage: { ...t.bodySmall, textAlign: 'center', marginBottom: 8 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  skeletonHalf: { flex: 1 },
}));
