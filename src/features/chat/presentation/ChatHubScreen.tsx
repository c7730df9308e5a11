/*
 * Shows the messaging hub: a card for the group chat, the list of private chats and a button to
 * start a new one. On mounting it loads the threads and starts polling, and from then on it draws
 * whatever the shared threads notifier holds. The outer screen watches just the loading flag, the
 * error, the user's id and whether there are rooms, and from these picks the view for an empty
 * list. The inner list watches the rooms themselves, so a poll that brings a new list does not by
 * itself concern the outer screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useNotifier, useSelect } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import { AppScaffold, EmptyStateView, ErrorStateView, SkeletonCard } from '@/shared/components';
import { RefreshableList } from '@/shared/lists/RefreshableList';
import type { UserModel } from '@/shared/models/UserModel';
import { AppTextStyles, Palette, themedStyles } from '@/theme';

import type { ChatRoom } from '../domain/ChatRoom';
import type { ChatState } from '../domain/ChatState';
import { privateThreadsProvider } from '../domain/PrivateThreadsNotifier';
import { ThreadListItem } from './widgets/ThreadListItem';

type Held = ChatState<ChatRoom>;

/**
 * These selectors sit outside the component so that they stay the same functions from render to
 * render.
 */
const isLoadingOf = (s: Held) => s.isLoading;
/**
 * Reduced to a boolean on purpose: going from three rooms to four still gives true, so the outer
 * screen sees no change.
 */
const hasRoomsOf = (s: Held) => s.items.length > 0;
const errorOf = (s: Held) => s.error;
const roomsOf = (s: Held) => s.items;
/**
 * Gives the id as text, the form in which the rows take it.
 */
const userIdOf = (user: UserModel | null) => (user ? String(user.id) : '');

const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

/** The entry to messaging: the group chat, the private chats, and starting a new one. */
export function ChatHubScreen() {
  const styles = useStyles();
  const router = useRouter();
  const notifier = useNotifier(privateThreadsProvider);
  const isLoading = useSelect(privateThreadsProvider, isLoadingOf);
  const hasRooms = useSelect(privateThreadsProvider, hasRoomsOf);
  const error = useSelect(privateThreadsProvider, errorOf);
  const userId = useSelect(currentUserProvider, userIdOf);

  // Runs on mounting, and again if the provider hands out another notifier. There is no clean-up
  // because polling stops by itself once the last watcher leaves; for the same reason a newly
  // mounted screen has to start it again. Starting it twice still leaves one timer. The load's
  // promise is not awaited, as a failure is recorded in the state and shown from there.
  useEffect(() => {
    void notifier.load();
    notifier.startPolling();
  }, [notifier]);

  // Stays null while rooms are held, so a reload or a failed one leaves the rows on screen and
  // does not swap them for placeholders or an error.
  let empty: React.ReactNode = null;
  if (!hasRooms) {
    // Loading is asked about before the error, so a retry shows the placeholders again and not the
    // old message.
    if (isLoading) {
      empty = (
        <View style={styles.placeholders}>
          {PLACEHOLDER_ROWS.map((row) => (
            <SkeletonCard key={row} height={70} borderRadius={{ borderRadius: 12 }} />
          ))}
        </View>
      );
    } else if (error !== null) {
      // Retries with a normal load and not a quiet one, since a quiet load records neither its
      // progress nor its failure.
      empty = <ErrorStateView message={error} onRetry={() => notifier.load()} />;
    } else {
      // Reached only with no rooms, no load running and no error, so "No private chats" does not
      // cover up a failed request.
      empty = (
        <EmptyStateView
          title="No private chats"
          subtitle="Start a conversation with another member."
          icon="chat-outline"
        />
      );
    }
  }

  return (
    <AppScaffold
      title="Messaging"
      actions={[
        <IconButton
          key="new"
          icon="account-plus-outline"
          accessibilityLabel="New Message"
          onPress={() => router.push('/chat/private/start')}
        />,
      ]}
      body={
        <ThreadList
          userId={userId}
          header={
            <>
              <GroupChatCard onPress={() => router.push('/chat/group')} />
              <Text style={styles.heading}>Private Messages</Text>
            </>
          }
          empty={empty}
          onRefresh={() => notifier.load()}
          onOpen={(room) => router.push(`/chat/private/${room.id}`)}
        />
      }
    />
  );
}

/** The rows of the private chats; rebuilt when the list changes, apart from the rest. */
function ThreadList(props: {
  userId: string;
  /**
   * Handed to the list as its header, so the group card and the heading scroll with the rows and
   * remain visible when there are none.
   */
  header: React.ReactElement;
  /**
   * Chosen by the parent, which knows the loading flag and the error; null while rooms exist.
   */
  empty: React.ReactNode;
  /**
   * Returns the load's promise, so the list can tell when a pull has finished.
   */
  onRefresh: () => Promise<unknown>;
  onOpen: (room: ChatRoom) => void;
}) {
  const styles = useStyles();
  // Read here and not passed in as a prop, so that a new list redraws the rows without running the
  // whole screen again.
  const rooms = useSelect(privateThreadsProvider, roomsOf);
  return (
    <RefreshableList
      testID="chat-threads"
      data={rooms}
      keyExtractor={(room) => String(room.id)}
      renderItem={({ item }) => (
        <ThreadListItem room={item} currentUserId={props.userId} onTap={() => props.onOpen(item)} />
      )}
      ListHeaderComponent={props.header}
      ListEmptyComponent={<View style={styles.empty}>{props.empty}</View>}
      ListFooterComponent={<View style={styles.end} />}
      contentContainerStyle={styles.list}
      onRefresh={props.onRefresh}
      alwaysBounceVertical
    />
  );
}

/**
 * Takes just a press handler and shows constant texts, so it depends on neither the router nor the
 * threads. The gradient is inside the pressable, so the whole card reacts to a press.
 */
function GroupChatCard({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.cardFrame}>
      <LinearGradient
        colors={[Palette.mainGreen, '#159C43']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.cardCircle}>
          <Icon source="account-group" size={28} color={Palette.white} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>Tenant Community Chat</Text>
          <Text style={styles.cardSubtitle}>Chat with everyone in the organization</Text>
        </View>
        <Icon source="arrow-right" size={22} color={Palette.white} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `flexGrow` on both the list content and `empty` lets the empty view fill the height left under
 * the header and centre itself there. `overflow: 'hidden'` clips the card to its round corners, a
 * radius of 26 turns the 52 by 52 box into a circle, and `end` leaves 100 units of space after the
 * last row.
 */
const useStyles = themedStyles((_c, t) => ({
  list: { flexGrow: 1 },
  cardFrame: { margin: 16, borderRadius: 20, overflow: 'hidden' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 20 },
  cardCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: AppTextStyles.with(t.titleMedium, { weight: 700, color: Palette.white }),
  cardSubtitle: AppTextStyles.with(t.bodySmall, {
    color: 'rgba(255, 255, 255, 0.8)',
  }),
  heading: { ...t.titleLarge, marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  placeholders: { gap: 10, paddingHorizontal: 16 },
  empty: { flexGrow: 1, justifyContent: 'center' },
  end: { height: 100 },
}));
