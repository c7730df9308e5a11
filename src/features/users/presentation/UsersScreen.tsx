/*
 * Lists the organization's user accounts under status tabs and lets a manager approve, reject or
 * delete them. The rows come from a shared list holder that outlives the screen, so a user added
 * by the create form shows up here as well. Choosing a tab loads the list anew with that tab's
 * filter. Every row action passes through `once`, which checks the right and keeps a second action
 * for the same user out; a decision then reloads the list, while a deletion takes the row out of
 * it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { errorText } from '@/core/errors/Exception';
import { read, useNotifier, useWatch } from '@/core/state';
import { hasRightNow } from '@/features/admin/domain/adminRights';
import { RightGate } from '@/features/admin/presentation/RightGate';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import {
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  StatusBadge,
  UserAvatar,
  showConfirmDialog,
  showMessageBar,
} from '@/shared/components';
import { StatusTabBar } from '@/shared/components/StatusTabBar';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import type { UserModel } from '@/shared/models/UserModel';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { usersRepositoryProvider } from '../data/UsersRepository';
import { usersListProvider } from '../domain/UsersListNotifier';

/**
 * The position is the tab's number, so this list, the labels and PENDING_TAB must keep the same
 * order. 'all' is no status: `filterOf` turns it into no filter.
 */
const FILTERS = ['all', 'pending', 'active', 'inactive'] as const;
const LABELS = ['All', 'Pending', 'Active', 'Inactive'] as const;
const PENDING_TAB = 1;

/**
 * On the banner this colour goes through `c.readable`, as its ground comes from the theme; the tag
 * uses it unchanged on a fixed light ground.
 */
const AMBER_TEXT = '#8A6400';
const AMBER_LINE = '#FFCC02';
const AMBER_ICON = '#F59F00';

/** The organization's user accounts by status, with approval, rejection and deletion. */
export function UsersScreen() {
  // The list is a component of its own, so that nothing is loaded until the gate renders it.
  return (
    <RightGate title="User Management" permission="users.manage" what="manage users">
      <UsersList />
    </RightGate>
  );
}

