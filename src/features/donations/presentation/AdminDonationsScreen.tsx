/*
 * Shows the donations of one status and lets those with the right confirm or reject them. The
 * chosen chip lives in the screen, while the records, paging flags and error come from the watched
 * notifier. A chip, a retry or a pull to refresh calls `load` with the status, and nearing the end
 * of the list calls `loadMore`. A tile's button goes through a confirmation dialog to the
 * notifier, whose updated state then redraws the tile.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import {
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  PrimaryButton,
  SecondaryButton,
  StatusBadge,
  showConfirmDialog,
  showMessageBar,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import { Palette, themedStyles, useAppTextStyles } from '@/theme';

import { adminDonationsProvider } from '../domain/AdminDonationsNotifier';
import type { DonationModel } from '../domain/DonationModel';
import { ChoiceChip, DonationAmount, MONOSPACE, useDonationStyles } from './donationViews';

/**
 * Pairs of chip label and status. The status is passed to the notifier and also worded into the
 * empty view, so "pending" reads "Good work! No pending donations found." "All" is sent as the
 * status "all", not as an absent filter.
 */
const FILTERS = [
  ['Pending', 'pending'],
  ['Confirmed', 'confirmed'],
  ['Rejected', 'rejected'],
  ['All', 'all'],
] as const;

