/*
 * Lets administrators browse notices of every status, narrow them with chips and act on each one.
 * A permission gate wraps the list; inside it, the shared notifier supplies the pages and a local
 * filter decides which of the held notices are drawn. The filter never reaches the notifier, so
 * choosing a chip sends no request by itself. Whether to show the spinner or the error depends on
 * what is held, not on what the filter leaves.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useNotifier, useWatch } from '@/core/state';
import { RightGate } from '@/features/admin/presentation/RightGate';
import { useRouter } from '@/router';
import { AppScaffold, CentredSpinner, EmptyStateView, ErrorStateView } from '@/shared/components';
import { RadioPressable } from '@/shared/components/RadioPressable';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';
import { PagedFlatList } from '@/shared/lists/PagedFlatList';
import { withAlpha } from '@/theme/tonal';

import { adminNoticesProvider } from '../../domain/AdminNoticesNotifier';
import type { NoticeModel, NoticeStatus } from '../../domain/NoticeModel';
import { NoticeCard } from '../NoticeCard';
import { NoticePagesFooter } from '../NoticePagesFooter';
import { NoticeActionRow } from './NoticeActionRow';

/**
 * The order here is the order of the chips. A null status stands for no filter, and each label
 * must be unique because it is also the chip's key; the empty message quotes it too.
 */
const FILTERS: readonly { label: string; status: NoticeStatus | null }[] = [
  { label: 'All', status: null },
  { label: 'Draft', status: 'draft' },
  { label: 'Published', status: 'published' },
  { label: 'Archived', status: 'archived' },
];

/** The administrators' desk for notices: every notice with its actions. */
export function AdminNoticeListScreen() {
  // The list is a component of its own so that its hooks, and the load they start, run only when
  // the gate renders its child.
  return (
    <RightGate title="Manage Notices" permission="notices.manage" what="manage notices">
      <AdminNoticeList />
    </RightGate>
  );
}

function AdminNoticeList() {
  const styles = useStyles();
  const state = useWatch(adminNoticesProvider);
  const notifier = useNotifier(adminNoticesProvider);
  const router = useRouter();
  // The chips narrow what is held; the service's list carries every status.
  const [filter, setFilter] = useState<NoticeStatus | null>(null);

  // Asks for notices when the list mounts; choosing a chip does not run this again.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // With three notices held and one of them a draft, the 'draft' filter gives one row here while
  // state.notices still counts three. Paging and the body choice below go by the three.
  const shown = filter === null ? state.notices : state.notices.filter((n) => n.status === filter);

  const chips = (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {FILTERS.map(({ label, status }) => (
        <FilterChip
          key={label}
          label={label}
          selected={status === filter}
          onPress={() => setFilter(status)}
        />
      ))}
    </ScrollView>
  );

  // A chip that matches nothing says so; "none created" is only for a list that holds none.
  const chosen = FILTERS.find((f) => f.status === filter && f.status !== null);
  // Under 'All' chosen is undefined, so the second message applies. With three published notices
  // and the 'Draft' chip, chosen is set and three are held, so the first message names the status.
  const empty =
    chosen && state.notices.length > 0 ? (
      <EmptyStateView
        title="No Notices"
        subtitle={`No notice has the status ${chosen.label}.`}
        icon="filter-variant-remove"
      />
    ) : (
      <EmptyStateView
        title="No Notices"
        subtitle="You haven't created any notices yet."
        icon="bell-outline"
      />
    );

  let body: React.ReactNode;
  // Both tests look at state.notices rather than shown. If they used shown, a filter without
  // matches could replace the whole list during a load or after a failure, and the chips in its
  // header would vanish with it, leaving no way back to 'All'.
  if (state.isLoading && state.notices.length === 0) {
    body = <CentredSpinner />;
  } else if (state.error !== null && state.notices.length === 0) {
    body = <ErrorStateView message={state.error} onRetry={() => notifier.refresh()} />;
  } else {
    // Under a filter data can be empty while holdsRows is true, which tells the list that notices
    // are held though none are drawn. The chips go in as the header, so they stay beside the empty
    // message.
    body = (
      <PagedFlatList
        data={shown}
        holdsRows={state.notices.length > 0}
        renderItem={({ item }) => <AdminNoticeCard notice={item} />}
        ListHeaderComponent={chips}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        onNearEnd={() => void notifier.load()}
        isLoadingMore={state.isLoading}
        hasMore={state.hasMore}
        onRefresh={() => notifier.refresh()}
        footer={
          <NoticePagesFooter
            hasMore={state.hasMore}
            failed={state.error !== null && !state.isLoading}
            onLoadMore={() => void notifier.load()}
          />
        }
      />
    );
  }

  return (
    <AppScaffold
      title="Manage Notices"
      actions={[
        <IconButton
          key="create"
          icon="plus"
          iconColor={Palette.mainGreen}
          accessibilityLabel="Create Notice"
          onPress={() => router.push('/admin/notices/create')}
        />,
      ]}
      body={body}
    />
  );
}

/**
 * One choice out of a group: the parent marks a chip selected when its status equals the filter,
 * so exactly one is selected at a time.
 */
function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // The selected style comes second in the array so that its background and border colours win
  // over the plain ones.
  return (
    <RadioPressable
      selected={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text
        style={AppTextStyles.with(textStyles.labelLarge, {
          weight: selected ? 700 : 500,
          color: selected ? Palette.mainGreen : colors.textSecondary,
        })}
      >
        {label}
      </Text>
    </RadioPressable>
  );
}

/**
 * Joins the shared card and the action row into one block. A press on the card opens the notice's
 * edit route; the buttons sit outside that pressable, so using them does not also open it.
 */
function AdminNoticeCard({ notice }: { notice: NoticeModel }) {
  const styles = useStyles();
  const router = useRouter();
  return (
    <View style={styles.card}>
      <NoticeCard
        notice={notice}
        adminView
        onTap={() => router.push(`/admin/notices/${notice.id}/edit`)}
      />
      <View style={styles.divider} />
      <NoticeActionRow notice={notice} />
    </View>
  );
}

/**
 * The divider's top margin of -12 cancels the bottom margin of 12 that NoticeCard brings, so the
 * actions sit right under the card; change one and the other must follow. The list's content grows
 * to fill the height even when there are few rows.
 */
const useStyles = themedStyles((c) => ({
  list: { flexGrow: 1 },
  chips: { gap: 8, paddingBottom: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
  },
  chipSelected: {
    backgroundColor: withAlpha(Palette.mainGreen, 0.1),
    borderColor: withAlpha(Palette.mainGreen, 0.3),
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: c.muted, marginTop: -12 },
}));
