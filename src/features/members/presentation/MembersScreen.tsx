/*
 * Shows the shared members list through `DirectoryView` and turns opening, typing, pulling and
 * paging into calls on its notifier. The results don't come back from those calls: the notifier
 * replaces its state, `useWatch` renders the screen again, and the rows are drawn by `MemberTile`.
 * The screen keeps no list or search text of its own.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { useRouter } from '@/router';
import { SearchBarWidget, UserAvatar } from '@/shared/components';
import { DirectoryView } from '@/shared/lists/DirectoryView';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import type { MemberModel } from '../domain/MemberModel';
import { membersProvider } from '../domain/MembersNotifier';

/** The organization's members, searchable and paged; a row opens the member's profile. */
export function MembersScreen() {
  const colors = useAppColors();
  const styles = useStyles();
  const state = useWatch(membersProvider);
  const notifier = useNotifier(membersProvider);
  const router = useRouter();

  // Every opening starts from all members, whatever the chat's picker searched last.
  useEffect(() => {
    // The promise is not awaited, since the outcome is read from the watched state. The effect
    // runs again if the provider hands out another notifier, so a new one gets its first page too.
    void notifier.load();
  }, [notifier]);

  // Typed text goes to `load` unchanged, one request per change. `reload` passes no text, so it
  // returns to all members even if the search bar still shows one, and it returns the promise so
  // the view can wait for the end. `loadMore` keeps the current search, because the notifier's
  // `fetchPage` takes it from the state.
  return (
    <DirectoryView
      title="Members Directory"
      gradient={[Palette.purple, Palette.purpleLight]}
      testID="members-list"
      state={state}
      search={
        <View style={styles.search}>
          <SearchBarWidget
            hint="Search members..."
            icon="account-search-outline"
            iconColor={colors.readable(Palette.purple)}
            onChanged={(text) => void notifier.load(text)}
          />
        </View>
      }
      renderRow={(member) => (
        <MemberTile member={member} onPress={() => router.push(`/members/${member.id}`)} />
      )}
      empty={{
        title: 'No members found',
        subtitle: 'Try searching for something else.',
        icon: 'account-search-outline',
      }}
      reload={() => notifier.load()}
      loadMore={() => void notifier.loadMore()}
    />
  );
}

/**
 * One row, built as a single button whose accessible name is joined from its name, email and role
 * texts. Each text is held to one line, so a long name is cut off instead of making the row
 * taller. The role is upper-cased only for display.
 */
function MemberTile({ member, onPress }: { member: MemberModel; onPress: () => void }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {/* The initials would be read before the name the row is read by. */}
      <View style={styles.ring} aria-hidden>
        <UserAvatar imageUrl={member.avatar} initials={member.initials} size={48} />
      </View>
      <View style={styles.tileText}>
        <Text numberOfLines={1} style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}>
          {member.name}
        </Text>
        <Text numberOfLines={1} style={textStyles.bodySmall}>
          {member.email}
        </Text>
        <View style={styles.role}>
          <Text
            numberOfLines={1}
            style={AppTextStyles.with(textStyles.labelSmall, {
              weight: 700,
              color: Palette.purple,
            })}
          >
            {member.roleName.toUpperCase()}
          </Text>
        </View>
      </View>
      <Icon source="chevron-right" size={22} color={colors.textHint} />
    </Pressable>
  );
}

/**
 * The ring is 55 wide: the avatar's 48, plus 2 of padding and 1.5 of border on both sides. Its
 * radius of 28 is just over half of that, which keeps it a full circle; a larger avatar needs a
 * larger radius. `flex: 1` on the texts pushes the chevron to the right edge, and `alignSelf`
 * keeps the role's background as wide as its word instead of the whole column.
 */
const useStyles = themedStyles((c) => ({
  search: { marginBottom: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: c.surface,
    boxShadow: '0px 2px 10px 0px rgba(17, 24, 39, 0.05)',
  },
  pressed: { opacity: 0.85 },
  ring: { padding: 2, borderRadius: 28, borderWidth: 1.5, borderColor: Palette.palePurple },
  tileText: { flex: 1, marginLeft: 12, marginRight: 8 },
  role: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: Palette.palePurple,
  },
}));
