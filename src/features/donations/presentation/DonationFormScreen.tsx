/*
 * Collects a donation to one event and sends it to the donations repository. The fields start from
 * a draft kept per event, or from the member's own name and mobile, and the chosen payment method
 * decides which account lines and which fields are shown. Account details come from a shared
 * provider; the event is loaded only when no name was handed in. Submitting validates first, then
 * builds the body from the controllers, and a successful save clears the draft.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { read, readNotifier, refresh, useWatch } from '@/core/state';
import { amountValue, moneyAmountError } from '@/core/utils/amountInput';
import type { AccountInfoModel } from '@/features/account_info/domain/AccountInfoModel';
import { accountInfoProvider } from '@/features/account_info/domain/AccountInfoNotifier';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import { eventDetailProvider } from '@/features/events/domain/eventDetailProvider';
import {
  AppForm,
  AppScaffold,
  AppTextField,
  PrimaryButton,
  RetryNotice,
  showMessageBar,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';

import { donationsRepositoryProvider } from '../data/DonationsRepository';
import { ChoiceChip } from './donationViews';

/**
 * Pairs of the key sent as payment method and the label on the chip, in the order the chips
 * appear.
 */
export const PAYMENT_METHODS = [
  ['bkash', 'bKash'],
  ['nagad', 'Nagad'],
  ['bank', 'Bank'],
  ['cash', 'Cash'],
] as const;

/**
 * Taken from the list above, so a new method widens this type, and under strict type checks
 * `accountLines` then no longer compiles until it has a case for it.
 */
type Method = (typeof PAYMENT_METHODS)[number][0];

/** The organization's account lines for a payment method; none for cash. */
export function accountLines(info: AccountInfoModel, method: Method): string[] {
  switch (method) {
    case 'bkash':
      return info.bkashNo !== null ? [`bKash: ${info.bkashNo}`] : [];
    case 'nagad':
      return info.nagadNo !== null ? [`Nagad: ${info.nagadNo}`] : [];
    case 'bank': {
      const lines: string[] = [];
      // Branch, agent mobile and note are optional details, so an empty string drops the line just
      // as null does: a branch of "" gives no "Branch: " line.
      const filled = (value: string | null): value is string => value !== null && value !== '';
      if (info.bankName !== null) lines.push(`Bank: ${info.bankName}`);
      if (info.bankAccountNo !== null) lines.push(`A/C: ${info.bankAccountNo}`);
      if (filled(info.bankBranch)) lines.push(`Branch: ${info.bankBranch}`);
      if (filled(info.bankMobile)) lines.push(`Agent Mobile: ${info.bankMobile}`);
      if (filled(info.bankOther)) lines.push(`Note: ${info.bankOther}`);
      return lines;
    }
    case 'cash':
      return [];
  }
}

function EventLine({ name }: { name: string }) {
  const textStyles = useAppTextStyles();
  return (
    <Text
      style={[
        AppTextStyles.with(textStyles.headlineSmall, { color: Palette.mainGreen }),
        styles.event,
      ]}
    >
      Event: {name}
    </Text>
  );
}

/**
 * Reads the notifier at the time of the press, outside any render, so it needs no hook and can be
 * shared by every notice.
 */
const retryAccounts = () => readNotifier(accountInfoProvider).load();

// Told before the member fills the form in, not learnt on submit.
function LoadFailure({ event, accounts }: { event?: () => Promise<void>; accounts: boolean }) {
  // Callers pass at least one of the two; with neither, the last branch would still blame the
  // accounts.
  const what =
    event && accounts
      ? 'The event and the payment accounts'
      : event
        ? 'The event'
        : 'The payment accounts';
  // Retry repeats just the parts that failed. The promise settles when both are done, and a part
  // that did not fail contributes a plain undefined, which `Promise.all` accepts.
  return (
    <View style={styles.failure}>
      <RetryNotice
        message={`${what} could not be loaded.`}
        onRetry={() => Promise.all([event?.(), accounts ? retryAccounts() : undefined])}
      />
    </View>
  );
}

