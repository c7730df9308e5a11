import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { useRouter } from '@/router';
import {
  CentredSpinner,
  CollapsingHeader,
  EmptyStateView,
  ErrorStateView,
  SearchBarWidget,
  UserAvatar,
} from '@/shared/components';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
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
    void notifier.load();
  }, [notifier]);

  let empty: React.ReactElement | null = null;
  if (state.isLoading && state.members.length === 0) {
    empty = <CentredSpinner />;
  } else if (state.error !== null && state.members.length === 0) {
    empty = <ErrorStateView message={state.error} onRetry={() => notifier.load()} />;
  } else if (state.members.length === 0) {
    empty = (
      <EmptyStateView
        title="No members found"
        subtitle="Try searching for something else."
        icon="account-search-outline"
      />
    );
  }

  return (
    <View style={styles.page}>
      <CollapsingHeader
        title="Members Directory"
        expandedHeight={140}
        pinnedHeight={56}
        stretch
        gradient={[Palette.purple, Palette.purpleLight]}
      >
        {(scroll) => (
          // One column: the field scrolls with the members and stays one element, keeping
          // its focus whatever the list shows.
          <PagedFlatList
            testID="members-list"
            data={empty ? [] : state.members}
            renderItem={({ item }) => (
              <MemberTile member={item} onPress={() => router.push(`/members/${item.id}`)} />
            )}
            ListHeaderComponent={
              <View style={styles.search}>
                <SearchBarWidget
                  hint="Search members..."
                  icon="account-search-outline"
                  iconColor={colors.readable(Palette.purple)}
                  onChanged={(text) => void notifier.load(text)}
                />
              </View>
            }
            ListEmptyComponent={<View style={styles.fill}>{empty}</View>}
            contentContainerStyle={[styles.grow, { paddingTop: scroll.top + 16 }]}
            under={scroll}
            onNearEnd={() => void notifier.loadMore()}
            onRefresh={() => notifier.load()}
            isLoadingMore={state.isLoadingMore}
            hasMore={state.hasMore}
            onLoadMore={() => void notifier.loadMore()}
          />
        )}
      </CollapsingHeader>
    </View>
  );
}

function MemberTile({ member, onPress }: { member: MemberModel; onPress: () => void }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={member.name}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.ring}>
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

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  search: { marginBottom: 12 },
  grow: { flexGrow: 1 },
  fill: { flex: 1, minHeight: 320, justifyContent: 'center' },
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
