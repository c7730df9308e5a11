import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { read, readNotifier, useNotifier, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import type { PostModel } from '@/features/posts/domain/PostModel';
import { userPostsProvider } from '@/features/posts/domain/PostsFeedNotifier';
import { FeedPostCard } from '@/features/posts/presentation/FeedPostCard';
import {
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  PaginatedListFooter,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { nearListEnd } from '@/shared/lists/nearListEnd';
import { AppTextStyles, Palette } from '@/theme';

const MORE = 'more';
type Row = PostModel | typeof MORE;

/** The signed-in member's own community posts, page by page. */
export function MyPostsScreen() {
  const user = useWatch(currentUserProvider);
  if (user === null) {
    return (
      <View style={styles.signedOut}>
        <Text style={AppTextStyles.bodyMedium}>Please login</Text>
      </View>
    );
  }
  return <AppScaffold title="My Community Posts" body={<OwnPosts userId={user.id} />} />;
}

function OwnPosts({ userId }: { userId: number }) {
  const posts = userPostsProvider(userId);
  const state = useWatch(posts);
  const notifier = useNotifier(posts);
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  // The page after which a next page failed: it is asked for again only on a scroll or a
  // press, never by the list drawing its last item again.
  const [failedAfter, setFailedAfter] = useState<number | null>(null);

  // Every opening starts from page 1, though the holder keeps its list between openings.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  const askNextPage = useCallback(async () => {
    const list = readNotifier(posts);
    const before = list.state.currentPage;
    await list.loadMore();
    if (!stillShown()) return;
    const after = read(posts);
    if (after.currentPage !== before) setFailedAfter(null);
    else if (!after.isLoadingMore && after.hasMore && after.error !== null) setFailedAfter(before);
  }, [posts, stillShown]);

  const shownIn = useCallback(() => readNotifier(posts), [posts]);

  const refresh = async () => {
    setRefreshing(true);
    setFailedAfter(null);
    await readNotifier(posts).refresh();
    if (stillShown()) setRefreshing(false);
  };

  if (state.isLoading) return <CentredSpinner />;
  if (state.posts.length === 0) {
    return (
      <EmptyStateView
        title="No posts yet"
        subtitle="Share something with your community!"
        icon="note-plus-outline"
      />
    );
  }

  const stalled = failedAfter === state.currentPage;
  const rows: Row[] = state.hasMore ? [...state.posts, MORE] : [...state.posts];
  return (
    <FlatList<Row>
      testID="my-posts-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row, index) => (row === MORE ? MORE : `${row.id}:${index}`)}
      renderItem={({ item }) =>
        item === MORE ? (
          <NextPageItem
            page={state.currentPage}
            stalled={stalled}
            isLoadingMore={state.isLoadingMore}
            onAsk={askNextPage}
          />
        ) : (
          <View style={styles.card}>
            <FeedPostCard post={item} onTap={doNothing} showFullContent={false} shownIn={shownIn} />
          </View>
        )
      }
      onScroll={(e) => {
        if (nearListEnd(e.nativeEvent)) void askNextPage();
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
    />
  );
}

// A tap on a card's body opens nothing here.
function doNothing() {}

/**
 * The item after the last post while more pages exist: it asks for the next page when it is
 * drawn for a page, and after a failure offers the press that asks again.
 */
function NextPageItem(props: {
  page: number;
  stalled: boolean;
  isLoadingMore: boolean;
  onAsk: () => Promise<void>;
}) {
  const { page, stalled, onAsk } = props;
  useEffect(() => {
    if (!stalled) void onAsk();
  }, [page, stalled, onAsk]);
  if (!stalled || props.isLoadingMore) {
    return (
      <View style={styles.more}>
        <ActivityIndicator color={Palette.mainGreen} />
      </View>
    );
  }
  return <PaginatedListFooter isLoadingMore={false} hasMore onLoadMore={() => void onAsk()} />;
}

const styles = StyleSheet.create({
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: Palette.inputFill },
  content: { padding: 16 },
  card: { marginBottom: 12 },
  more: { paddingVertical: 16, alignItems: 'center' },
});
