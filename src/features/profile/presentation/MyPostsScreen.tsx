/*
 * Lists the signed-in member's posts, or asks for a login when there is no user. The outer
 * component settles who the user is, and the inner one loads and pages the list held by that
 * user's provider. Likes and deletions reach the same list through the shownIn callback given to
 * the cards.
 */
import React, { useCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { readNotifier, useNotifier, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { userPostsProvider } from '@/features/posts/domain/PostsFeedNotifier';
import { FeedPostCard } from '@/features/posts/presentation/FeedPostCard';
import { AppScaffold, CentredSpinner, EmptyStateView, ErrorStateView } from '@/shared/components';
import { themedStyles, useAppTextStyles } from '@/theme';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';

/** The signed-in member's own community posts, page by page. */
export function MyPostsScreen() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const user = useWatch(currentUserProvider);
  // Returning here lets OwnPosts take a plain number and run its hooks without a missing user.
  if (user === null) {
    return (
      <View style={styles.signedOut}>
        <Text style={textStyles.bodyMedium}>Please login</Text>
      </View>
    );
  }
  return <AppScaffold title="My Community Posts" body={<OwnPosts userId={user.id} />} />;
}

function OwnPosts({ userId }: { userId: number }) {
  const styles = useStyles();
  // The holder is chosen by user id; watching, loading and shownIn all go through this one.
  const posts = userPostsProvider(userId);
  const state = useWatch(posts);
  const notifier = useNotifier(posts);

  // Every opening starts from page 1, though the holder keeps its list between openings.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // Memoised so that the cards receive the same function while the holder stays the same.
  const shownIn = useCallback(() => readNotifier(posts), [posts]);

  if (state.isLoading) return <CentredSpinner />;
  // An error takes the whole page only when there is nothing to show. It is tested before the
  // empty case, otherwise a failed first load would read as "No posts yet".
  if (state.posts.length === 0 && state.error !== null) {
    return <ErrorStateView message={state.error} onRetry={() => notifier.load()} />;
  }
  if (state.posts.length === 0) {
    return (
      <EmptyStateView
        title="No posts yet"
        subtitle="Share something with your community!"
        icon="note-plus-outline"
      />
    );
  }

  return (
    <PagedFlatList
      testID="my-posts-list"
      style={styles.list}
      data={state.posts}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <FeedPostCard post={item} onTap={doNothing} showFullContent={false} shownIn={shownIn} />
        </View>
      )}
      onNearEnd={() => void notifier.loadMore()}
      isLoadingMore={state.isLoadingMore}
      hasMore={state.hasMore}
      onLoadMore={() => void notifier.loadMore()}
      onRefresh={() => readNotifier(posts).refresh()}
    />
  );
}

// A tap on a card's body opens nothing here.
function doNothing() {}

const useStyles = themedStyles((c) => ({
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: c.field },
  card: { marginBottom: 12 },
}));
