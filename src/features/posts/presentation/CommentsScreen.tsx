import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, type TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { read, useNotifier, useWatch } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import {
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  GrowingTextInput,
  MessageBarFloor,
  UserAvatar,
  showConfirmDialog,
  showMessageBar,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import type { ListHandle } from '@/shared/lists/RefreshableList';

import type { CommentModel } from '../domain/CommentModel';
import { type CommentsNotifier, commentsProvider } from '../domain/CommentsNotifier';
import { CommentTile } from './CommentTile';
import { showEditCommentDialog } from './showEditCommentDialog';
import { threadIndent } from './threadIndent';

type CommentDraft = { text: string; replyTo: CommentModel | null };

// The composer's pill: its text grows until the pill is this high.
const COMPOSER_MAX_HEIGHT = 120;
/**
 * Used above and below the text, so it is taken off the pill's height twice: 120 - 2 × 10 = 100 is
 * left for the text.
 */
const COMPOSER_PADDING = 10;
/**
 * Both the left padding of a tile and the position of its thread line start from this margin, so
 * the two move together when it changes.
 */
const LIST_EDGE = 16;

/** What a failed action of the holder left as its error. */
function failureOf(postId: number): string {
  // Reads the state at the moment of the call, not the one last rendered, so a handler that has
  // just awaited a failed action gets its error. A null error falls back to the general text.
  return read(commentsProvider(postId)).error ?? 'Something went wrong. Please try again.';
}

function showFailure(text: string): void {
  showMessageBar(text, { color: Palette.red });
}

/**
 * All comments of a post as threads, replies indented under their comment at any depth, with
 * a composer for a comment or a reply. The typed text stays until the service has taken it.
 */
export function CommentsScreen({ postId }: { postId: number }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const comments = commentsProvider(postId);
  const state = useWatch(comments);
  const notifier = useNotifier(comments);
  const user = useWatch(currentUserProvider);
  const isAdmin = useWatch(isAdminProvider);
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const draft = useDraft<CommentDraft>(`comment:${postId}`, {
    read: (): CommentDraft => ({ text, replyTo: text === '' ? null : replyTo }),
    pristine: () => ({ text: '', replyTo: null }),
  });
  const [text, setText] = useState(draft.restored?.text ?? '');
  const [replyTo, setReplyTo] = useState<CommentModel | null>(draft.restored?.replyTo ?? null);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const input = useRef<TextInput>(null);
  const list = useRef<ListHandle>(null);

  useEffect(() => {
    const held = read(comments);
    if (!held.hasLoaded && !held.isLoading) void notifier.load();
  }, [comments, notifier]);

  const submit = async () => {
    const trimmed = text.trim();
    if (trimmed === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    const parent = replyTo?.id ?? null;
    const sent = await notifier.addComment(trimmed, parent);
    sendingNow.current = false;
    if (!stillShown()) return;
    setSending(false);
    if (!sent) {
      showFailure(failureOf(postId));
      return;
    }
    draft.clear();
    setText('');
    setReplyTo(null);
    input.current?.blur();
    // A reply shows under its comment; a new comment at the end, scrolled to.
    if (parent === null) requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  };

  const reply = (comment: CommentModel) => {
    setReplyTo(comment);
    input.current?.focus();
  };

  const actions: ThreadActions = {
    userId: user?.id ?? null,
    isAdmin,
    notifier,
    onReply: reply,
  };

  let body: React.ReactNode;
  if (state.isLoading && state.comments.length === 0) {
    body = <CentredSpinner />;
  } else if (state.error === null || state.comments.length > 0) {
    body = (
      <PagedFlatList
        recycled
        listRef={list}
        data={state.comments}
        keyExtractor={commentKey}
        renderItem={({ item }) => <Thread comment={item} depth={0} actions={actions} />}
        extraData={actions}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          <EmptyStateView
            title="No comments yet"
            subtitle="Start the conversation!"
            icon="comment-outline"
          />
        }
        contentContainerStyle={styles.list}
        onNearEnd={() => void notifier.loadMore()}
        isLoadingMore={state.isLoadingMore}
        hasMore={state.hasMore}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.load()}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    body = <ErrorStateView message={state.error} onRetry={() => notifier.load()} />;
  }

  return (
    <AppScaffold
      title="Comments"
      body={
        <View style={styles.page}>
          <View style={styles.fill}>{body}</View>
          <MessageBarFloor>
            {replyTo ? (
              <View style={styles.replyBar}>
                <Icon source="reply" size={18} color={colors.textSecondary} />
                <Text
                  numberOfLines={1}
                  style={[
                    AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary }),
                    styles.fill,
                  ]}
                >
                  Replying to {replyTo.author.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Cancel reply"
                  hitSlop={8}
                  onPress={() => setReplyTo(null)}
                >
                  <Icon source="close" size={18} color={colors.textSecondary} />
                </Pressable>
              </View>
            ) : null}
            <View style={[styles.composer, { paddingBottom: 8 + insets.bottom }]}>
              <UserAvatar imageUrl={user?.avatar} initials={user ? user.initials : '?'} size={36} />
              <GrowingTextInput
                ref={input}
                value={text}
                onChangeText={setText}
                placeholder={replyTo ? 'Write a reply...' : 'Add a comment...'}
                placeholderTextColor={colors.textHint}
                accessibilityLabel={replyTo ? 'Write a reply...' : 'Add a comment...'}
                editable={!sending}
                returnKeyType="send"
                submitBehavior="submit"
                blurOnSubmit
                onSubmitEditing={() => void submit()}
                textStyle={textStyles.bodyMedium}
                frameStyle={styles.input}
                maxTextHeight={COMPOSER_MAX_HEIGHT - 2 * COMPOSER_PADDING}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send"
                disabled={sending}
                onPress={() => void submit()}
                style={styles.send}
              >
                {sending || state.isPosting ? (
                  <ActivityIndicator aria-label="Loading" size={18} color={Palette.white} />
                ) : (
                  <Icon source="send" size={18} color={Palette.white} />
                )}
              </Pressable>
            </View>
          </MessageBarFloor>
        </View>
      }
    />
  );
}