// Opened by its address, the form has no name handed along: the event's own, once known.
function LoadedEventLine({
  eventId,
  accountsFailed,
}: {
  eventId: number;
  /**
   * Handed in rather than watched here, so that one notice can name both failures and one Retry
   * can serve both.
   */
  accountsFailed: boolean;
}) {
  const event = useWatch(eventDetailProvider(eventId));
  // Returns early with the joint notice; otherwise a failure of event and accounts together would
  // show two notices with two Retry buttons.
  if (event.status === 'error') {
    return (
      <LoadFailure event={() => refresh(eventDetailProvider(eventId))} accounts={accountsFailed} />
    );
  }
  // While the event is loading, or if its name is empty, no event line is drawn, but a failure of
  // the accounts is still told.
  return (
    <>
      {event.status === 'data' && event.value.name !== '' ? (
        <EventLine name={event.value.name} />
      ) : null}
      {accountsFailed ? <LoadFailure accounts /> : null}
    </>
  );
}

/**
 * Holds the fields as raw text, so a half-typed amount such as "12." survives; it becomes a number
 * only when sent.
 */
type DonationDraft = {
  amount: string;
  transaction: string;
  donorName: string;
  donorMobile: string;
  method: Method;
};

/** A member's donation to one event, waiting for an administrator's confirmation. */
export function DonationFormScreen({ eventId, eventName }: { eventId: number; eventName: string }) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  const form = useAppForm();
  // Read once for the life of the screen. A later change of the signed-in user's data does not
  // alter what the untouched form is taken to contain.
  const [startUser] = useState(() => read(currentUserProvider));
  // The key includes the event, so text typed for one event does not turn up in the form of
  // another.
  const draft = useDraft<DonationDraft>(`donation:${eventId}`, {
    // Refers to controllers and state declared further down, so it may be called only after the
    // render has passed them; a call from within `useDraft` itself would fail.
    read: (): DonationDraft => ({
      amount: amount.text,
      transaction: transaction.text,
      donorName: donorName.text,
      donorMobile: donorMobile.text,
      method,
    }),
    // The form as it stands before anything is typed. A null name or mobile becomes an empty
    // string, since the fields hold text only.
    pristine: () => ({
      amount: '',
      transaction: '',
      donorName: startUser?.name ?? '',
      donorMobile: startUser?.mobile ?? '',
      method: 'bkash',
    }),
  });
  const { start } = draft;
  const amount = useTextController(start.amount);
  const transaction = useTextController(start.transaction);
  const donorName = useTextController(start.donorName);
  const donorMobile = useTextController(start.donorMobile);
  const accounts = useWatch(accountInfoProvider);
  // The accounts are loaded once for the session; after a failed load the form asks again.
  useEffect(() => {
    // Looks once at mounting, without watching, so a load that fails later does not start an
    // endless round of requests; that case is left to the Retry notice.
    if (read(accountInfoProvider).status === 'error') void readNotifier(accountInfoProvider).load();
  }, []);
  // The start value counts for the first render only. Switching methods leaves the transaction
  // text in its controller, so going to Cash and back does not lose a typed id.
  const [method, setMethod] = useState<Method>(start.method);
  // `busy` puts the button in its loading look while a save runs.
  const { busy, submit: send } = useFormSave({
    // Cleared only after a save, so a refused donation keeps its draft along with the filled
    // fields.
    onSaved: () => draft.clear(),
    savedMessage: 'Donation submitted! Awaiting verification.',
    savedMessageOptions: { durationMs: 4000 },
    // Shows the error's text form, such as "AppException: The selected event is invalid. (status:
    // 422)".
    onFailed: (error) => showMessageBar(String(error)),
  });

  // The first function checks the form and the second sends, so `amountValue` gets text that
  // `moneyAmountError` has accepted: " 12.5 " becomes 12.5. Names, mobile and transaction id are
  // trimmed here, while the fields keep what was typed.
  const submit = () =>
    send(
      () => form.validate(),
      () =>
        read(donationsRepositoryProvider).donate({
          eventId,
          amount: amountValue(amount.text),
          paymentMethod: method,
          // Cash has no transaction; an id typed under another method is not sent with it.
          transactionId: method === 'cash' ? '' : transaction.text.trim(),
          donorName: donorName.text.trim(),
          donorMobile: donorMobile.text.trim(),
        }),
    );

  // Empty while the accounts load or after a failure, which hides the whole box. Each line also
  // serves as its list key; the differing prefixes such as "Bank: " and "A/C: " keep the keys
  // distinct within one method.
  const lines = accounts.status === 'data' ? accountLines(accounts.value, method) : [];

  return (
    <AppScaffold
      title="Make a Donation"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            {eventName !== '' ? (
              <>
                <EventLine name={eventName} />
                {accounts.status === 'error' ? <LoadFailure accounts /> : null}
              </>
            ) : (
              <LoadedEventLine eventId={eventId} accountsFailed={accounts.status === 'error'} />
            )}
            <AppTextField
              label="Donation Amount"
              hint="0.00"
              controller={amount}
              keyboardType="decimal"
              prefixIcon="cash"
              validator={moneyAmountError}
            />
            <Text style={[textStyles.titleSmall, styles.label]}>Payment Method</Text>
            <View style={styles.chips}>
              {PAYMENT_METHODS.map(([key, label]) => (
                <ChoiceChip
                  key={key}
                  label={label}
                  selected={key === method}
                  fill
                  onSelected={() => {
                    // Pressing the chosen chip changes nothing; it cannot leave the form without a
                    // method.
                    if (key !== method) setMethod(key);
                  }}
                />
              ))}
            </View>
            {lines.length > 0 ? (
              <View
                style={[
                  styles.accounts,
                  { backgroundColor: colors.tint(Palette.paleGreen, Palette.mainGreen) },
                ]}
              >
                {lines.map((line) => (
                  <View key={line} style={styles.accountLine}>
                    <Icon source="information-outline" size={16} color={Palette.mainGreen} />
                    <Text
                      style={[
                        AppTextStyles.with(textStyles.bodyMedium, {
                          color: colors.readable(Palette.mainGreen),
                        }),
                        styles.accountText,
                      ]}
                    >
                      {line}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
            {method !== 'cash' ? (
              <View style={styles.field}>
                <AppTextField
                  label="Transaction ID"
                  hint="Enter TrxID from SMS/App"
                  controller={transaction}
                  validator={(text) => (text === '' ? 'TrxID is required' : null)}
                />
              </View>
            ) : null}
            <View style={styles.field}>
              <AppTextField
                label="Donor Name (Optional)"
                hint="Defaults to your name"
                controller={donorName}
              />
            </View>
            <View style={styles.field}>
              <AppTextField
                label="Donor Mobile (Optional)"
                hint="e.g. 01XXXXXXXXX"
                controller={donorMobile}
                keyboardType="phone"
              />
            </View>
            <View style={styles.submit}>
              <PrimaryButton
                label="Submit Donation"
                fullWidth
                isLoading={busy}
                onPressed={submit}
              />
            </View>
          </AppForm>
        </ScrollView>
      }
    />
  );
}

/**
 * Fixed measures only, apart from the border colour of the accounts box; colours that follow the
 * theme are added inline where the hooks can be read. `event` and `failure` share a bottom margin,
 * so the amount field keeps its distance whichever of them stands last above it.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  event: { marginBottom: 20 },
  failure: { marginBottom: 20 },
  label: { marginTop: 20, marginBottom: 10 },
  chips: { flexDirection: 'row', gap: 8 },
  accounts: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D4F1DF',
    gap: 6,
  },
  accountLine: { flexDirection: 'row', alignItems: 'center' },
  accountText: { marginLeft: 8, flexShrink: 1 },
  field: { marginTop: 16 },
  submit: { marginTop: 28 },
});
