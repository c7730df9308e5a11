/*
 * Draws the member's donations as a paged list, or a spinner, an error or an invitation to give
 * when there is nothing to list. The screen asks the notifier to load once it is mounted and then
 * redraws from the watched state; scrolling near the end, refreshing and retrying go back to the
 * same notifier. Each row is drawn from one donation model and keeps no state of its own.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import { useRouter } from '@/router';
import {
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  StatusBadge,
} from '@/shared/components';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import { themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import type { DonationModel } from '../domain/DonationModel';
import { myDonationsProvider } from '../domain/MyDonationsNotifier';
import { DonationAmount, MONOSPACE, useDonationStyles } from './donationViews';

/** The Donate tab: the member's own donations with their status. */
export function MyDonationsScreen() {
  const state = useWatch(myDonationsProvider);
  const notifier = useNotifier(myDonationsProvider);
  const router = useRouter();

  // The list is fetched after the first draw, and again should the provider hand out a new
  // notifier. The promise is dropped with void because the outcome is read from the watched state.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  let body: React.ReactNode;
  // Spinner, error and empty view all require an empty list, so a reload or a failure with 20
  // donations still in the state keeps those 20 on screen. The error is tested before the plain
  // empty case, or a failed first load would read as having no donations.
  if (state.isLoading && state.donations.length === 0) {
    body = <CentredSpinner />;
  } else if (state.error !== null && state.donations.length === 0) {
    body = <ErrorStateView message={state.error} onRetry={() => notifier.load()} />;
  } else if (state.donations.length === 0) {
    body = (
      <EmptyStateView
        title="No donations found"
        subtitle="Start giving and track your history here."
        icon="hand-heart-outline"
        actionLabel="Donate Now"
        onAction={() => router.go('/events')}
      />
    );
  } else {
    // The refresh handler returns the promise of the load so the list can follow it to its end;
    // the next page reports back through isLoadingMore and hasMore instead.
    body = (
      <PagedFlatList
        data={state.donations}
        renderItem={({ item }) => <DonationItem donation={item} />}
        onNearEnd={() => void notifier.loadMore()}
        onRefresh={() => notifier.load()}
        waitForRefresh
        isLoadingMore={state.isLoadingMore}
        hasMore={state.hasMore}
        focusable
        accessibilityLabel="Donations"
      />
    );
  }
  return <AppScaffold title="My Donation History" body={body} />;
}

function DonationItem({ donation }: { donation: DonationModel }) {
  const donationStyles = useDonationStyles();
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();

  // Only a null transaction id leaves out the bottom strip, and only a missing event name gives
  // way to the fixed title; an empty string passes both tests and is drawn as it is.
  return (
    <View style={donationStyles.card} testID={`donation-${donation.id}`}>
      <View style={donationStyles.row}>
        <StatusBadge status={donation.status} />
        <DonationAmount amount={donation.amount} textStyle={textStyles.titleMedium} side="end" />
      </View>
      <Text numberOfLines={2} style={[textStyles.titleSmall, styles.event]}>
        {donation.eventName ?? 'Charity Project'}
      </Text>
      <View style={donationStyles.row}>
        <View style={[styles.inline, styles.method]}>
          <Icon source="credit-card-outline" size={16} color={colors.textHint} />
          <Text style={[textStyles.bodySmall, styles.inlineText, styles.shrink]} numberOfLines={1}>
            {donation.paymentMethod.toUpperCase()}
          </Text>
        </View>
        <View style={styles.inline}>
          <Icon source="calendar-blank-outline" size={16} color={colors.textHint} />
          <Text style={[textStyles.bodySmall, styles.inlineText]}>
            {AppFormatters.date(donation.createdAt ?? DateTime.now())}
          </Text>
        </View>
      </View>
      {donation.transactionId !== null ? (
        <View style={styles.trx}>
          <Icon source="receipt-text" size={16} color={colors.textSecondary} />
          <Text style={[textStyles.bodySmall, styles.inlineText, styles.mono]} numberOfLines={2}>
            TrxID: {donation.transactionId}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The payment method may shrink and end in an ellipsis while the date beside it keeps its full
 * width, as React Native views do not shrink by default.
 */
const useStyles = themedStyles((c) => ({
  event: { marginTop: 10, marginBottom: 8 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  inlineText: { marginLeft: 6 },
  method: { flexShrink: 1, minWidth: 0, marginRight: 8 },
  shrink: { flexShrink: 1, minWidth: 0 },
  trx: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    borderRadius: 8,
    backgroundColor: c.muted,
  },
  // Long ids wrap within the card, up to two lines, then end in an ellipsis; without a zero
  // minimum width the browser keeps one long word at its full width.
  mono: { fontFamily: MONOSPACE, flexShrink: 1, minWidth: 0 },
}));
