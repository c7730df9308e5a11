/*
 * Shows a chat room of either kind and carries out what the member does in it. `ChatRoomView`
 * loads the room, picks a spinner, an error, the messages or an empty view, and passes the
 * composer's text to the notifier as a new message or an edit. `MessageList` draws the bubbles and
 * asks for older pages. Both work on the same notifier, taken from the `room` provider, so what
 * one changes there the other sees.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorText } from '@/core/errors/Exception';
import { type NotifierProvider, read, useNotifier, useSelect, useWatch } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import { nearListEnd } from '@/shared/lists/nearListEnd';
import {
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  hideMessageBar,
  showMessageBar,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import type { UserModel } from '@/shared/models/UserModel';
import { Palette, themedStyles } from '@/theme';

import { chatRepositoryProvider } from '../../data/ChatRepository';
import type { ChatMessage } from '../../domain/ChatMessage';
import type { ChatMessagesNotifier } from '../../domain/ChatMessagesNotifier';
import type { ChatState } from '../../domain/ChatState';
import { ChatBubble } from './ChatBubble';
import { MessageComposer } from './MessageComposer';

type Room = NotifierProvider<ChatMessagesNotifier>;
type Held = ChatState<ChatMessage>;

const isLoadingOf = (s: Held) => s.isLoading;
/**
 * Stays true while messages come in, so the room view need not follow the list itself;
 * `MessageList` does that.
 */
const hasMessagesOf = (s: Held) => s.items.length > 0;
const errorOf = (s: Held) => s.error;
const messagesOf = (s: Held) => s.items;
const hasMoreOf = (s: Held) => s.hasMore;
const isMoreLoadingOf = (s: Held) => s.isMoreLoading;

type Props = {
  room: Room;
  emptySubtitle: string;
  /** The group chat lets an administrator remove anybody's message. */
  administratorsDelete: boolean;
  /** Names the room's typed work ("chat:group"), kept across a session the service ends. */
  draftForm: string;
};

/**
 * A chat room below its title bar: the messages newest at the bottom, and the composer. It
 * loads the room and keeps it polling while shown.
 */
