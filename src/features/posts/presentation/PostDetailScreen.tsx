/*
 * Shows one post above a short preview of its comments. The post is looked up by id in the shared
 * feed state, with the last copy found there kept as a fallback, while the comments come from a
 * separate provider keyed by the post's id. Opening the screen starts a feed load, and each render
 * picks one of four bodies: the post, a spinner, an error with retry, or the not-found view. The
 * comments preview is mounted together with the post, so its own load waits until there is a post
 * to show.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { read, readNotifier, useNotifier, useSelect, useWatch } from '@/core/state';
import { router } from '@/router';
import { AppScaffold, CentredSpinner, ErrorStateView, RetryNotice } from '@/shared/components';
import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';

import { commentsProvider } from '../domain/CommentsNotifier';
import type { CommentsState } from '../domain/CommentsState';
import type { PostModel } from '../domain/PostModel';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { CommentTile } from './CommentTile';
import { FeedPostCard } from './FeedPostCard';
import { PostNotFoundView } from './PostNotFoundView';

const PREVIEW_COUNT = 3;

/**
 * Kept outside the component so that useSelect gets the same function on each render.
 */
const postGoneOf = (s: CommentsState) => s.postGone;

/**
 * One post in full with the first comments. The post comes from the feed, which this screen
 * loads afresh when it opens. The post it was opened with stays shown while that runs, and
 * after it when the first page does not hold it (an older post): it is given up only once it
 * is known to be gone, deleted here or its comments answered 404.
 */
export function PostDetailScreen({ postId }: { postId: number }) {
  const textStyles = useAppTextStyles();
  const feed = useWatch(postsFeedProvider);
  const notifier = useNotifier(postsFeedProvider);
  // Starts false so that the first render, which comes before the effect below has called load,
  // already counts as reloading. Otherwise a post the feed does not hold would briefly show as not
  // found.
  const [reloaded, setReloaded] = useState(false);
  const [deleted, setDeleted] = useState(false);
  // Either sign is enough, and it outranks the feed: the post is dropped even while feed.posts
  // still holds it.
  const gone = useSelect(commentsProvider(postId), postGoneOf) || deleted;
  // The last version of the post seen in the feed, shown while the feed reloads.
  const [lastSeen, setLastSeen] = useState<PostModel | null>(
    () => read(postsFeedProvider).posts.find((p) => p.id === postId) ?? null,
  );

  useEffect(() => {
    // Cleared on unmount or when the notifier changes, so that a load finishing late does not set
    // state for an effect that has ended.
    let live = true;
    void notifier.load().then(() => {
      if (live) setReloaded(true);
    });
    return () => {
      live = false;
    };
  }, [notifier]);

  const held = feed.posts.find((p) => p.id === postId) ?? null;
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison ends the loop: once stored, held and lastSeen are the same object.
  if (held && held !== lastSeen) setLastSeen(held);
  const reloading = !reloaded || feed.isLoading;
  // The feed's copy wins, so edits made there show up. If a reload returns posts 50 to 31 and this
  // is post 12, held is null and lastSeen is shown.
  const post = gone ? null : (held ?? lastSeen);

  let body: React.ReactNode;
  // Tested before loading and error, so a failed reload leaves a known post on the screen. A gone
  // post skips the spinner and the error as well.
  if (post) {
    body = (
      <RefreshableScrollView
        contentContainerStyle={styles.content}
        onRefresh={() => readNotifier(postsFeedProvider).refresh()}
      >
        <FeedPostCard post={post} showFullContent onDeleted={() => setDeleted(true)} />
        <View style={styles.heading}>
          <Text style={textStyles.titleLarge}>Comments</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push(`/posts/${post.id}/comments`)}
            style={styles.open}
          >
            <Icon source="open-in-new" size={16} color={Palette.mainGreen} />
            <Text style={AppTextStyles.with(textStyles.labelLarge, { color: Palette.mainGreen })}>
              Open
            </Text>
          </Pressable>
        </View>
        <CommentsPreview postId={post.id} />
      </RefreshableScrollView>
    );
  } else if (reloading && !gone) {
    body = <CentredSpinner />;
  } else if (feed.error !== null && !gone) {
    body = <ErrorStateView message={feed.error} onRetry={() => notifier.load()} />;
  } else {
    // Reached when the post is gone, or when the load ended without an error and the post was
    // never seen.
    body = <PostNotFoundView />;
  }

  return <AppScaffold title="Post" body={<View style={styles.fill}>{body}</View>} />;
}

/** The first top-level comments of the post, without their replies or actions. */
function CommentsPreview({ postId }: { postId: number }) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  const comments = commentsProvider(postId);
  const state = useWatch(comments);
  const notifier = useNotifier(comments);

  useEffect(() => {
    // Comments already loaded or on their way are not asked for again.
    if (!state.isLoading && !state.hasLoaded) void notifier.load();
  }, [state.isLoading, state.hasLoaded, notifier]);

  if (state.isLoading) {
    return (
      <View style={styles.previewNote}>
        <ActivityIndicator aria-label="Loading" size={20} color={Palette.mainGreen} />
      </View>
    );
  }
  // An error takes the preview's place just when there is nothing to show; comments already held
  // stay visible.
  if (state.comments.length === 0 && state.error !== null) {
    return (
      <RetryNotice message="The comments could not be loaded." onRetry={() => notifier.load()} />
    );
  }
  if (state.comments.length === 0) {
    return (
      <View style={styles.previewNote}>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textHint })}>
          No comments yet
        </Text>
      </View>
    );
  }
  // slice copes with short lists: two comments give two tiles, ten give three.
  return (
    <View style={styles.preview}>
      {state.comments.slice(0, PREVIEW_COUNT).map((comment) => (
        <CommentTile key={comment.id} comment={comment} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 8,
    paddingHorizontal: 4,
  },
  open: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  preview: { gap: 14, paddingHorizontal: 4 },
  previewNote: { alignItems: 'center', padding: 20 },
});
