/*
 * Watches the accounts holder and shows a spinner, an error with a retry, or the cards for the
 * loaded record. An administrator also gets a pencil button once a record is there, which opens
 * the edit sheet in a dialog. The sheet's save goes through the holder's `update`, and the result
 * travels back to the sheet, which closes or shows the refusal. Message bars tell of failed loads,
 * copies and successful saves.
 */
import React, { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { discard, readNotifier, useNotifier, useWatch } from '@/core/state';
import type { AsyncValue } from '@/core/state';
import { isAdminProvider } from '@/features/auth/domain/authProvider';
import { copyText } from '@/platform/clipboard';
import {
  AppScaffold,
  CentredSpinner,
  ErrorStateView,
  showDialog,
  showMessageBar,
} from '@/shared/components';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';
import { RefreshableList } from '@/shared/lists/RefreshableList';

import type { AccountInfoModel } from '../domain/AccountInfoModel';
import { accountInfoProvider } from '../domain/AccountInfoNotifier';
import { AccountEditSheet } from './AccountEditSheet';

/**
 * The accents must stay six-digit hex colors, because `ValueCard` appends two alpha digits to
 * them.
 */
const BKASH = '#D81B60';
const NAGAD = '#FF5722';
const COPIED_MS = 1000;

/**
 * Catches its own failure, because the copy button starts it without awaiting it and a rejection
 * would otherwise go unhandled.
 */
async function copy(value: string) {
  try {
    // Awaited first, so that success is told only after the copy has finished.
    await copyText(value);
    showMessageBar('Copied to clipboard', { durationMs: COPIED_MS });
  } catch (error) {
    showMessageBar(`Could not copy: ${String(error)}`, { color: Palette.materialRed });
  }
}

/** The organization's payment accounts with copy buttons; administrators edit them. */
export function AccountInfoScreen() {
  const styles = useStyles();
  const state = useWatch(accountInfoProvider);
  const notifier = useNotifier(accountInfoProvider);
  const isAdmin = useWatch(isAdminProvider);

  // Every failed load of the holder is told once, as it happens.
  const told = useRef<AsyncValue<AccountInfoModel> | null>(null);
  // `told` keeps the last announced state object and compares by identity, so running the effect
  // again with the same failure stays silent, while a later failure with its own state object is
  // told again.
  useEffect(() => {
    if (state.status !== 'error' || told.current === state) return;
    told.current = state;
    showMessageBar(`Error: ${String(state.error)}`, { color: Palette.materialRed });
  }, [state]);

  // Editing starts only from a loaded record: eight empty fields saved would wipe the accounts.
  const loaded = state.status === 'data' ? state.value : null;
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees true and opens no second sheet.
  const sheetOpen = useRef(false);
  const openEditor = (record: AccountInfoModel) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The promise settles when the dialog closes, and only then may the editor open again. The
    // sheet keeps the record it was opened with.
    void showDialog<void>((close) => (
      <AccountEditSheet
        record={record}
        onClose={() => close()}
        save={async (model) => {
          // Reads the notifier at the moment of saving instead of using the one captured by the
          // render that opened the sheet.
          const result = await readNotifier(accountInfoProvider).update(model);
          if (result.success) {
            showMessageBar('Account details updated successfully', {
              color: Palette.materialGreen,
              durationMs: 4000,
            });
          }
          // The sheet needs the result as well: success makes it close, and a refusal gives it the
          // message to show.
          return result;
        }}
      />
    )).then(() => {
      sheetOpen.current = false;
    });
  };

  // Stays undefined for members, and for administrators while the accounts are loading or have
  // failed, so `openEditor` is never given a missing record.
  const actions =
    isAdmin && loaded
      ? [
          <IconButton
            key="edit"
            icon="pencil-outline"
            iconColor={Palette.mainGreen}
            containerColor={Palette.paleGreen}
            accessibilityLabel="Edit Accounts"
            onPress={() => openEditor(loaded)}
          />,
        ]
      : undefined;

  let body: React.ReactNode;
  if (state.status === 'loading') {
    body = <CentredSpinner />;
  } else if (state.status === 'error') {
    // Retry discards the holder instead of calling `load` on it; this screen is still watching the
    // provider, so a new holder takes its place and loads.
    body = (
      <ErrorStateView message={String(state.error)} onRetry={() => discard(accountInfoProvider)} />
    );
  } else {
    // The one record is wrapped in a list of a single item to gain pull to refresh. Its key is
    // constant, so a reload updates the cards in place. The vertical bounce allows the pull on iOS
    // even when the content is shorter than the screen.
    body = (
      <RefreshableList
        data={[state.value]}
        keyExtractor={() => 'accounts'}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AccountCards info={item} />}
        onRefresh={() => notifier.load()}
      />
    );
  }

  return <AppScaffold title="Manage Accounts" centreTitle actions={actions} body={body} />;
}