export function ChatRoomView({ room, emptySubtitle, administratorsDelete, draftForm }: Props) {
  const styles = useStyles();
  const notifier = useNotifier(room);
  const isLoading = useSelect(room, isLoadingOf);
  const hasMessages = useSelect(room, hasMessagesOf);
  const error = useSelect(room, errorOf);
  const user = useWatch(currentUserProvider);
  const stillShown = useStillShown();
  const list = useRef<FlatList<ChatMessage>>(null);
  // The draft must come before the state, which starts from `restored`. Its `read` uses `editing`,
  // declared further down, so it may be called only once that line has run.
  const editDraft = useDraft<ChatMessage | null>(`${draftForm}:editing`, {
    read: (): ChatMessage | null => editing,
    pristine: () => null,
  });
  const [editing, setEditing] = useState<ChatMessage | null>(editDraft.restored);
  // A refused send's bar; a later success takes it away.
  const refusalShown = useRef(false);

  // The load is not waited for, so polling starts even when the first load is slow or fails. Both
  // run again if the room gives another notifier.
  useEffect(() => {
    void notifier.load();
    notifier.startPolling();
  }, [notifier]);

  // The result tells the composer how it went: true for accepted, false for refused. A failed
  // request is shown in a bar here and not thrown on. The type of `file` is taken from
  // `sendMessage`, so the two stay in step.
  const send = async (text: string, file: Parameters<ChatMessagesNotifier['sendMessage']>[1]) => {
    const edited = editing;
    try {
      if (edited) {
        await notifier.editMessage(edited.id, text);
        // Reached only when the edit was accepted. After a failure `editing` stays set, and the
        // member can save again.
        if (stillShown()) setEditing(null);
      } else {
        await notifier.sendMessage(text, file);
        // The list is inverted, so offset 0 is the bottom, where the new message appears.
        if (stillShown()) list.current?.scrollToOffset({ offset: 0, animated: true });
      }
      // Takes down only a bar that a refused send put up; one shown for another reason, such as a
      // failed delete, is left alone.
      if (refusalShown.current && stillShown()) hideMessageBar();
      refusalShown.current = false;
      return true;
    } catch (failure) {
      if (stillShown()) {
        showMessageBar(`Failed to send message: ${errorText(failure)}`);
        refusalShown.current = true;
      }
      return false;
    }
  };

  // Waits for the service before anything changes on screen, so a refused delete leaves the
  // message as it was.
  const remove = async (message: ChatMessage) => {
    const repository = read(chatRepositoryProvider);
    // The administrator's route is for other people's messages. With user id 1, a message from
    // sender 3 goes that way, while one from sender 1 takes the ordinary route, as a member's own
    // does.
    const others = administratorsDelete && user?.isAdmin === true && message.sender.id !== user.id;
    try {
      if (others) await repository.adminDeleteMessage(message.id);
      else await repository.deleteMessage(message.id);
    } catch (failure) {
      if (stillShown()) {
        showMessageBar(`Failed to delete message: ${errorText(failure)}`, { color: Palette.red });
      }
      return;
    }
    // Marks the message at once; the quiet reload then brings the service's own version without
    // being waited for.
    notifier.showDeleted(message.id);
    void notifier.load({ silent: true });
  };

  let area: React.ReactNode;
  // Messages already held win over both the spinner and the error, so a reload that fails does not
  // empty the room.
  if (isLoading && !hasMessages) area = <CentredSpinner />;
  else if (error !== null && !hasMessages) {
    area = <ErrorStateView message={error} onRetry={() => notifier.load()} />;
  } else if (hasMessages) {
    area = (
      <MessageList
        room={room}
        listRef={list}
        user={user}
        administratorsDelete={administratorsDelete}
        onEdit={setEditing}
        onDelete={(message) => void remove(message)}
      />
    );
  } else {
    area = <EmptyStateView title="No messages yet" subtitle={emptySubtitle} icon="chat-outline" />;
  }

  // The composer stays mounted whatever the area above shows. During an edit its draft has a name
  // of its own, such as "chat:group:edit:2", which keeps the edited text apart from an unsent new
  // message.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.area}>{area}</View>
      <MessageComposer
        onSend={(text, { file }) => send(text, file)}
        draftForm={editing ? `${draftForm}:edit:${editing.id}` : draftForm}
        editingText={editing?.message ?? null}
        onCancelEdit={() => setEditing(null)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The messages, newest at the bottom. An older page is asked for when the member scrolls near
 * the top, or by itself when the messages do not fill the screen (once per answer); a page
 * that failed waits for the member's press.
 */
function MessageList({
  room,
  listRef,
  user,
  administratorsDelete,
  onEdit,
  onDelete,
}: {
  room: Room;
  listRef: React.RefObject<FlatList<ChatMessage> | null>;
  user: UserModel | null;
  administratorsDelete: boolean;
  onEdit: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
}) {
  const styles = useStyles();
  const notifier = useNotifier(room);
  const messages = useSelect(room, messagesOf);
  const hasMore = useSelect(room, hasMoreOf);
  const isMoreLoading = useSelect(room, isMoreLoadingOf);
  const stillShown = useStillShown();
  const [olderFailed, setOlderFailed] = useState(false);
  // The same fact as `olderFailed`, held twice: the ref stops `askOlder` at once, without waiting
  // for a render, and the state draws the button.
  const failed = useRef(false);
  const sizes = useRef({ content: 0, viewport: 0 });
  // The list of messages for which the screen was last filled, compared by identity.
  const filledFor = useRef<readonly ChatMessage[] | null>(null);

  // Reads the notifier's state at the time of the call, so a scroll event does not act on values
  // from an older render. It does nothing after a failure, during a running request or when no
  // older page is left.
  const askOlder = useCallback(async () => {
    const s = notifier.state;
    if (failed.current || s.isMoreLoading || !s.hasMore) return;
    const outcome = await notifier.loadMore();
    if (outcome === 'failed' && stillShown()) {
      failed.current = true;
      setOlderFailed(true);
    }
  }, [notifier, stillShown]);

  // Asks for a page when the messages are too few to scroll, since no scroll event would then do
  // it. In a viewport of 600, content of 900 asks for nothing and content of 300 asks once.
  const fillScreen = () => {
    const { content, viewport } = sizes.current;
    const held = notifier.state.items;
    const measured = viewport > 0 && content > 0;
    if (!measured || content > viewport || filledFor.current === held) return;
    // Noted before asking, so further layout events for the same messages do not ask again. A new
    // list of messages may.
    filledFor.current = held;
    void askOlder();
  };

  const retryOlder = () => {
    // Must be cleared first, or `askOlder` would return without asking.
    failed.current = false;
    setOlderFailed(false);
    void askOlder();
  };

  const me = user?.id ?? null;
  // Inverted, the first and newest item lies at the bottom and the footer at the top. While more
  // pages exist the footer shows a spinner, or the button after a failure.
  return (
    <FlatList
      testID="chat-messages"
      ref={listRef}
      data={messages}
      inverted
      keyExtractor={(message) => String(message.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        // With nobody signed in `me` is null and no message counts as the user's own.
        const mine = me !== null && item.sender.id === me;
        // Wider than the right to edit, which needs `mine`: in the group chat an administrator may
        // delete any message.
        const mayDelete = mine || (administratorsDelete && user?.isAdmin === true);
        return (
          <ChatBubble
            message={item}
            isMe={mine}
            onEdit={mine ? () => onEdit(item) : undefined}
            onDelete={mayDelete ? () => onDelete(item) : undefined}
          />
        );
      }}
      onScroll={(e) => {
        // The end of an inverted list is its visual top, where older messages belong.
        if (nearListEnd(e.nativeEvent)) void askOlder();
      }}
      scrollEventThrottle={32}
      onLayout={(e) => {
        // The two sizes come from separate events in either order. Each one tries to fill the
        // screen, and `fillScreen` waits until both are above 0.
        sizes.current.viewport = e.nativeEvent.layout.height;
        fillScreen();
      }}
      onContentSizeChange={(_width, height) => {
        sizes.current.content = height;
        fillScreen();
      }}
      ListFooterComponent={
        hasMore ? (
          <View style={styles.older}>
            {olderFailed && !isMoreLoading ? (
              <Button icon="refresh" textColor={Palette.mainGreen} onPress={retryOlder}>
                Load earlier messages
              </Button>
            ) : (
              <ActivityIndicator aria-label="Loading" size="small" color={Palette.mainGreen} />
            )}
          </View>
        ) : null
      }
    />
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.field },
  area: { flex: 1 },
  list: { paddingVertical: 16 },
  older: { alignItems: 'center', padding: 8 },
}));