const commentKey = (comment: CommentModel) => String(comment.id);

/**
 * Carried unchanged through all levels of a thread; only the comment and its depth differ from one
 * level to the next.
 */
type ThreadActions = {
  userId: number | null;
  isAdmin: boolean;
  notifier: CommentsNotifier;
  onReply: (comment: CommentModel) => void;
};

/** A comment and, below it, the threads of its replies, each level moved in further. */
function Thread({
  comment,
  depth,
  actions,
}: {
  comment: CommentModel;
  depth: number;
  actions: ThreadActions;
}) {
  const styles = useStyles();
  const isAuthor = actions.userId !== null && actions.userId === comment.author.id;
  const { notifier } = actions;

  const edit = () =>
    showEditCommentDialog(comment, async (changed) =>
      (await notifier.updateComment(comment.id, changed)) ? null : failureOf(notifier.postId),
    );

  const remove = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete Comment',
      message: 'Are you sure you want to delete this comment?',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    if (!confirmed) return;
    if (!(await notifier.deleteComment(comment.id))) showFailure(failureOf(notifier.postId));
  };

  return (
    <View>
      <View style={[styles.tile, { paddingLeft: LIST_EDGE + threadIndent(depth) }]}>
        {depth > 0 ? (
          <View
            testID="thread-line"
            style={[styles.threadLine, { left: LIST_EDGE + threadIndent(depth) - 13 }]}
          />
        ) : null}
        <CommentTile
          comment={comment}
          onReply={() => actions.onReply(comment)}
          onEdit={isAuthor ? () => void edit() : undefined}
          onDelete={isAuthor || actions.isAdmin ? () => void remove() : undefined}
        />
      </View>
      {comment.replies.map((replyComment) => (
        <Thread key={replyComment.id} comment={replyComment} depth={depth + 1} actions={actions} />
      ))}
    </View>
  );
}

/**
 * Drawn by the list between its items, which are whole threads; replies inside a thread get no
 * divider.
 */
function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.ground(Palette.white, 'page') },
  fill: { flex: 1 },
  list: { paddingHorizontal: 0, paddingVertical: 8 },
  tile: { paddingRight: LIST_EDGE, paddingVertical: 8 },
  // Beside every reply, in the margin its indent leaves.
  threadLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    borderRadius: 1,
    backgroundColor: c.line,
  },
  divider: { height: 1, marginLeft: 72, backgroundColor: c.muted },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: c.muted,
  },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: c.surface,
    borderTopWidth: 1,
    borderTopColor: c.line,
  },
  input: {
    flex: 1,
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: COMPOSER_PADDING,
    borderRadius: 20,
    backgroundColor: c.muted,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.strong(Palette.mainGreen),
  },
}));