function UsersList() {
  const styles = useStyles();
  const state = useWatch(usersListProvider);
  const notifier = useNotifier(usersListProvider);
  // Needed to recognise the signed-in user's own row, which gets no delete button.
  const me = useWatch(currentUserProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  // Starts at All on every mount, which matches the load without a filter below.
  const [tab, setTab] = useState(0);
  // Users whose approval, rejection or deletion is on its way: one request each at a time.
  const busy = useRef(new Set<number>());

  useEffect(() => {
    // Loads on every mount, even when the shared list still holds rows from an earlier visit,
    // since accounts may have changed meanwhile.
    void notifier.load();
  }, [notifier]);

  // Tab 1 gives 'pending'; tab 0 gives undefined, and the request then carries no status at all. A
  // number outside the list counts as All.
  const filterOf = (index: number) => {
    const key = FILTERS[index] ?? 'all';
    return key === 'all' ? undefined : key;
  };
  // Without an argument it takes the tab of the current render, which suits retry and refresh.
  const loadWithFilter = (index = tab) => void notifier.load(filterOf(index));
  const selectTab = (index: number) => {
    // Pressing the selected tab again does not reload; pulling the list down does.
    if (index === tab) return;
    setTab(index);
    // The number is passed on explicitly, because `tab` keeps its old value until the next render.
    loadWithFilter(index);
  };

  // Runs `action` once for the user while nothing else runs for them, and only while the
  // signed-in user may still manage users.
  const once = async (user: UserModel, action: () => Promise<void>) => {
    // The set lives in a ref and not in state, so a second tap in the same frame already sees the
    // entry. Other users' rows are not held up.
    if (busy.current.has(user.id)) return;
    // Asked at the moment of the press, as the right may have gone since the list was drawn. It
    // comes before the entry is made, so a refusal leaves nothing to undo.
    if (!hasRightNow('users.manage')) {
      showMessageBar('You do not have permission to manage users.', { color: Palette.red });
      return;
    }
    // Nothing is awaited between the check and this line, so two presses cannot both get past it.
    busy.current.add(user.id);
    try {
      await action();
    } finally {
      // Also runs after a cancelled dialog or an error; otherwise the user's buttons would stay
      // dead for as long as the screen is mounted.
      busy.current.delete(user.id);
    }
  };

  // Approves or rejects after a confirmation. The dialog is awaited inside `once`, so the user
  // counts as busy while the question is still open.
  const decide = (user: UserModel, approve: boolean) =>
    once(user, async () => {
      const sure = await showConfirmDialog(
        approve
          ? {
              title: 'Approve User',
              message: `Approve ${user.name}? They will be notified and can log in.`,
              confirmLabel: 'Approve',
            }
          : {
              title: 'Reject User',
              message: `Reject ${user.name}? Their account will be set to inactive.`,
              confirmLabel: 'Reject',
              isDestructive: true,
            },
      );
      // Leaving the screen while the dialog is open counts as a no: no request is sent then.
      if (!sure || !stillShown()) return;
      const repository = read(usersRepositoryProvider);
      try {
        // The answer may carry the changed user or nothing, so it is not used; the reload below
        // fetches the new status.
        await (approve ? repository.approveUser(user.id) : repository.rejectUser(user.id));
      } catch (error) {
        // A failed decision changed nothing in the list, so there is no reload, and the text is
        // shown only while the screen is.
        if (stillShown()) showMessageBar(`Error: ${errorText(error)}`, { color: Palette.red });
        return;
      }
      // Reloaded rather than altered in place, because the decided user may no longer fit the
      // filter: someone approved under Pending has to leave that list.
      void notifier.load(filterOf(tab));
      // Comes after the reload on purpose: the shared list outlives this screen and should be up
      // to date either way, while the message belongs to the screen.
      if (!stillShown()) return;
      if (approve) {
        showMessageBar(`${user.name} has been approved ✓`, { color: Palette.mainGreen });
      } else {
        showMessageBar(`${user.name} has been rejected`, { color: Palette.red });
      }
    });

  const remove = (user: UserModel) =>
    once(user, async () => {
      const sure = await showConfirmDialog({
        title: 'Delete User',
        message: `Are you sure you want to delete ${user.name}?`,
        confirmLabel: 'Delete',
        isDestructive: true,
      });
      // A confirmed deletion is sent whether or not the screen is still shown; only the message
      // further down depends on that.
      if (!sure) return;
      // The notifier catches the service's error and returns its text, so no try is needed here.
      // After a success the row disappears, which is the only sign given.
      const failure = await notifier.delete(user.id);
      if (failure !== null && stillShown()) {
        showMessageBar(`Could not delete ${user.name}. Error: ${failure}`, { color: Palette.red });
      }
    });

  // Counts the loaded rows, not all accounts of the organization, so the number can rise as
  // further pages arrive.
  const pendingCount = state.users.filter((u) => u.status === 'pending').length;
  const label = LABELS[tab] ?? 'All';

  let body: React.ReactNode;
  // The loading and failure views need an empty list as well, so rows already on screen stay there
  // when a later page is loading or fails.
  if (state.isLoading && state.users.length === 0) {
    body = <CentredSpinner />;
  } else if (state.error !== null && state.users.length === 0) {
    // The filter is taken from the tab, because the state left by a failed first load no longer
    // holds the status asked for.
    body = <ErrorStateView message={state.error} onRetry={() => loadWithFilter()} />;
  } else if (state.users.length === 0) {
    // The title follows the tab, as in "No pending users". The create button is offered under All
    // only.
    body = (
      <EmptyStateView
        title={`No ${label.toLowerCase()} users`}
        subtitle={
          tab === PENDING_TAB
            ? 'No pending registrations at the moment.'
            : 'Add team members to manage your organization.'
        }
        icon={tab === PENDING_TAB ? 'account-clock-outline' : 'account-group-outline'}
        actionLabel={tab === 0 ? 'Create User' : undefined}
        onAction={tab === 0 ? () => router.push('/users/new') : undefined}
      />
    );
  } else {
    body = (
      <PagedFlatList
        data={state.users}
        renderItem={({ item }) => {
          // Only pending users can be decided on; a null handler tells the tile to leave the
          // button out.
          const pending = item.status === 'pending';
          return (
            <UserListTile
              user={item}
              onApprove={pending ? () => void decide(item, true) : null}
              onReject={pending ? () => void decide(item, false) : null}
              // Nobody is offered the deletion of their own account.
              onDelete={item.id === me?.id ? null : () => void remove(item)}
            />
          );
        }}
        onNearEnd={() => void notifier.loadMore()}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => loadWithFilter()}
        waitForRefresh={false}
        isLoadingMore={state.isLoadingMore}
        hasMore={state.hasMore}
      />
    );
  }

  // The banner shows under All only, since the Pending tab already lists those users. Its text
  // follows the count: "1 user pending approval", "2 users pending approval". The link goes
  // through `selectTab`, so the filter is loaded along with the change of tab.
  return (
    <AppScaffold
      title="User Management"
      actions={[
        <IconButton
          key="create"
          icon="account-plus"
          accessibilityLabel="Create User"
          onPress={() => router.push('/users/new')}
        />,
      ]}
      body={
        <View style={styles.screen}>
          {tab === 0 && pendingCount > 0 ? (
            <View style={styles.banner}>
              <Icon source="account-clock" size={22} color={AMBER_ICON} />
              <Text style={styles.bannerText}>
                {`${pendingCount} user${pendingCount === 1 ? '' : 's'} pending approval`}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => selectTab(PENDING_TAB)}>
                <Text style={styles.bannerLink}>Review →</Text>
              </Pressable>
            </View>
          ) : null}
          <StatusTabBar labels={LABELS} selected={tab} onSelect={selectTab} />
          <View style={styles.screen}>{body}</View>
        </View>
      }
    />
  );
}

