import React, { memo, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { read, readNotifier, useWatch } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import { router } from '@/router';
import {
  type MenuEntry,
  pressedState,
  SafeNetworkImage,
  UserAvatar,
  showConfirmDialog,
  showMessageBar,
  showPopupMenu,
} from '@/shared/components';
import { useAgeOf } from '@/shared/hooks/useAge';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { postsRepositoryProvider, type ReactionType } from '../data/PostsRepository';
import type { PostModel } from '../domain/PostModel';
import { type PostsFeedNotifier, postsFeedProvider } from '../domain/PostsFeedNotifier';

const PICTURE_HEIGHT = 200;
const FAILED_PICTURE_HEIGHT = 150;

type Props = {
  post: PostModel;
  /** Runs on a tap anywhere outside the buttons and the menu; none: the card takes no tap. */
  onTap?: () => void;
  /** The whole text; otherwise at most four lines. */
  showFullContent: boolean;
  /**
   * The list that shows the card when it is not the feed (the own posts): reactions go through
   * it and the feed follows, and a deleted post leaves it as it leaves the feed.
   */
  shownIn?: () => PostsFeedNotifier;
  /** Runs once the post was deleted through the card's menu. */
  onDeleted?: () => void;
};

function counted(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/**
 * One post: author, age, text, picture, counts, the reaction row and, for those allowed, the
 * edit and delete menu. Its reactions and its deletion act on the feed, and on the list that
 * shows it when that is another.
 */
export const FeedPostCard = memo(function FeedPostCard({
  post,
  onTap,
  showFullContent,
  shownIn,
  onDeleted,
}: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const user = useWatch(currentUserProvider);
  const isAdmin = useWatch(isAdminProvider);
  const isAuthor = user !== null && user.id === post.author.id;
  const canEdit = isAdmin || isAuthor || (user?.hasPermission('posts.update') ?? false);
  const canDelete = isAdmin || isAuthor || (user?.hasPermission('posts.delete') ?? false);
  const { likeCount, dislikeCount, commentCount } = post.counts;
  const age = useAgeOf(post.createdAt);

  // Without a tap the card is a plain frame: a pressable that cannot be pressed would tell
  // assistive tools that everything in it is disabled.
  const Frame = onTap ? Pressable : View;
  return (
    <Frame
      onPress={onTap}
      // The card is no control of its own for assistive tools: its buttons stay reachable.
      accessible={false}
      testID="post-card"
      style={styles.card}
    >
      <View style={styles.header}>
        <UserAvatar imageUrl={post.author.avatarUrl} initials={post.author.initials} size={42} />
        <View style={styles.who}>
          <Text
            numberOfLines={1}
            style={AppTextStyles.with(textStyles.titleMedium, { weight: 700 })}
          >
            {post.author.name}
          </Text>
          <Text style={textStyles.caption}>{age}</Text>
        </View>
        {canEdit || canDelete ? (
          <PostMenu post={post} shownIn={shownIn} onDeleted={onDeleted} />
        ) : null}
      </View>
      {post.content !== '' ? (
        // The padding sits outside the text: a clamped text box shows what runs into its padding.
        <View style={styles.content}>
          <Text
            numberOfLines={showFullContent ? undefined : 4}
            ellipsizeMode="tail"
            style={textStyles.bodyMedium}
          >
            {post.content}
          </Text>
        </View>
      ) : null}
      {post.imageUrl ? (
        <PostPicture url={post.imageUrl} alt={`Photo shared by ${post.author.name}`} />
      ) : null}
      {likeCount > 0 || dislikeCount > 0 || commentCount > 0 ? (
        <View style={styles.counts}>
          {likeCount > 0 ? (
            <Text style={[styles.count, { color: Palette.mainGreen }]}>
              {counted(likeCount, 'like')}
            </Text>
          ) : null}
          {dislikeCount > 0 ? (
            <Text style={[styles.count, { color: colors.readable(Palette.red) }]}>
              {counted(dislikeCount, 'dislike')}
            </Text>
          ) : null}
          <View style={styles.spacer} />
          {commentCount > 0 ? (
            <Text style={[styles.count, { color: colors.textSecondary }]}>
              {counted(commentCount, 'comment')}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.divider} />
      <FeedActionRow post={post} shownIn={shownIn} />
    </Frame>
  );
});

function PostPicture({ url, alt }: { url: string; alt: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.picture}>
      <SafeNetworkImage
        url={url}
        alt={alt}
        height={PICTURE_HEIGHT}
        fit="cover"
        placeholderBuilder={() => (
          <View style={[styles.pictureBox, { height: PICTURE_HEIGHT }]}>
            <ActivityIndicator aria-label="Loading picture" size={20} color={Palette.mainGreen} />
          </View>
        )}
        errorBuilder={() => (
          <View style={[styles.pictureBox, { height: FAILED_PICTURE_HEIGHT }]}>
            <Icon source="image-broken-variant" size={32} color={colors.textHint} />
          </View>
        )}
      />
    </View>
  );
}

/** Like, Dislike and Comment, of equal width. */
export function FeedActionRow({
  post,
  shownIn,
}: {
  post: PostModel;
  shownIn?: () => PostsFeedNotifier;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  const react = (type: ReactionType) => {
    const list = shownIn?.();
    if (!list) {
      void readNotifier(postsFeedProvider).reactToPost(post.id, type);
      return;
    }
    // One request, through the list shown; the feed shows the same, also once it is undone.
    const mirror = () => {
      const shown = list.state.posts.find((p) => p.id === post.id);
      if (shown) readNotifier(postsFeedProvider).mirrorReaction(shown);
    };
    void list.reactToPost(post.id, type).then(mirror);
    mirror();
  };
  const { hasLiked, hasDisliked } = post.userState;
  return (
    <View style={styles.actions}>
      <ActionButton
        icon={hasLiked ? 'thumb-up' : 'thumb-up-outline'}
        label="Like"
        color={hasLiked ? Palette.mainGreen : colors.textSecondary}
        active={hasLiked}
        toggles
        count={post.counts.likeCount}
        onTap={() => react('like')}
      />
      <ActionButton
        icon={hasDisliked ? 'thumb-down' : 'thumb-down-outline'}
        label="Dislike"
        color={hasDisliked ? Palette.red : colors.textSecondary}
        active={hasDisliked}
        toggles
        count={post.counts.dislikeCount}
        onTap={() => react('dislike')}
      />
      <ActionButton
        icon="comment-outline"
        label="Comment"
        color={colors.textSecondary}
        active={false}
        count={post.counts.commentCount}
        onTap={() => router.push(`/posts/${post.id}/comments`)}
      />
    </View>
  );
}

function ActionButton(props: {
  icon: string;
  label: string;
  color: string;
  active: boolean;
  /** Whether the button turns a state on and off, which it then tells. */
  toggles?: boolean;
  count: number;
  onTap: () => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const text = props.count >= 1 ? `${props.label} (${props.count})` : props.label;
  return (
    <Pressable
      accessibilityRole="button"
      {...(props.toggles ? pressedState(props.active) : null)}
      accessibilityLabel={text}
      onPress={props.onTap}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon source={props.icon} size={20} color={props.color} />
      <Text
        numberOfLines={1}
        style={AppTextStyles.with(textStyles.labelLarge, {
          color: props.color,
          weight: props.active ? 700 : 500,
        })}
      >
        {text}
      </Text>
    </Pressable>
  );
}

type MenuChoice = 'edit' | 'delete';

function postMenuEntries(post: PostModel): MenuEntry<MenuChoice>[] {
  const user = read(currentUserProvider);
  const isAdmin = read(isAdminProvider);
  const isAuthor = user !== null && user.id === post.author.id;
  const entries: MenuEntry<MenuChoice>[] = [];
  if (isAdmin || isAuthor || (user?.hasPermission('posts.update') ?? false)) {
    entries.push({ label: 'Edit post', value: 'edit' });
  }
  if (isAdmin || isAuthor || (user?.hasPermission('posts.delete') ?? false)) {
    entries.push({ label: 'Delete post', value: 'delete', color: Palette.red });
  }
  return entries;
}

/** The three dots: "Edit post" and "Delete post", each for those it allows. */
function PostMenu({ post, shownIn, onDeleted }: Pick<Props, 'post' | 'shownIn' | 'onDeleted'>) {
  const styles = useStyles();
  const colors = useAppColors();
  const stillShown = useStillShown();
  const deleting = useRef(false);
  const button = useRef<View>(null);
  // Watched so that a screen reader's actions follow who is signed in.
  useWatch(currentUserProvider);
  useWatch(isAdminProvider);
  const offered = postMenuEntries(post);

  const act = async (chosen: MenuChoice | null) => {
    if (chosen === 'edit') router.push(`/posts/${post.id}/edit`, post);
    if (chosen === 'delete') await remove();
  };

  const open = async () => {
    // Read at the tap: the entries follow who is signed in then.
    const entries = postMenuEntries(post);
    if (entries.length === 0) return;
    await act(await showPopupMenu(entries, button));
  };

  const remove = async () => {
    if (deleting.current) return;
    const confirmed = await showConfirmDialog({
      title: 'Delete Post',
      message: 'Are you sure you want to delete this post?',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    if (!confirmed || deleting.current) return;
    deleting.current = true;
    try {
      await read(postsRepositoryProvider).deletePost(post.id);
    } catch (error) {
      deleting.current = false;
      if (stillShown()) showMessageBar(String(error), { color: Palette.red });
      return;
    }
    readNotifier(postsFeedProvider).removePost(post.id);
    shownIn?.().removePost(post.id);
    onDeleted?.();
    if (stillShown()) showMessageBar('Post deleted');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post options"
      aria-haspopup="menu"
      ref={button}
      accessibilityActions={offered.map((entry) => ({ name: entry.value, label: entry.label }))}
      onAccessibilityAction={(event) => {
        const name = event.nativeEvent.actionName;
        if (name === 'edit' || name === 'delete') void act(name);
      }}
      hitSlop={8}
      onPress={() => void open()}
      style={styles.menu}
    >
      <Icon source="dots-vertical" size={20} color={colors.textSecondary} />
    </Pressable>
  );
}

const useStyles = themedStyles((c, t) => ({
  card: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, paddingBottom: 8 },
  who: { flex: 1, marginLeft: 10 },
  menu: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 12, paddingBottom: 10 },
  picture: { width: '100%' },
  pictureBox: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.muted,
  },
  counts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 },
  count: { ...t.bodySmall, marginRight: 12 },
  spacer: { flex: 1 },
  divider: { height: 1, backgroundColor: c.line, marginTop: 10, marginHorizontal: 12 },
  actions: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 2 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
  },
  pressed: { backgroundColor: c.muted },
}));
