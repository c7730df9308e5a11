/*
 * Collects an expense's title, amount, notes, date and receipt image, then passes them to the save
 * function it was given. The starting values come from a draft, which falls back to the expense
 * being edited or to blanks. Text lives in controllers, while the date and picked image live in
 * state, and the draft reads all of them through one callback. Submitting validates, saves, and
 * closes on success; a failure leaves the fields alone and shows the message above the buttons.
 */
import React, { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { DatePickerModal, registerTranslation } from 'react-native-paper-dates';

import { amountError, amountValue } from '@/core/utils/amountInput';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import { formDecimal } from '@/core/utils/formDecimal';
import type { ActionResult } from '@/features/auth/domain/ActionResult';
import { useDraft } from '@/features/auth/domain/useDraft';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import {
  AppDialog,
  AppForm,
  AppTextField,
  PickerButton,
  PrimaryButton,
  SafeNetworkImage,
  SecondaryButton,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { PICKER_TEXTS } from '@/shared/components/showDateTimePickers';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import type { ExpenseInput } from '../data/ExpensesRepository';
import type { ExpenseModel } from '../domain/ExpenseModel';

// The root app registers this too; the dialog also stands without it (tests).
registerTranslation('en-US', PICKER_TEXTS);

/**
 * Months count from zero in this constructor, so this is 1 January 2020 in local time, the
 * earliest day the picker offers.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const DAY_MS = 86_400_000;

/**
 * Keeps a date within both bounds, which themselves count as inside. With the first bound above,
 * 15 June 2019 becomes 1 January 2020. It expects first to be no later than last.
 */
function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/**
 * The amount is kept as typed text, not as a number, so a half-finished entry can be put back
 * exactly as it was.
 */
type ExpenseDraft = {
  title: string;
  amount: string;
  notes: string;
  date: Date;
  receipt: PickedImage | null;
};

type Props = {
  /** None for a new expense. */
  expense: ExpenseModel | null;
  /** Names what is typed here, kept across a session the service ends. */
  draftForm: string;
  /**
   * A refusal is expected as a result with success false and a message, which is what the dialog
   * shows to the user.
   */
  save: (input: ExpenseInput) => Promise<ActionResult>;
  onClose: () => void;
};

/**
 * Records or changes an expense. It stays open until the save succeeds, so a refused save
 * keeps everything typed and the picked receipt.
 */
export function ExpenseDialog({ expense, draftForm, save, onClose }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const editing = expense !== null;
  const form = useAppForm();
  // Fixed once when the dialog opens. Calling new Date() on each render would keep changing the
  // untouched date that pristine reports. An edited expense without a date also starts from the
  // current day.
  const [openedOn] = useState(() => expense?.expenseDate?.toDate() ?? new Date());
  // This call must come before the controllers, because its start values fill them. The read
  // callback names constants declared further down, so it can run only after the render has passed
  // those lines; calling it earlier would throw a ReferenceError.
  const draft = useDraft<ExpenseDraft>(draftForm, {
    read: (): ExpenseDraft => ({
      title: title.text,
      amount: amount.text,
      notes: notes.text,
      date,
      receipt,
    }),
    // The form as it looks before anyone touches it. The receipt is null even when the expense
    // already has one, because this field holds only a newly picked image.
    pristine: () => ({
      title: expense?.title ?? '',
      amount: expense ? formDecimal(expense.amount) : '',
      notes: expense?.description ?? '',
      date: openedOn,
      receipt: null,
    }),
  });
  const { start } = draft;
  const title = useTextController(start.title);
  const amount = useTextController(start.amount);
  const notes = useTextController(start.notes);
  // Start values count on the first render only; after that the state here is what the form shows
  // and saves.
  const [date, setDate] = useState<Date>(start.date);
  const [receipt, setReceipt] = useState<PickedImage | null>(start.receipt);
  const [picking, setPicking] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const stillShown = useStillShown();
  // Built once, so the object stays the same across renders and the memo below can hold.
  // Recomputing it would give a new end date each time. The end lies 365 days of 24 hours after
  // opening.
  const [range] = useState(() => ({
    startDate: FIRST_DATE,
    endDate: new Date(Date.now() + 365 * DAY_MS),
  }));
  // Only the picker gets the clamped date. An expense dated 2018 opens the calendar at 1 January
  // 2020, yet the form still shows 2018 and saves it unless another day is confirmed.
  const initialDate = useMemo(() => clamp(date, range.startDate, range.endDate), [date, range]);

  // Returning without an image keeps the current receipt. A thrown error goes to the same failure
  // line that a refused save uses. Both outcomes check that the dialog is still shown, as the
  // gallery can stay open for any length of time.
  const pickReceipt = async () => {
    try {
      const picked = await pickImageFromGallery();
      if (picked && stillShown()) setReceipt(picked);
    } catch (error) {
      if (stillShown()) setFailure(`Error picking image: ${String(error)}`);
    }
  };

  const submit = async () => {
    // Validation runs first so that the amount has passed amountError before amountValue turns it
    // into a number. The date and receipt lie outside the form and are not checked by it.
    if (!form.validate()) return;
    // Busy is set before the wait so the button shows its progress, and the old message is cleared
    // so it cannot be taken for the result of this attempt.
    setBusy(true);
    setFailure(null);
    // Title and notes are trimmed only in what is sent, so the fields keep their spaces if the
    // save is refused. The receipt is null unless a new image was picked, even if the expense
    // already has a stored one.
    const result = await save({
      title: title.text.trim(),
      amount: amountValue(amount.text),
      description: notes.text.trim(),
      expenseDate: AppFormatters.inputDate(DateTime.fromDate(date)),
      receipt,
    });
    // Saved work is no draft, even when the session ended while it was on its way.
    if (result.success) draft.clear();
    // This check follows the draft clearing on purpose: the draft must go even if the dialog has
    // gone, while closing and state changes make sense only if it is still there.
    if (!stillShown()) return;
    if (result.success) {
      onClose();
      return;
    }
    // Reached only on a refusal: the button becomes usable again and the reason appears, with all
    // fields as they were.
    setBusy(false);
    setFailure(result.message);
  };

  // The image already kept for an edited expense. A newly picked one takes its place in the
  // preview. When neither exists the attach prompt is drawn, so the non-null assertion in the
  // preview is reached only when this url is set.
  const storedReceipt = editing ? expense.receiptFileUrl : null;

  return (
    <AppDialog onDismiss={onClose} style={styles.dialog}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <View style={styles.headDisc}>
            <Icon source="receipt-text-outline" size={24} color={Palette.white} />
          </View>
          <Text style={AppTextStyles.with(textStyles.titleLarge, { weight: 700 })}>
            {editing ? 'Update Expense' : 'Add New Expense'}
          </Text>
        </View>
        <View style={styles.content}>
          <AppForm form={form}>
            <SectionLabel text="Basic Details" />
            <AppTextField
              label="What was this for?"
              hint="e.g., Office Supplies"
              controller={title}
            />
            <View style={styles.gap} />
            <AppTextField
              label="Amount (BDT)"
              hint="0.00"
              controller={amount}
              keyboardType="decimal"
              validator={amountError}
            />
            <View style={styles.gap} />
            <AppTextField
              label="Notes / Description"
              hint="Additional details..."
              controller={notes}
              maxLines={2}
            />
          </AppForm>
          <SectionLabel text="Date & Verification" />
          <PickerButton
            label="Selected Date"
            value={AppFormatters.date(DateTime.fromDate(date))}
            onPress={() => setPicking(true)}
            style={styles.dateRow}
          >
            <Icon source="calendar-blank-outline" size={22} color={Palette.mainGreen} />
            <View style={styles.dateText}>
              <Text
                style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}
              >
                Selected Date
              </Text>
              <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 600 })}>
                {AppFormatters.date(DateTime.fromDate(date))}
              </Text>
            </View>
            <Icon source="chevron-right" size={20} color={colors.textHint} />
          </PickerButton>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickReceipt()}
            style={styles.receiptBox}
          >
            {receipt || storedReceipt ? (
              <>
                {receipt ? (
                  <Image
                    source={{ uri: receipt.uri }}
                    style={styles.preview}
                    resizeMode="cover"
                    accessibilityLabel="Picked receipt"
                  />
                ) : (
                  <SafeNetworkImage
                    url={storedReceipt!}
                    alt="Stored receipt"
                    width={Infinity}
                    height={140}
                    fit="cover"
                  />
                )}
                <Text style={styles.replace}>Replace Receipt</Text>
              </>
            ) : (
              <View style={styles.attach}>
                <Icon source="camera-outline" size={28} color={Palette.mainGreen} />
                <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 600 })}>
                  Attach Receipt Image
                </Text>
                <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textHint })}>
                  JPG or PNG supported
                </Text>
              </View>
            )}
          </Pressable>
          {failure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {failure}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <View style={styles.cancel}>
              <SecondaryButton label="Cancel" fullWidth onPressed={onClose} />
            </View>
            <View style={styles.save}>
              <PrimaryButton
                label={editing ? 'Update Details' : 'Save Expense'}
                fullWidth
                isLoading={busy}
                onPressed={submit}
              />
            </View>
          </View>
        </View>
      </ScrollView>
      <DatePickerModal
        locale="en-US"
        mode="single"
        visible={picking}
        date={initialDate}
        validRange={range}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date: picked }) => {
          // Confirming without a day gives undefined, which leaves the date as it was. The picker
          // closes in both cases.
          if (picked) setDate(picked);
          setPicking(false);
        }}
      />
    </AppDialog>
  );
}

