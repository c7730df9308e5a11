/*
 * Draws the feed held by the shared posts notifier and turns scrolling, pulling and typing into
 * calls on it. The values drawn come from one watch per field, while loading, searching and
 * refreshing go through the notifier, whose changes then come back through those watches. While
 * there are no posts, a skeleton, error or empty view takes the place of the rows inside the same
 * list, so the header and the pull stay available. Whenever the search changes what is listed, the
 * kept scroll place is forgotten first.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { provider, read, useNotifier, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { router } from '@/router';
import {
  AppScaffold,
  EmptyStateView,
  ErrorStateView,
  SearchBarWidget,
  SkeletonCard,
  UserAvatar,
} from '@/shared/components';
import { AppTextStyles, themedStyles, useAppColors, useAppTextStyles } from '@/theme';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import { useKeptScrollPlace } from '@/shared/lists/useKeptScrollPlace';

import type { PostModel } from '../domain/PostModel';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { composerInitial } from './composerInitial';
import { FeedPostCard } from './FeedPostCard';

// Each followed alone: a change of one field redraws no more than it must.
const feedPosts = provider((get) => get(postsFeedProvider).posts);
const feedIsLoading = provider((get) => get(postsFeedProvider).isLoading);
const feedError = provider((get) => get(postsFeedProvider).error);
const feedIsLoadingMore = provider((get) => get(postsFeedProvider).isLoadingMore);
const feedHasMore = provider((get) => get(postsFeedProvider).hasMore);

/** The Feed tab: the community's posts, searchable, paged as it scrolls, refreshed by a pull. */
export function HomeFeedScreen() {
  const styles = useStyles();
  const colors = useAppColors();
  const posts = useWatch(feedPosts);
  const isLoading = useWatch(feedIsLoading);
  const error = useWatch(feedError);
  const user = useWatch(currentUserProvider);
  const feed = useNotifier(postsFeedProvider);
  // Only whether the field is open; the text itself goes straight to the feed and is not kept
  // here.
  const [searching, setSearching] = useState(false);
  const isLoadingMore = useWatch(feedIsLoadingMore);
  const hasMore = useWatch(feedHasMore);
  // One stable function serves the kept scroll place, the near-end signal and the "Load More"
  // button.
  const loadMore = useCallback(() => void feed.loadMore(), [feed]);
  // The reader's place outlives a covering page and a change of tab, as the feed itself does.
  const place = useKeptScrollPlace(feed, posts, loadMore);

  useEffect(() => {
    // Read once rather than watched, so the effect runs on mounting and not again on each change
    // of the feed.
    const held = read(postsFeedProvider);
    // Posts alone do not prove a load: one just written may have been put into a feed that never
    // loaded, and then page 1 is still needed. A load already under way is left to finish. A feed
    // left empty by a failure is asked for again on the next mount.
    if ((held.posts.length === 0 || !feed.everLoaded) && !held.isLoading) void feed.load();
  }, [feed]);

  const toggleSearch = () => {
    // The place belongs to the list being left, so it is dropped before the posts change.
    place.forget();
    // `searching` still has its value from before the toggle, so this runs on closing only.
    // Loading without a text ends the search, even when nothing was typed.
    if (searching) void feed.load();
    setSearching(!searching);
  };

  // Stays null as soon as there is one post, so a reload or an error never hides posts already
  // listed. Loading is tested first: a retry after a failure shows skeletons instead of the
  // previous error.
  let feedPart: React.ReactElement | null = null;
  if (isLoading && posts.length === 0) feedPart = <Skeletons />;
  else if (error !== null && posts.length === 0) {
    feedPart = (
      <View style={styles.fill}>
        <ErrorStateView message={error} onRetry={() => feed.load()} />
      </View>
    );
  } else if (posts.length === 0) {
    feedPart = (
      <View style={styles.fill}>
        <EmptyStateView
          title="No posts yet"
          subtitle="Be the first to share something with your community!"
          icon="newspaper-variant-outline"
        />
      </View>
    );
  }

  return (
    <AppScaffold
      title="Community Feed"
      titleView={
        searching ? (
          <SearchBarWidget
            hint="Search posts..."
            onChanged={(text) => {
              // Runs on each change of the text: typing "fo" searches for "f" and then for "fo",
              // each from the top of the list.
              place.forget();
              void feed.search(text);
            }}
            autofocus
          />
        ) : undefined
      }
      actions={[
        <IconButton
          key="search"
          icon={searching ? 'close' : 'magnify'}
          iconColor={colors.text}
          accessibilityLabel={searching ? 'Close search' : 'Search posts'}
          onPress={toggleSearch}
        />,
      ]}
      body={
        <PagedFlatList
          recycled
          testID="feed-list"
          listRef={place.listRef}
          onLayout={place.onLayout}
          onScroll={place.onScroll}
          onScrollBeginDrag={place.onScrollBeginDrag}
          returning={place.returning}
          data={feedPart ? NO_POSTS : posts}
          keyExtractor={postKey}
          renderItem={renderPost}
          ListHeaderComponent={
            user ? <ComposePrompt name={user.name} avatar={user.avatar} /> : null
          }
          ListEmptyComponent={feedPart}
          contentContainerStyle={styles.list}
          onNearEnd={loadMore}
          isLoadingMore={isLoadingMore}
          hasMore={hasMore}
          onLoadMore={loadMore}
          onRefresh={() => feed.refresh()}
        />
      }
    />
  );
}

/**
 * A constant outside the component, so the list gets the same array on each redraw while one of
 * the other views is shown.
 */
const NO_POSTS: readonly PostModel[] = [];

const postKey = (post: PostModel) => String(post.id);

/**
 * Kept outside the component, like the key function, so that a redraw of the screen does not hand
 * the list new functions.
 */
const renderPost = ({ item }: { item: PostModel }) => <FeedItem post={item} />;

/**
 * Memoised on the post object: a feed change that keeps this object leaves its row undrawn.
 */
const FeedItem = React.memo(function FeedItem({ post }: { post: PostModel }) {
  const styles = useStyles();
  // Depends on the id alone, so a new count on the same post keeps the same tap handler, while a
  // row given another post opens that one.
  const open = useCallback(() => router.push(`/posts/${post.id}`), [post.id]);
  return (
    <View style={styles.item}>
      <FeedPostCard post={post} onTap={open} showFullContent={false} />
    </View>
  );
});

/**
 * Passed as the list's header, so it scrolls away with the posts and also stands above the
 * skeleton, error and empty views.
 */
function ComposePrompt({ name, avatar }: { name: string; avatar: string | null }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.compose}>
      <UserAvatar imageUrl={avatar} initials={composerInitial(name)} size={44} />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push('/posts/new')}
        style={styles.prompt}
      >
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary })}>
          What&apos;s on your mind?
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Uses the same item style as the posts, so the placeholders have the same margins as the cards
 * that replace them.
 */
function Skeletons() {
  const styles = useStyles();
  return (
    <View>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.item}>
          <SkeletonCard height={200} />
        </View>
      ))}
    </View>
  );
}

/**
 * The list itself has no side padding: each item brings its own 12, which lets the compose row
 * reach both edges. `fill` needs its minimum height, as there is nothing to centre within when a
 * view is only as tall as its content. The prompt's radius of 22 is half its height of 44, which
 * rounds its ends fully.
 */
const useStyles = themedStyles((c) => ({
  list: { padding: 0, paddingBottom: 16 },
  item: { paddingHorizontal: 12, paddingTop: 12 },
  fill: { minHeight: 420, justifyContent: 'center' },
  compose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  prompt: {
    flex: 1,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: c.muted,
  },
}));