/**
 * False for null and for an empty string, but true for blanks such as " ". As a type guard it also
 * lets the cards take the value as a plain string.
 */
function present(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * The three section titles are shown even when nothing stands below them; only the cards and rows
 * depend on the values.
 */
function AccountCards({ info }: { info: AccountInfoModel }) {
  const styles = useStyles();
  // Tests for null only, unlike `present`. A bank name without a number keeps the card and shows
  // "N/A" for the number, while two empty strings keep it with blank values. The card goes only
  // when both are null.
  const hasBank = info.bankName !== null || info.bankAccountNo !== null;
  return (
    <View>
      <SectionTitle icon="cellphone" text="Mobile Banking" />
      {present(info.bkashNo) ? (
        <ValueCard label="Bkash Number" value={info.bkashNo} accent={BKASH} />
      ) : null}
      {present(info.nagadNo) ? (
        <ValueCard label="Nagad Number" value={info.nagadNo} accent={NAGAD} />
      ) : null}
      <SectionTitle icon="bank-outline" text="Bank Information" />
      {hasBank ? (
        <View style={styles.card}>
          <AccountRow label="Bank" value={info.bankName ?? 'N/A'} icon="bank-outline" />
          <Line />
          <AccountRow
            label="Account No"
            value={info.bankAccountNo ?? 'N/A'}
            icon="numeric"
            copyable
          />
          {present(info.bankBranch) ? (
            <>
              <Line />
              <AccountRow label="Branch" value={info.bankBranch} icon="source-branch" />
            </>
          ) : null}
          {present(info.bankOther) ? (
            <>
              <Line />
              <AccountRow
                label="Details"
                value={info.bankOther}
                icon="information-outline"
                copyable
              />
            </>
          ) : null}
          {present(info.bankMobile) ? (
            <>
              <Line />
              <AccountRow label="Bank Mobile" value={info.bankMobile} icon="phone-outline" />
            </>
          ) : null}
        </View>
      ) : null}
      <SectionTitle icon="headset" text="Support Contacts" />
      {present(info.contactNo) ? (
        <View style={styles.card}>
          <AccountRow label="Contact Number" value={info.contactNo} icon="phone-outline" />
        </View>
      ) : null}
    </View>
  );
}

function SectionTitle({ icon, text }: { icon: string; text: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.sectionTitle}>
      <Icon source={icon} size={16} color={colors.textSecondary} />
      <Text
        style={AppTextStyles.with(textStyles.titleSmall, {
          weight: 600,
          color: colors.textSecondary,
        })}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The label becomes part of the accessibility label, as in "Copy Account No", which tells several
 * copy buttons on one screen apart.
 */
function CopyButton({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <IconButton
      icon="content-copy"
      size={20}
      iconColor={colors.textSecondary}
      accessibilityLabel={`Copy ${label}`}
      onPress={() => void copy(value)}
    />
  );
}

/**
 * Adding "1A" to the accent makes a faint background of the same color: "#D81B60" becomes
 * "#D81B601A", an alpha of 26 out of 255, or about 10%. The icon uses the accent passed through
 * `readable` instead.
 */
function ValueCard({ label, value, accent }: { label: string; value: string; accent: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={[styles.card, styles.valueCard]}>
      <View style={[styles.valueIcon, { backgroundColor: `${accent}1A` }]}>
        <Icon source="cellphone" size={24} color={colors.readable(accent)} />
      </View>
      <View style={styles.fill}>
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
          {label}
        </Text>
        <Text style={AppTextStyles.with(textStyles.titleMedium, { weight: 700 })}>{value}</Text>
      </View>
      <CopyButton label={label} value={value} />
    </View>
  );
}

/**
 * One line of a card, with a copy button only where `copyable` is set. The "B3" on the icon color
 * is an alpha of 179 out of 255, about 70%.
 */
function AccountRow({
  label,
  value,
  icon,
  copyable = false,
}: {
  label: string;
  value: string;
  icon: string;
  copyable?: boolean;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <Icon source={icon} size={20} color={`${Palette.mainGreen}B3`} />
      <View style={styles.rowText}>
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
          {label}
        </Text>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 600 })}>{value}</Text>
      </View>
      {copyable ? <CopyButton label={label} value={value} /> : null}
    </View>
  );
}

function Line() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

/**
 * `valueCard` is applied after `card` in the style array, so its vertical padding of 12 replaces
 * the 6 there.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    marginBottom: 8,
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: c.line,
  },
  valueCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  valueIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowText: { flex: 1, marginLeft: 12 },
  line: { height: 1, backgroundColor: c.line },
}));
