/*
 * Lists the notices for members and loads further pages as the reader nears the end. The list, its
 * error and its paging state live in the shared feed notifier; the screen watches them and only
 * sends load or refresh back. Opening the screen asks for a load, and pressing a card goes to that
 * notice's route. Full-screen states are used only while no notice is held, so later loads and
 * failures leave the list standing.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { useRouter } from '@/router';
import { AppScaffold, CentredSpinner, EmptyStateView, ErrorStateView } from '@/shared/components';
import { nearListEnd } from '@/shared/lists/nearListEnd';
import { RefreshableList } from '@/shared/lists/RefreshableList';

import { noticesFeedProvider } from '../domain/NoticesFeedNotifier';
import { NoticeCard } from './NoticeCard';
import { NoticePagesFooter } from './NoticePagesFooter';

/** The notices members see, page after page; shares its list with the home dashboard. */
export function NoticeListScreen() {
  const state = useWatch(noticesFeedProvider);
  const notifier = useNotifier(noticesFeedProvider);
  const router = useRouter();

  // The result is not awaited: progress and failure come back through the watched state. The
  // notifier is the only dependency, so a new page does not start this again.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // The list's end asks for the next page by itself only while no page has failed: a failed
  // page is asked again by the button the end then shows, so a failing service is not asked
  // in a loop.
  const nextPageByItself = () => {
    if (state.error === null) void notifier.load();
  };

  let body: React.ReactNode;
  // Each of the first three branches requires an empty list. With 20 notices held and the next
  // page failed, the last branch still applies and the failure shows only in the footer.
  if (state.notices.length === 0 && state.isLoading) {
    body = <CentredSpinner />;
  } else if (state.notices.length === 0 && state.error !== null) {
    body = <ErrorStateView message={state.error} onRetry={() => notifier.refresh()} />;
  } else if (state.notices.length === 0) {
    body = (
      <EmptyStateView
        title="No Notices Found"
        subtitle="There are no announcements for you right now."
        icon="bell-off-outline"
      />
    );
  } else {
    // The index is part of the key, so an id that turns up twice, say at places 3 and 20, gives
    // "7:3" and "7:20" instead of two equal keys.
    body = (
      <RefreshableList
        testID="notices-list"
        data={state.notices}
        keyExtractor={(notice, index) => `${notice.id}:${index}`}
        renderItem={({ item }) => (
          <NoticeCard notice={item} onTap={() => router.push(`/notices/${item.id}`)} />
        )}
        contentContainerStyle={styles.list}
        onEndReached={nextPageByItself}
        onEndReachedThreshold={0.5}
        onScroll={(e) => {
          // Scrolling goes through the same guard as onEndReached; calling load directly here
          // would ask a failed page again with every scroll event near the end.
          if (nearListEnd(e.nativeEvent)) nextPageByItself();
        }}
        scrollEventThrottle={32}
        onRefresh={() => notifier.refresh()}
        ListFooterComponent={
          <NoticePagesFooter
            hasMore={state.hasMore}
            failed={state.error !== null && !state.isLoading}
            onLoadMore={() => void notifier.load()}
          />
        }
      />
    );
  }

  return (
    <AppScaffold
      title="Notices & Announcements"
      actions={[
        <IconButton
          key="refresh"
          icon="refresh"
          accessibilityLabel="Refresh"
          onPress={() => void notifier.refresh()}
        />,
      ]}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
