/*
 * Shows the notices feed and asks for its pages. The feed's shared state picks the body: a
 * spinner, an error, an empty message or the list. Opening the screen, nearing the list's end and
 * pressing the footer after a failed page all go through load, while the error's retry, the header
 * button and the list's own refresh go through refresh.
 */
import React, { useEffect } from 'react';
import { IconButton } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { useRouter } from '@/router';
import { AppScaffold, CentredSpinner, EmptyStateView, ErrorStateView } from '@/shared/components';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';

import { noticesFeedProvider } from '../domain/NoticesFeedNotifier';
import { NoticeCard } from './NoticeCard';
import { NoticePagesFooter } from './NoticePagesFooter';

/** The notices members see, page after page; shares its list with the home dashboard. */
export function NoticeListScreen() {
  const state = useWatch(noticesFeedProvider);
  const notifier = useNotifier(noticesFeedProvider);
  const router = useRouter();

  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  let body: React.ReactNode;
  // Loading is tested before the error, so a retry that still carries the old error shows the
  // spinner. All three tests need an empty list: once notices are held they stay on screen, and a
  // later failure shows only in the footer.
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
    body = (
      <PagedFlatList
        testID="notices-list"
        data={state.notices}
        renderItem={({ item }) => (
          <NoticeCard notice={item} onTap={() => router.push(`/notices/${item.id}`)} />
        )}
        onNearEnd={() => void notifier.load()}
        isLoadingMore={state.isLoading}
        hasMore={state.hasMore}
        onRefresh={() => notifier.refresh()}
        footer={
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
