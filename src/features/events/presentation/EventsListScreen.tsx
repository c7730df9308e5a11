/*
 * Lists campaigns by status, with one page per key in EVENT_TAB_KEYS. The screen asks the shared
 * notifier to load every key at the start, and each page then watches the same state and reads
 * only its own key's rows, error and paging flags. The selected index is the one piece of local
 * state: the tab bar and the swipe handlers both set it, and it decides which page is visible.
 * Taps on a card or on the create button leave through the router.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier, useWatch } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import { usePageTitle } from '@/router/pageTitle';
import { EmptyStateView, ErrorStateView, SkeletonCard } from '@/shared/components';
import { StatusTabBar } from '@/shared/components/StatusTabBar';
import { useTabSwipe } from '@/shared/hooks/useTabSwipe';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import { EVENT_TAB_KEYS, eventsProvider } from '../domain/EventsNotifier';
import { EventCard } from './EventCard';

/**
 * Labels and keys are matched by position: the label at index 1 heads the page of
 * EVENT_TAB_KEYS[1]. Keep both lists in the same order and of the same length.
 */
const TAB_LABELS = ['Active', 'Upcoming', 'Finished'] as const;

/** The Events tab: the organization's campaigns in three status tabs. */
export function EventsListScreen() {
  const styles = useStyles();
  const colors = useAppColors();
  usePageTitle('Campaigns');
  const notifier = useNotifier(eventsProvider);
  const isAdmin = useWatch(isAdminProvider);
  const user = useWatch(currentUserProvider);
  // Admins pass without a permission check. With no user, the optional call gives undefined and
  // the fallback turns it into false, so the button stays hidden.
  const canCreate = isAdmin || (user?.hasPermission('events.create') ?? false);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);

  // All tabs load up front, not just the selected one, so switching tabs does not start a load
  // here.
  useEffect(() => {
    for (const key of EVENT_TAB_KEYS) void notifier.load(key);
  }, [notifier]);

  const swipe = useTabSwipe(EVENT_TAB_KEYS.length, setTab);

  // The top inset is padding inside the coloured header, so its background reaches up behind the
  // status bar while the title stays below it.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Campaigns
        </Text>
        {canCreate ? (
          <IconButton
            icon="plus-circle-outline"
            iconColor={Palette.white}
            accessibilityLabel="Create Event"
            onPress={() => router.push('/events/new')}
          />
        ) : null}
      </View>
      <StatusTabBar
        labels={TAB_LABELS}
        selected={tab}
        onSelect={setTab}
        idleColor={colors.textHint}
      />
      <View style={styles.pages} {...swipe}>
        {EVENT_TAB_KEYS.map((key, index) => (
          // Every tab stays built, so each keeps its scroll position while another is shown.
          <View key={key} style={[styles.page, index !== tab && styles.hidden]}>
            <EventsTab statusKey={key} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One tab's page: skeletons, the error, the empty view or the paged list. */
function EventsTab({ statusKey }: { statusKey: string }) {
  const styles = useStyles();
  // Each page watches the whole provider and then picks its part by key, so the key passed in is
  // all that sets one page apart from another.
  const state = useWatch(eventsProvider);
  const notifier = useNotifier(eventsProvider);
  const router = useRouter();
  const events = state.eventsOf(statusKey);
  const error = state.errorOf(statusKey);

  // Skeletons stand in only while there is nothing to show; a refresh with rows held leaves them
  // in place.
  if (state.isLoading(statusKey) && events.length === 0) {
    return (
      <View style={styles.list}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.skeleton}>
            <SkeletonCard height={250} borderRadius={{ borderRadius: 16 }} />
          </View>
        ))}
      </View>
    );
  }
  // This has to come before the empty check, since a failed first load also has no rows and would
  // otherwise read as having no events. With rows held, the error does not replace them.
  if (error !== null && events.length === 0) {
    return <ErrorStateView message={error} onRetry={() => notifier.load(statusKey)} />;
  }
  if (events.length === 0) {
    return (
      <EmptyStateView
        title={`No ${statusKey} events`}
        subtitle="Check back later for updates."
        icon="calendar-remove-outline"
      />
    );
  }

  // Nearing the end and the explicit load-more callback lead to the same loadMore call, for this
  // key only. An unknown hasMore counts as false.
  return (
    <PagedFlatList
      data={events}
      renderItem={({ item }) => (
        <EventCard event={item} onTap={() => router.push(`/events/${item.id}`)} />
      )}
      onNearEnd={() => void notifier.loadMore(statusKey)}
      onRefresh={() => notifier.load(statusKey)}
      waitForRefresh
      isLoadingMore={state.isLoadingMore(statusKey)}
      hasMore={state.hasMoreOf(statusKey) ?? false}
      onLoadMore={() => void notifier.loadMore(statusKey)}
    />
  );
}

/**
 * The hidden style takes a page out of the layout without unmounting it, which leaves the full
 * area to the selected one. The title sets its colour after the spread, so white wins over the
 * theme's text colour.
 */
const useStyles = themedStyles((c, t) => ({
  screen: { flex: 1, backgroundColor: c.page },
  header: {
    backgroundColor: c.strong(Palette.mainGreen),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 4,
    minHeight: 56,
  },
  title: {
    ...AppTextStyles.with(t.headlineMedium, { weight: 700 }),
    color: Palette.white,
  },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  list: { padding: 16 },
  skeleton: { marginBottom: 16 },
}));