/**
 * Callers pass ordinary text, and the capitals are made here: "Basic Details" is drawn as "BASIC
 * DETAILS".
 */
function SectionLabel({ text }: { text: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Text
      style={[
        AppTextStyles.with(textStyles.labelSmall, { weight: 700, color: colors.textSecondary }),
        styles.label,
      ]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * The dialog takes 92% of its parent's width up to 450: 368 in a parent 400 wide, but 450 in one
 * 1000 wide. The preview height of 140 equals that of the stored image, so replacing a receipt
 * does not move the layout. Save takes twice the width of Cancel: a row 312 wide loses 12 to the
 * gap and splits into 100 and 200.
 */
const useStyles = themedStyles((c, t) => ({
  dialog: {
    backgroundColor: c.surface,
    borderRadius: 20,
    maxWidth: 450,
    width: '92%',
    alignSelf: 'center',
    maxHeight: '90%',
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 20,
    backgroundColor: Palette.paleGreen,
  },
  headDisc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.strong(Palette.mainGreen),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 20, paddingTop: 8 },
  label: { marginTop: 16, marginBottom: 8, letterSpacing: 0.8 },
  gap: { height: 12 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.line,
  },
  dateText: { flex: 1, marginLeft: 12 },
  receiptBox: {
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.mainGreen,
    overflow: 'hidden',
  },
  preview: { width: '100%', height: 140 },
  replace: {
    ...AppTextStyles.with(t.bodySmall, { weight: 600, color: Palette.mainGreen }),
    textAlign: 'center',
    paddingVertical: 8,
  },
  attach: { alignItems: 'center', gap: 4, paddingVertical: 20 },
  failure: {
    ...AppTextStyles.with(t.bodySmall, { color: Palette.red }),
    marginTop: 12,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cancel: { flex: 1 },
  save: { flex: 2 },
}));
