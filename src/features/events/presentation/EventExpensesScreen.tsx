/*
 * Shows one event's money to whoever opens it and lets admins add, change and remove its expenses.
 * The screen loads through a notifier picked by event id and redraws from the state it watches;
 * loading, error and content are chosen from that one state. Tile and add buttons call back into
 * the screen, which opens the expense dialog or asks before a delete, then hands the work to the
 * notifier. The header and tiles hold no state of their own and derive what they show from the
 * values passed in.
 */
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { Icon, IconButton, Tooltip } from 'react-native-paper';

import { readNotifier, useNotifier, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { isAdminProvider } from '@/features/auth/domain/authProvider';
import {
  AppProgressBar,
  AppScaffold,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  SafeNetworkImage,
  showConfirmDialog,
  showDialog,
  showMessageBar,
} from '@/shared/components';
import { RefreshableList } from '@/shared/lists/RefreshableList';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import type { ExpenseEventSummary } from '../domain/ExpenseListResponse';
import type { ExpenseModel } from '../domain/ExpenseModel';
import { expensesProvider } from '../domain/ExpensesNotifier';
import { ExpenseDialog } from './ExpenseDialog';

/**
 * These two tint the Target and Collected figures. SimpleStat passes them through colors.readable
 * before use, so the colour drawn can differ from the hex given here.
 */
const BLUE_GREY = '#607D8B';
const TEAL = '#009688';

/** How an event's money was spent: its figures and its expenses with their receipts. */
export function EventExpensesScreen({ eventId }: { eventId: number }) {
  const styles = useStyles();
  // Both hooks below and the later readNotifier calls use this same holder, so the rows on view
  // and the writes belong to the same event id.
  const holder = expensesProvider(eventId);
  const state = useWatch(holder);
  const notifier = useNotifier(holder);
  const isAdmin = useWatch(isAdminProvider);
  const stillShown = useStillShown();

  // Loading starts after the first render, and again whenever the notifier changes, which is why
  // the notifier is the dependency. The promise is dropped here; the outcome is read from the
  // watched state.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // One dialog at a time: a double tap on the add button opens it once.
  const dialogOpen = useRef(false);
  // Null means a new expense, and a model means editing that one. The guard is a ref because its
  // new value is visible at once, whereas state would still read false for a second tap handled
  // before the next render. Edit buttons pass through the same guard, so an edit tap is also
  // ignored while the add dialog is open.
  const openDialog = (expense: ExpenseModel | null) => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    // The draft name keeps unfinished work apart: editing expense 7 uses "expense:edit:7", while a
    // new expense for event 3 uses "expense:new:3". The guard drops again once the promise of
    // showDialog resolves, so every way of closing the dialog has to go through close.
    void showDialog<void>((close) => (
      <ExpenseDialog
        expense={expense}
        draftForm={expense ? `expense:edit:${expense.id}` : `expense:new:${eventId}`}
        onClose={() => close()}
        save={(input) => {
          // The notifier is looked up when the user saves, not when the dialog opened, because the
          // dialog may stay open for a long time. The returned result goes back to the dialog,
          // which uses it to decide between closing and showing the message.
          const current = readNotifier(holder);
          return expense ? current.update(expense.id, input) : current.create(input);
        }}
      />
    )).then(() => {
      dialogOpen.current = false;
    });
  };

  // Asks first, then deletes by id through the notifier read at that moment. Success shows no
  // message here; a failure is reported in a message bar together with the reason from the result.
  const deleteExpense = async (expense: ExpenseModel) => {
    const sure = await showConfirmDialog({
      title: 'Delete Expense',
      message: 'Are you sure?',
      confirmLabel: 'Delete',
      isDestructive: true,
    });
    if (!sure) return;
    const result = await readNotifier(holder).delete(expense.id);
    // The user may have left during the wait for the delete, so a failure is reported only while
    // this screen is still shown.
    if (!result.success && stillShown()) {
      showMessageBar(`Could not delete the expense. ${result.message}`, { color: Palette.red });
    }
  };

  // The order of the branches matters. Loading and error take over the screen only when there are
  // no rows, so a reload or a failed refresh with 5 rows held keeps those 5 on view. With no rows,
  // loading is tested before the error, so a retry shows the spinner even if the old error is
  // still set.
  let body: React.ReactNode;
  if (state.isLoading && state.expenses.length === 0) {
    body = <CentredSpinner />;
  } else if (state.error !== null && state.expenses.length === 0) {
    body = <ErrorStateView message={state.error} onRetry={() => notifier.load()} />;
  } else {
    // The summary depends on state.event and not on the rows, so an event without expenses can
    // still show its figures above the empty view. Only admins get an action on that empty view.
    // Row keys join id and index, as in "7:0", which keeps them unique even if two rows carry the
    // same id.
    body = (
      <View style={styles.fill}>
        {state.event ? <SummaryHeader summary={state.event} /> : null}
        {state.expenses.length === 0 ? (
          <View style={styles.fill}>
            <EmptyStateView
              title="No expenses tracked"
              subtitle="Show transparency by tracking project expenses."
              icon="receipt-text-outline"
              actionLabel="Add Expense"
              onAction={isAdmin ? () => openDialog(null) : undefined}
            />
          </View>
        ) : (
          <RefreshableList
            style={styles.fill}
            data={state.expenses}
            keyExtractor={(item, index) => `${item.id}:${index}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ExpenseTile
                expense={item}
                isAdmin={isAdmin}
                onEdit={() => openDialog(item)}
                onDelete={() => void deleteExpense(item)}
              />
            )}
            onRefresh={() => notifier.load()}
          />
        )}
      </View>
    );
  }

  // Others get undefined rather than an empty array, so the scaffold receives no actions at all.
  // The key is needed because the button sits in an array.
  const actions = isAdmin
    ? [
        <Tooltip key="add" title="Add Expense">
          <IconButton
            icon="plus-circle-outline"
            iconColor={Palette.mainGreen}
            accessibilityLabel="Add Expense"
            onPress={() => openDialog(null)}
          />
        </Tooltip>,
      ]
    : undefined;

  // The fallback title covers the time before the event is held. It replaces a missing name only;
  // an empty string would be shown as it is.
  return (
    <AppScaffold title={state.event?.name ?? 'Event Expenses'} actions={actions} body={body} />
  );
}

/** The balance and the three figures, computed from the held summary alone. */
function SummaryHeader({ summary }: { summary: ExpenseEventSummary }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // The balance may go below zero: 5000 collected and 6200 spent gives -1200, drawn in red.
  // Exactly zero counts as green.
  const balance = summary.collectedAmount - summary.totalExpense;
  // A target of zero or less gives 0, which avoids dividing by zero. Otherwise the share is held
  // between 0 and 1, so 15000 collected of 10000 fills the bar and reads 100%. The label truncates
  // instead of rounding: 1999 of 2000 is 99.95 and shows 99%, so 100% appears only once the target
  // is reached.
  const progress =
    summary.targetAmount > 0
      ? Math.min(1, Math.max(0, summary.collectedAmount / summary.targetAmount))
      : 0;
  return (
    <View style={styles.header}>
      <View style={styles.balanceRow}>
        <View style={styles.fill}>
          <Text style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary })}>
            Current Balance
          </Text>
          <Text
            accessibilityLabel="Current Balance"
            style={AppTextStyles.with(textStyles.headlineLarge, {
              weight: 800,
              color: balance < 0 ? Palette.red : Palette.mainGreen,
            })}
          >
            {AppFormatters.currency(balance)}
          </Text>
        </View>
        <Icon source="wallet-outline" size={32} color={Palette.mainGreen} />
      </View>
      <View style={styles.stats}>
        <SimpleStat label="Target" value={summary.targetAmount} color={BLUE_GREY} />
        <View style={styles.divider} />
        <SimpleStat label="Collected" value={summary.collectedAmount} color={TEAL} />
        <View style={styles.divider} />
        <SimpleStat label="Expense" value={summary.totalExpense} color={Palette.red} />
      </View>
      <View style={styles.progressRow}>
        <Text style={AppTextStyles.with(textStyles.bodySmall, { weight: 600 })}>
          Fundraising Progress
        </Text>
        <Text
          style={AppTextStyles.with(textStyles.bodySmall, {
            weight: 700,
            color: Palette.mainGreen,
          })}
        >
          {Math.trunc(progress * 100)}%
        </Text>
      </View>
      <AppProgressBar value={progress} accessibilityLabel="Fundraising Progress" />
    </View>
  );
}

/**
 * One of the equal columns in the header. The amount is held to a single line with an ellipsis, so
 * a long figure is cut instead of wrapping and making the row taller.
 */
function SimpleStat({ label, value, color }: { label: string; value: number; color: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.stat}>
      <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={AppTextStyles.with(textStyles.titleSmall, {
          weight: 700,
          color: colors.readable(color),
        })}
      >
        {AppFormatters.currency(value)}
      </Text>
    </View>
  );
}

/**
 * The tile only draws; what a tap does is decided by the screen.
 */
function ExpenseTile({
  expense,
  isAdmin,
  onEdit,
  onDelete,
}: {
  expense: ExpenseModel;
  /**
   * Controls only whether the edit and delete buttons are drawn; the expense itself looks the same
   * either way.
   */
  isAdmin: boolean;
  /**
   * Neither callback takes an argument, because the list has already bound it to this row's
   * expense.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Empty parts are handled one by one. A blank title reads "Expense", also in the receipt's
  // spoken text; an empty description is left out; a missing date leaves the calendar icon with no
  // text beside it. The minus sign is literal text before the formatted amount, so amounts are
  // expected to be positive. A null or empty receipt url drops the whole picture block.
  return (
    <View style={styles.tile}>
      <View style={styles.tileRow}>
        <View style={styles.receiptDisc}>
          <Icon source="receipt-text-outline" size={22} color={Palette.red} />
        </View>
        <View style={styles.tileMiddle}>
          <Text
            numberOfLines={2}
            style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}
          >
            {expense.title === '' ? 'Expense' : expense.title}
          </Text>
          {expense.description !== '' ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}
            >
              {expense.description}
            </Text>
          ) : null}
          <View style={styles.dateRow}>
            <Icon source="calendar-blank-outline" size={12} color={colors.textHint} />
            <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textHint })}>
              {expense.expenseDate ? AppFormatters.date(expense.expenseDate) : ''}
            </Text>
          </View>
        </View>
        <View style={styles.tileEnd}>
          <Text
            style={AppTextStyles.with(textStyles.titleSmall, {
              weight: 700,
              color: colors.readable(Palette.red),
            })}
          >
            -{AppFormatters.currency(expense.amount)}
          </Text>
          {isAdmin ? (
            <View style={styles.tileActions}>
              <IconButton
                icon="pencil-outline"
                size={18}
                iconColor={Palette.mainGreen}
                accessibilityLabel="Edit Expense"
                onPress={onEdit}
              />
              <IconButton
                icon="delete-outline"
                size={18}
                iconColor={Palette.red}
                accessibilityLabel="Delete Expense"
                onPress={onDelete}
              />
            </View>
          ) : null}
        </View>
      </View>
      {expense.receiptFileUrl ? (
        <View style={styles.receipt}>
          <SafeNetworkImage
            url={expense.receiptFileUrl}
            alt={`Receipt for ${expense.title === '' ? 'Expense' : expense.title}`}
            width={Infinity}
            height={180}
            fit="cover"
          />
          <View style={styles.receiptTag}>
            <Text style={styles.receiptTagText}>Receipt Attachment</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The components above can use this constant although it is defined last, because they run only
 * after the module has loaded. The receipt box height of 180 repeats the image height in
 * ExpenseTile, so change both together. The tag is positioned absolutely within that box, and the
 * tile's hidden overflow cuts the picture to its rounded corners.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  header: {
    backgroundColor: c.surface,
    margin: 16,
    marginBottom: 8,
    padding: 16,
    borderRadius: 16,
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: c.page,
  },
  stat: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  divider: { width: 1, height: 28, backgroundColor: c.line },
  progressRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
  },
  list: { padding: 16, paddingTop: 8, gap: 12 },
  tile: { backgroundColor: c.surface, borderRadius: 16, overflow: 'hidden' },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 14 },
  receiptDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.paleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileMiddle: { flex: 1, marginHorizontal: 12, gap: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileEnd: { alignItems: 'flex-end' },
  tileActions: { flexDirection: 'row', marginRight: -8 },
  receipt: { height: 180 },
  receiptTag: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  receiptTagText: { color: Palette.white, fontSize: 10, fontWeight: '600' },
}));
