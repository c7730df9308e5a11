/*
 * Shows votes to those who may manage them, in tabs by status, and lets them open, close, edit or
 * create one. The right to manage is watched for the whole page and asked again when an action is
 * about to run. Each tab reads the holder for its own status, and the list's footer shares that
 * holder to fetch further pages. Opening and closing go through the voting controller, which
 * discards the cached lists of every tab. The tab then asks its holder for a fresh first page and
 * reports the outcome in a message bar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { FAB, Icon } from 'react-native-paper';

import { discard, read, readNotifier, useNotifier, useWatch } from '@/core/state';
import { router } from '@/router';
import {
  AppScaffold,
  CentredSpinner,
  ErrorStateView,
  showMessageBar,
  showPopupMenu,
  type MenuEntry,
} from '@/shared/components';
import { StatusTabBar } from '@/shared/components/StatusTabBar';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { useTabSwipe } from '@/shared/hooks/useTabSwipe';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import type { VotingEvent } from '../../data/models/VotingEvent';
import { adminVotingEventsProvider } from '../providers/AdminVotingNotifier';
import { votingControllerProvider } from '../providers/VotingController';
import { canManageVotesProvider, mayManageVotesNow } from '../providers/voteManagement';
import { VoteManagementRefused } from '../widgets/VoteManagementRefused';
import { EmptyVotingState, VoteStatusBadge, adminVoteTimeText } from '../widgets/votingViews';

/**
 * A tab is known by its index here, both for the selection and for the list of built tabs. Each
 * `status` must also be among the controller's `ADMIN_TABS`: a status missing there would keep its
 * old list after a change. The holder compares it exactly, upper and lower case included.
 */
const TABS = [
  { label: 'Active', status: 'active' },
  { label: 'Drafts', status: 'draft' },
  { label: 'Closed', status: 'closed' },
] as const;

type Action = 'results' | 'open' | 'close' | 'edit';

/**
 * A draft gets results, open and edit; an active vote gets results, close and edit; a closed one
 * only results and edit.
 */
function menuOf(vote: VotingEvent): MenuEntry<Action>[] {
  const entries: MenuEntry<Action>[] = [{ label: 'View Results', value: 'results' }];
  if (vote.isDraft) entries.push({ label: 'Open Voting', value: 'open' });
  if (vote.isActive) entries.push({ label: 'Close Voting', value: 'close' });
  entries.push({ label: 'Edit', value: 'edit' });
  return entries;
}

/** The administrators' votes in three status tabs, each vote opened, closed or edited here. */
export function AdminVotingListScreen() {
  const allowed = useWatch(canManageVotesProvider);
  if (!allowed) {
    return <VoteManagementRefused title="Manage Voting" />;
  }
  // The tabs are a component of their own, so no vote list is requested until the right has been
  // granted.
  return <AdminVotingTabs />;
}

function AdminVotingTabs() {
  const styles = useStyles();
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(TABS.length, setTab);
  // A tab is built when first shown, and its holder starts loading then; it stays built.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  // Setting state while rendering makes React render again at once, and the `includes` test ends
  // the loop. Going from tab 0 straight to tab 2 turns [0] into [0, 2], so Drafts is still not
  // loaded.
  if (!built.includes(tab)) setBuilt([...built, tab]);

  const create = () => {
    if (!mayManageVotesNow()) return;
    router.push('/admin/voting/create');
  };

  // Built tabs that are not selected are hidden rather than unmounted, so their busy marks and
  // running requests outlive a change of tab.
  return (
    <AppScaffold
      title="Manage Voting"
      body={
        <View style={styles.page}>
          <StatusTabBar labels={TABS.map((t) => t.label)} selected={tab} onSelect={setTab} />
          <View style={styles.page} {...swipe}>
            {TABS.map(({ status }, index) =>
              built.includes(index) ? (
                <View key={status} style={[styles.page, index !== tab && styles.hidden]}>
                  <AdminVotingTab status={status} />
                </View>
              ) : null,
            )}
          </View>
          <FAB
            icon="plus"
            color={Palette.white}
            style={styles.fab}
            accessibilityLabel="Create Voting Event"
            onPress={create}
          />
        </View>
      }
    />
  );
}