type TileProps = {
  user: UserModel;
  /**
   * For each of the three handlers, null means that the action is not offered for this user.
   */
  onApprove: (() => void) | null;
  onReject: (() => void) | null;
  onDelete: (() => void) | null;
};

function UserListTile({ user, onApprove, onReject, onDelete }: TileProps) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // Decides the look of the whole tile: a pending user gets a tinted ground, a tag beside the name
  // and the decision buttons, and anyone else a status badge in their place.
  const pending = user.status === 'pending';
  return (
    <View style={[styles.tile, pending && styles.pendingTile]}>
      <UserAvatar imageUrl={user.avatar} initials={user.initials} size={44} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {user.name}
          </Text>
          {pending ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>Pending</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} style={textStyles.bodySmall}>
          {user.email}
        </Text>
        {pending ? (
          <View style={styles.decisions}>
            {onApprove ? (
              <OutlinedAction
                label="Approve"
                icon="check"
                color={Palette.mainGreen}
                onPress={onApprove}
              />
            ) : null}
            {onReject ? (
              <OutlinedAction label="Reject" icon="cancel" color={Palette.red} onPress={onReject} />
            ) : null}
          </View>
        ) : (
          <View style={styles.badge}>
            <StatusBadge status={user.status} />
          </View>
        )}
      </View>
      {onDelete ? (
        <IconButton
          icon="delete-outline"
          iconColor={Palette.red}
          accessibilityLabel={`Delete ${user.name}`}
          onPress={onDelete}
        />
      ) : null}
    </View>
  );
}

/**
 * Border and icon take the colour as given, while the label goes through `colors.readable`, as
 * small text needs more contrast with the ground than a line does.
 */
function OutlinedAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: string;
  color: string;
  onPress: () => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: color }]}
    >
      <Icon source={icon} size={16} color={color} />
      <Text
        style={AppTextStyles.with(textStyles.labelLarge, {
          weight: 600,
          color: colors.readable(color),
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In a tile the text column takes the free width, which keeps the delete button at the edge. The
 * name may shrink, so a long one is cut short and the Pending tag beside it stays in view.
 */
const useStyles = themedStyles((c, t) => ({
  screen: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 12,
    marginBottom: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AMBER_LINE,
    backgroundColor: c.tint('#FFF8E1', AMBER_ICON),
  },
  bannerText: {
    ...AppTextStyles.with(t.bodyMedium, { weight: 600, color: c.readable(AMBER_TEXT) }),
    flex: 1,
  },
  bannerLink: AppTextStyles.with(t.bodyMedium, { weight: 700, color: c.readable(AMBER_ICON) }),
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.line,
  },
  pendingTile: { backgroundColor: c.tint('#FFFBEB', Palette.amber) },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppTextStyles.with(t.titleMedium, { weight: 700 }), flexShrink: 1 },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AMBER_LINE,
    backgroundColor: '#FFF3CD',
  },
  tagText: AppTextStyles.with(t.labelSmall, { weight: 700, color: AMBER_TEXT }),
  decisions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badge: { marginTop: 6 },
}));
