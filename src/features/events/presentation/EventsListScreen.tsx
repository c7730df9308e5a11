import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier, useWatch } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import {
  EmptyStateView,
  ErrorStateView,
  PaginatedListFooter,
  SkeletonCard,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { nearListEnd } from '@/shared/lists/nearListEnd';
import { AppTextStyles, Palette } from '@/theme';

import { EVENT_TAB_KEYS, eventsProvider } from '../domain/EventsNotifier';
import { EventCard } from './EventCard';

const TAB_LABELS = ['Active', 'Upcoming', 'Finished'] as const;

/** The Events tab: the organization's campaigns in three status tabs. */
export function EventsListScreen() {
  const notifier = useNotifier(eventsProvider);
  const isAdmin = useWatch(isAdminProvider);
  const user = useWatch(currentUserProvider);
  const canCreate = isAdmin || (user?.hasPermission('events.create') ?? false);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // While a tapped tab scrolls into place, the pages passed on the way do not select themselves.
  const scrollTarget = useRef<number | null>(null);

  useEffect(() => {
    for (const key of EVENT_TAB_KEYS) void notifier.load(key);
  }, [notifier]);

  const selectTab = (index: number) => {
    setTab(index);
    scrollTarget.current = index;
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (scrollTarget.current !== null) {
      if (index === scrollTarget.current) scrollTarget.current = null;
      return;
    }
    if (index !== tab && index >= 0 && index < EVENT_TAB_KEYS.length) setTab(index);
  };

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
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {TAB_LABELS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            onPress={() => selectTab(index)}
            style={[styles.tab, index === tab && styles.tabSelected]}
          >
            <Text
              style={
                index === tab
                  ? AppTextStyles.with(AppTextStyles.titleSmall, {
                      weight: 700,
                      color: Palette.mainGreen,
                    })
                  : AppTextStyles.with(AppTextStyles.titleSmall, {
                      weight: 500,
                      color: Palette.grey,
                    })
              }
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={32}
        onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}
        style={styles.pager}
      >
        {EVENT_TAB_KEYS.map((key, index) => (
          <View
            key={key}
            style={[styles.page, pageWidth > 0 && { width: pageWidth }]}
            accessibilityElementsHidden={index !== tab}
            importantForAccessibility={index === tab ? 'auto' : 'no-hide-descendants'}
          >
            <EventsTab statusKey={key} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One tab's page: skeletons, the error, the empty view or the paged list. */
function EventsTab({ statusKey }: { statusKey: string }) {
  const state = useWatch(eventsProvider);
  const notifier = useNotifier(eventsProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);

  const events = state.eventsOf(statusKey);
  const error = state.errorOf(statusKey);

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

  const refresh = async () => {
    setRefreshing(true);
    await notifier.load(statusKey);
    if (stillShown()) setRefreshing(false);
  };

  return (
    <FlatList
      data={events}
      keyExtractor={(event, index) => `${event.id}:${index}`}
      renderItem={({ item }) => (
        <EventCard event={item} onTap={() => router.push(`/events/${item.id}`)} />
      )}
      contentContainerStyle={styles.list}
      onScroll={(e) => {
        if (nearListEnd(e.nativeEvent)) void notifier.loadMore(statusKey);
      }}
      scrollEventThrottle={32}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Palette.mainGreen]}
          tintColor={Palette.mainGreen}
        />
      }
      ListFooterComponent={
        <PaginatedListFooter
          isLoadingMore={state.isLoadingMore(statusKey)}
          hasMore={state.hasMoreOf(statusKey) ?? false}
          onLoadMore={() => void notifier.loadMore(statusKey)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  header: {
    backgroundColor: Palette.mainGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 4,
    minHeight: 56,
  },
  title: {
    ...AppTextStyles.with(AppTextStyles.headlineMedium, { weight: 700 }),
    color: Palette.white,
  },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lineGrey,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Palette.mainGreen },
  pager: { flex: 1 },
  page: { flex: 1 },
  list: { padding: 16 },
  skeleton: { marginBottom: 16 },
});