function AdminVotingTab({ status }: { status: string }) {
  const styles = useStyles();
  const state = useWatch(adminVotingEventsProvider(status));
  const stillShown = useStillShown();
  // Votes whose open or close is on its way: their menu waits for the answer.
  const [busy, setBusy] = useState<readonly number[]>([]);
  // The ref changes at once, while `busy` changes only with the next render, so the ref is what
  // stops a second request for the same vote. `busy` is its copy for drawing.
  const running = useRef(new Set<number>());

  const act = async (vote: VotingEvent, action: Action) => {
    if (action === 'results') {
      router.push(`/admin/voting/${vote.id}/results`);
      return;
    }
    if (!mayManageVotesNow()) return;
    if (action === 'edit') {
      router.push(`/admin/voting/${vote.id}/edit`, vote);
      return;
    }
    // The guard is per vote: with 7 on its way, 9 can still be started, and when 7 is answered 9
    // stays marked.
    if (running.current.has(vote.id)) return;
    running.current.add(vote.id);
    // React needs a new array to see a change; the set itself is altered in place and would not
    // cause a redraw.
    setBusy([...running.current]);
    const controller = read(votingControllerProvider);
    // A failed request comes back as false rather than as a rejection, so the clean-up below runs
    // without a `try`. False also covers an unconfirmed change, for which the controller has
    // already discarded the lists.
    const done =
      action === 'open'
        ? await controller.openEvent(vote.id)
        : await controller.closeEvent(vote.id);
    running.current.delete(vote.id);
    // The tab may have gone during the wait; then neither state nor message is touched, and the
    // mark in the ref is already cleared.
    if (!stillShown()) return;
    setBusy([...running.current]);
    if (done) {
      // If the holder was made anew after the controller's discard, its constructor has already
      // begun loading and this call returns at once.
      void readNotifier(adminVotingEventsProvider(status)).loadEvents({ refresh: true });
      showMessageBar('Action completed successfully', { durationMs: 4000 });
    } else {
      // Without a word the card would look as if nothing had been tried.
      showMessageBar(
        action === 'open'
          ? 'Could not open the vote. Please try again.'
          : 'Could not close the vote. Please try again.',
        { color: Palette.red, durationMs: 4000 },
      );
    }
  };

  // Tested before the error, because a holder keeps its error while it loads again. With votes
  // already present, loading a further page leaves the list in place.
  if (state.isLoading && state.events.length === 0) return <CentredSpinner />;
  if (state.error !== null && state.events.length === 0) {
    // A new holder: this one would keep its error through a reload that finds no votes.
    return (
      <ErrorStateView
        message={`Error: ${state.error}`}
        onRetry={() => discard(adminVotingEventsProvider(status))}
      />
    );
  }
  if (state.events.length === 0) {
    return <EmptyVotingState message="No voting events in this category." />;
  }
  return (
    <FlatList
      data={state.events}
      keyExtractor={(vote, index) => `${vote.id}:${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <AdminVoteCard
          vote={item}
          busy={busy.includes(item.id)}
          onAction={(action) => void act(item, action)}
        />
      )}
      ListFooterComponent={state.hasMore ? <NextPageItem status={status} /> : null}
    />
  );
}

/**
 * The list's last item while more pages exist: it asks for the next page when it is built.
 * After a failed page it asks again only when tapped, so a failing page is not asked for
 * with every redraw.
 */
function NextPageItem({ status }: { status: string }) {
  const styles = useStyles();
  const state = useWatch(adminVotingEventsProvider(status));
  const notifier = useNotifier(adminVotingEventsProvider(status));

  // Asked once for each page: when the item is built, and again only after a page arrived.
  useEffect(() => {
    // `page` rises only when a page arrives: a success moves it from 2 to 3 and runs this again,
    // while a failure leaves it at 2 and the effect stays quiet. A call made during a load does
    // nothing.
    void notifier.loadEvents();
  }, [notifier, state.page]);

  // The error outlasts the start of a retry, so `isLoading` is tested too; otherwise the tap text
  // would stay up instead of the spinner.
  if (!state.isLoading && state.error !== null) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void notifier.loadEvents()}
        style={styles.footer}
      >
        <Text style={styles.retry}>Could not load more. Tap to try again.</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer}>
      <ActivityIndicator aria-label="Loading" size="small" color={Palette.mainGreen} />
    </View>
  );
}

function AdminVoteCard({
  vote,
  busy,
  onAction,
}: {
  vote: VotingEvent;
  /**
   * Replaces the menu button with a spinner in a box of the same size, so the texts do not shift.
   * Tapping the card still opens the results.
   */
  busy: boolean;
  onAction: (action: Action) => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const time = adminVoteTimeText(vote.startsAt, vote.endsAt);
  const menuButton = useRef<View>(null);
  const openMenu = async () => {
    // Null means that nothing was chosen, and then no action runs.
    const chosen = await showPopupMenu(menuOf(vote), menuButton);
    if (chosen !== null) onAction(chosen);
  };
  return (
    // The menu button stands beside the card's tap area, not inside it: a button within a
    // button is no button on the web.
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onAction('results')}
        style={styles.cardTexts}
      >
        <Text numberOfLines={2} style={styles.title}>
          {vote.title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyles.bodySmall}>
          {vote.description}
        </Text>
        <View style={styles.meta}>
          <VoteStatusBadge status={vote.status} />
          <Text style={styles.small}>{`ID: #${vote.id}`}</Text>
          {time !== null ? (
            <View style={styles.time}>
              <Icon source="clock-outline" size={12} color={colors.textSecondary} />
              <Text style={styles.small}>{time}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {busy ? (
        <View style={styles.menuButton}>
          <ActivityIndicator aria-label="Loading" size="small" color={Palette.mainGreen} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Actions for ${vote.title}`}
          hitSlop={8}
          ref={menuButton}
          aria-haspopup="menu"
          onPress={() => void openMenu()}
          style={styles.menuButton}
        >
          <Icon source="dots-vertical" size={20} color={colors.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which
 * sits 24 above the edge.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.page },
  hidden: { display: 'none' },
  list: { padding: 16, paddingBottom: 96 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    boxShadow: '0px 2px 8px 0px rgba(0, 0, 0, 0.05)',
  },
  cardTexts: { flex: 1, gap: 6 },
  title: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  small: { ...t.labelSmall, color: c.textSecondary },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  menuButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: 16, alignItems: 'center' },
  retry: { ...t.bodySmall, color: Palette.mainGreen },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: Palette.mainGreen },
}));