/** The review queue: donations of one status, confirmed or rejected one by one. */
export function AdminDonationsScreen() {
  const styles = useStyles();
  const state = useWatch(adminDonationsProvider);
  const notifier = useNotifier(adminDonationsProvider);
  // Starts at "pending" on each mount, and the effect below loads with it, so chip and list agree
  // whatever status the notifier held before.
  const [filter, setFilter] = useState<string>('pending');
  const stillShown = useStillShown();

  useEffect(() => {
    void notifier.load(filter);
    // Only the first frame loads here; a filter change loads through its chip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // The new value goes straight to `load`, since `filter` keeps its old value until the next
  // render. Pressing the chosen chip again sends nothing.
  const selectFilter = (value: string) => {
    if (value === filter) return;
    setFilter(value);
    void notifier.load(value);
  };

  // Asks first, then sends. The notifier turns a failed request into a result with `success:
  // false`, so no catch is needed around it here.
  const decide = async (donation: DonationModel, confirm: boolean) => {
    const sure = await showConfirmDialog(
      confirm
        ? { title: 'Confirm Donation', message: 'Are you sure?', confirmLabel: 'Yes, confirm' }
        : {
            title: 'Reject Donation',
            message: 'Are you sure?',
            confirmLabel: 'Yes, reject',
            isDestructive: true,
          },
    );
    if (!sure) return;
    // On success the notifier has already swapped the service's copy into the list by the time
    // this resolves. The tile stays under the current chip even if its status no longer fits,
    // until the next load.
    const result = await (confirm ? notifier.confirm(donation.id) : notifier.reject(donation.id));
    // Success shows in the tile itself; a failure would otherwise go unseen.
    if (!result.success && stillShown()) showMessageBar(result.message, { color: Palette.red });
  };

  // Spinner, error and empty view all require an empty list, so records already held stay on
  // screen during later loading or after a failure to load more. Loading is tested before error,
  // and the empty view comes last because it claims that nothing was found.
  let body: React.ReactNode;
  if (state.isLoading && state.donations.length === 0) {
    body = <CentredSpinner />;
  } else if (state.error !== null && state.donations.length === 0) {
    body = <ErrorStateView message={state.error} onRetry={() => void notifier.load(filter)} />;
  } else if (state.donations.length === 0) {
    body = (
      <EmptyStateView
        title="Review queue is empty"
        subtitle={`Good work! No ${filter} donations found.`}
        icon="check-all"
      />
    );
  } else {
    // Further pages are asked for with the status kept in the notifier's state, not with `filter`,
    // so they continue the list that was last loaded.
    body = (
      <PagedFlatList
        data={state.donations}
        renderItem={({ item }) => (
          <AdminDonationTile donation={item} onAction={(confirm) => decide(item, confirm)} />
        )}
        onNearEnd={() => void notifier.loadMore()}
        // The indicator closes at once; the list gives way to the spinner meanwhile.
        onRefresh={() => void notifier.load(filter)}
        waitForRefresh={false}
        isLoadingMore={state.isLoadingMore}
        hasMore={state.hasMore}
      />
    );
  }

  return (
    <AppScaffold
      title="Review Queue"
      body={
        <View style={styles.screen}>
          <View style={styles.band}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {FILTERS.map(([label, value]) => (
                <ChoiceChip
                  key={value}
                  label={label}
                  selected={value === filter}
                  onSelected={() => selectFilter(value)}
                />
              ))}
            </ScrollView>
          </View>
          <View style={styles.screen}>{body}</View>
        </View>
      }
    />
  );
}

/**
 * Draws one record. Phone and transaction lines are left out when null, while a missing event name
 * reads "Charity". The buttons depend on `isPending`, so a tile loses them as soon as a decision
 * replaces its record.
 */
function AdminDonationTile({
  donation,
  onAction,
}: {
  donation: DonationModel;
  /**
   * True confirms, false rejects. The promise covers the dialog and the request, and resolves even
   * when the member backs out or the service refuses.
   */
  onAction: (confirm: boolean) => Promise<void>;
}) {
  const donationStyles = useDonationStyles();
  const textStyles = useAppTextStyles();
  const styles = useStyles();

  return (
    <View style={donationStyles.card}>
      <View style={donationStyles.row}>
        <DonationAmount
          amount={donation.amount}
          textStyle={textStyles.headlineSmall}
          side="start"
        />
        <StatusBadge status={donation.status} />
      </View>
      <Text numberOfLines={2} style={[textStyles.bodyMedium, styles.line]}>
        Donor: {donation.donorName}
      </Text>
      {donation.donorMobile !== null ? (
        <Text numberOfLines={2} style={textStyles.bodyMedium}>
          Phone: {donation.donorMobile}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <Text numberOfLines={2} style={textStyles.bodyMedium}>
        Event: {donation.eventName ?? 'Charity'}
      </Text>
      <Text style={textStyles.bodyMedium}>Method: {donation.paymentMethod.toUpperCase()}</Text>
      {donation.transactionId !== null ? (
        <Text numberOfLines={2} style={[textStyles.bodyMedium, styles.trx]}>
          TrxID: {donation.transactionId}
        </Text>
      ) : null}
      {donation.isPending ? (
        <TileActions
          what={`donation of ${AppFormatters.currency(donation.amount)} from ${donation.donorName}`}
          onAction={onAction}
        />
      ) : null}
    </View>
  );
}

/**
 * The accessible names carry `what`, because a list of tiles otherwise has many buttons named just
 * "Confirm" and "Reject".
 */
function TileActions({
  what,
  onAction,
}: {
  /** The donation, in words, for the buttons' names. */
  what: string;
  onAction: (confirm: boolean) => Promise<void>;
}) {
  const styles = useStyles();
  // Both watches stand above the early return, as hooks must run in the same order on each render.
  const isAdmin = useWatch(isAdminProvider);
  const user = useWatch(currentUserProvider);
  // An administrator passes without the permission; anyone else needs "donations.confirm", which
  // covers rejecting as well. With no user the lookup falls to false and nothing is drawn.
  if (!isAdmin && !(user?.hasPermission('donations.confirm') ?? false)) return null;
  return (
    <View style={styles.actions}>
      <View style={styles.action}>
        <SecondaryButton
          label="Reject"
          accessibilityLabel={`Reject ${what}`}
          fullWidth
          onPressed={() => onAction(false)}
        />
      </View>
      <View style={styles.action}>
        <PrimaryButton
          label="Confirm"
          accessibilityLabel={`Confirm ${what}`}
          fullWidth
          onPressed={() => onAction(true)}
        />
      </View>
    </View>
  );
}

/**
 * `screen` is used twice, on the outer column and on the part under the chips; both need the flex
 * so that the list fills the height left by the band. `action` gives the two buttons equal widths.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1 },
  band: {
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  line: { marginTop: 8 },
  divider: { height: 1, backgroundColor: c.line, marginVertical: 10 },
  trx: { fontFamily: MONOSPACE, color: c.readable('#3B82F6') },
  actions: { flexDirection: 'row', gap: 12, marginTop: 14 },
  action: { flex: 1 },
}));
