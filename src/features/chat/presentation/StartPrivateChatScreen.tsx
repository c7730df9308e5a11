/*
 * Lists the members with a search box and starts a private chat with the one pressed. The screen
 * loads the shared members list when it opens and again as the search text changes, and shows a
 * spinner, an error or the rows from that list's state. A press runs `startChat`, which asks the
 * repository for the room, refreshes the thread list quietly and puts the room's screen in place
 * of this one.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { errorText } from '@/core/errors/Exception';
import { read, readNotifier, useNotifier, useSelect } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import type { MemberModel } from '@/features/members/domain/MemberModel';
import { membersProvider } from '@/features/members/domain/MembersNotifier';
import { useRouter } from '@/router';
import {
  AppScaffold,
  CentredSpinner,
  ErrorStateView,
  SearchBarWidget,
  UserAvatar,
  showMessageBar,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import type { SearchedListState } from '@/shared/lists/SearchedListState';
import type { UserModel } from '@/shared/models/UserModel';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import { chatRepositoryProvider } from '../data/ChatRepository';
import { privateThreadsProvider } from '../domain/PrivateThreadsNotifier';

type MembersState = SearchedListState<MemberModel>;
/**
 * These selectors stand outside the component so that every render hands `useSelect` the same
 * function.
 */
const isLoadingOf = (s: MembersState) => s.isLoading;
const countOf = (s: MembersState) => s.items.length;
const errorOf = (s: MembersState) => s.error;
const membersOf = (s: MembersState) => s.items;
/**
 * Gives null while nobody is signed in; no member's row is then left out.
 */
const userIdOf = (user: UserModel | null) => user?.id ?? null;

/** Picks another member, with a search, and opens the private chat with them. */
export function StartPrivateChatScreen() {
  const styles = useStyles();
  const router = useRouter();
  const members = useNotifier(membersProvider);
  const isLoading = useSelect(membersProvider, isLoadingOf);
  const count = useSelect(membersProvider, countOf);
  const error = useSelect(membersProvider, errorOf);
  const userId = useSelect(currentUserProvider, userIdOf);
  const stillShown = useStillShown();
  // The last text typed, kept so that Retry repeats the same search. It is null until something is
  // typed, and as a ref it causes no render.
  const search = useRef<string | null>(null);
  // One chat is asked for at a time, so a double tap opens one room.
  const starting = useRef(false);

  useEffect(() => {
    void members.load();
  }, [members]);

  const startChat = async (memberId: number) => {
    if (starting.current) return;
    // A ref changes at once. State would change only with the next render, and a quick second tap
    // could still pass the check above.
    starting.current = true;
    try {
      const room = await read(chatRepositoryProvider).startPrivateChat(memberId);
      // The hub beneath lists the new room.
      void readNotifier(privateThreadsProvider).load({ silent: true });
      // Replacing this screen means that going back from the room does not return to the picker. A
      // member who has already left is not pulled into the room.
      if (stillShown()) router.replace(`/chat/private/${room.id}`);
    } catch (failure) {
      if (stillShown()) showMessageBar(`Failed to start chat: ${errorText(failure)}`);
    } finally {
      // Runs after success and failure alike; otherwise one failed start would block every later
      // press.
      starting.current = false;
    }
  };

  let list: React.ReactNode;
  // The spinner and the error are for an empty list. When members are already held, a running or
  // failed search leaves them on screen.
  if (isLoading && count === 0) list = <CentredSpinner />;
  else if (error !== null && count === 0) {
    list = <ErrorStateView message={error} onRetry={() => members.load(search.current)} />;
  } else list = <MemberList userId={userId} onPick={(id) => void startChat(id)} />;

  return (
    <AppScaffold
      title="New Message"
      body={
        <View style={styles.page}>
          <View style={styles.search}>
            <SearchBarWidget
              hint="Search members..."
              onChanged={(text) => {
                // Stored before the load starts, so a Retry after this very search uses its text.
                search.current = text;
                void members.load(text);
              }}
            />
          </View>
          <View style={styles.list}>{list}</View>
        </View>
      }
    />
  );
}

/**
 * Follows the items itself, while the screen above follows just their count.
 */
function MemberList({ userId, onPick }: { userId: number | null; onPick: (id: number) => void }) {
  const styles = useStyles();
  const members = useSelect(membersProvider, membersOf);
  // The index in the key keeps two rows apart even if the same member comes twice: id 7 at places
  // 0 and 4 gives "7:0" and "7:4".
  return (
    <FlatList
      data={members}
      keyExtractor={(member, index) => `${member.id}:${index}`}
      renderItem={({ item }) =>
        // The user cannot start a chat with themselves.
        item.id === userId ? <View /> : <MemberRow member={item} onPress={() => onPick(item.id)} />
      }
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.rows}
    />
  );
}

/**
 * Name and email are cut to one line each, and their column takes the width left between the
 * avatar and the arrow.
 */
function MemberRow({ member, onPress }: { member: MemberModel; onPress: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <UserAvatar imageUrl={member.avatar} initials={member.initials} size={50} />
      <View style={styles.who}>
        <Text numberOfLines={1} style={styles.name}>
          {member.name}
        </Text>
        <Text numberOfLines={1} style={styles.email}>
          {member.email}
        </Text>
      </View>
      <Icon source="chevron-right" size={22} color={colors.textHint} />
    </Pressable>
  );
}

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * The divider's left margin of 80 lines it up with the names: 16 of padding, 50 of avatar and 14
 * of gap. A change to one of these needs a change here too.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, paddingTop: 12, backgroundColor: c.ground(Palette.white, 'page') },
  search: { paddingHorizontal: 16 },
  list: { flex: 1, marginTop: 8 },
  rows: { paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: c.muted },
  who: { flex: 1 },
  name: AppTextStyles.with(t.titleSmall, { color: c.text }),
  email: AppTextStyles.with(t.bodySmall, { color: c.textSecondary }),
  divider: { height: 1, marginLeft: 80, backgroundColor: c.line },
}));
