import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useNotifier, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import {
  AppScaffold,
  EmptyStateView,
  ErrorStateView,
  PaginatedListFooter,
  PrimaryButton,
  SecondaryButton,
  StatusBadge,
  showConfirmDialog,
} from '@/shared/components';
import { nearListEnd } from '@/shared/lists/nearListEnd';
import { AppTextStyles, Palette } from '@/theme';

import { adminDonationsProvider } from '../domain/AdminDonationsNotifier';
import type { DonationModel } from '../domain/DonationModel';
import { Spinner } from './MyDonationsScreen';

const FILTERS = [
  ['Pending', 'pending'],
  ['Confirmed', 'confirmed'],
  ['Rejected', 'rejected'],
  ['All', 'all'],
] as const;

/** The review queue: donations of one status, confirmed or rejected one by one. */
export function AdminDonationsScreen() {
  const state = useWatch(adminDonationsProvider);
  const notifier = useNotifier(adminDonationsProvider);
  const [filter, setFilter] = useState<string>('pending');

  useEffect(() => {
    void notifier.load(filter);
    // Only the first frame loads here; a filter change loads through its chip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const selectFilter = (value: string) => {
    if (value === filter) return;
    setFilter(value);
    void notifier.load(value);
  };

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
    await (confirm ? notifier.confirm(donation.id) : notifier.reject(donation.id));
  };

  let body: React.ReactNode;
  if (state.isLoading && state.donations.length === 0) {
    body = <Spinner />;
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
    body = (
      <FlatList
        data={state.donations}
        keyExtractor={(donation, index) => `${donation.id}:${index}`}
        renderItem={({ item }) => (
          <AdminDonationTile donation={item} onAction={(confirm) => decide(item, confirm)} />
        )}
        contentContainerStyle={styles.list}
        onScroll={(e) => {
          if (nearListEnd(e.nativeEvent)) void notifier.loadMore();
        }}
        scrollEventThrottle={32}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void notifier.load(filter)}
            colors={[Palette.mainGreen]}
            tintColor={Palette.mainGreen}
          />
        }
        ListFooterComponent={
          <PaginatedListFooter isLoadingMore={state.isLoadingMore} hasMore={state.hasMore} />
        }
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
                <FilterChip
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

function FilterChip({
  label,
  selected,
  onSelected,
}: {
  label: string;
  selected: boolean;
  onSelected: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelected}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text
        style={AppTextStyles.with(AppTextStyles.labelLarge, {
          weight: 600,
          color: selected ? Palette.white : Palette.ink,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function AdminDonationTile({
  donation,
  onAction,
}: {
  donation: DonationModel;
  onAction: (confirm: boolean) => Promise<void>;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text
          style={AppTextStyles.with(AppTextStyles.headlineSmall, {
            weight: 700,
            color: Palette.mainGreen,
          })}
        >
          {AppFormatters.currency(donation.amount)}
        </Text>
        <StatusBadge status={donation.status} />
      </View>
      <Text style={[AppTextStyles.bodyMedium, styles.line]}>Donor: {donation.donorName}</Text>
      {donation.donorMobile !== null ? (
        <Text style={AppTextStyles.bodyMedium}>Phone: {donation.donorMobile}</Text>
      ) : null}
      <View style={styles.divider} />
      <Text style={AppTextStyles.bodyMedium}>Event: {donation.eventName ?? 'Charity'}</Text>
      <Text style={AppTextStyles.bodyMedium}>Method: {donation.paymentMethod.toUpperCase()}</Text>
      {donation.transactionId !== null ? (
        <Text style={[AppTextStyles.bodyMedium, styles.trx]}>TrxID: {donation.transactionId}</Text>
      ) : null}
      {donation.isPending ? <TileActions onAction={onAction} /> : null}
    </View>
  );
}

function TileActions({ onAction }: { onAction: (confirm: boolean) => Promise<void> }) {
  const isAdmin = useWatch(isAdminProvider);
  const user = useWatch(currentUserProvider);
  if (!isAdmin && !(user?.hasPermission('donations.confirm') ?? false)) return null;
  return (
    <View style={styles.actions}>
      <View style={styles.action}>
        <SecondaryButton label="Reject" fullWidth onPressed={() => onAction(false)} />
      </View>
      <View style={styles.action}>
        <PrimaryButton label="Confirm" fullWidth onPressed={() => onAction(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    backgroundColor: Palette.white,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lineGrey,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    backgroundColor: Palette.white,
  },
  chipSelected: { backgroundColor: Palette.mainGreen, borderColor: Palette.mainGreen },
  list: { padding: 16 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    borderWidth: 0.5,
    borderColor: Palette.lineGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { marginTop: 8 },
  divider: { height: 1, backgroundColor: Palette.lineGrey, marginVertical: 10 },
  trx: { fontFamily: 'Courier', color: '#3B82F6' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 14 },
  action: { flex: 1 },
});
