/*
 * Edits the payment accounts in a modal sheet and hands them to the caller's save as one model.
 * The FIELDS table drives everything: the text controllers, the draft, the model that is sent and
 * the inputs on screen. Texts start from the draft's start values, live in the controllers while
 * the sheet is open, and are read back only on submit or when the draft asks for them. A
 * successful save clears the draft and closes the sheet; a failed one shows its message above the
 * button.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { IconButton, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActionResult } from '@/features/auth/domain/ActionResult';
import { useDraft } from '@/features/auth/domain/useDraft';
import { AppTextField, PrimaryButton, TextController } from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppTextStyles } from '@/theme';

import { AccountInfoModel } from '../domain/AccountInfoModel';

/**
 * Every member of the model except toJson counts as a field, so a new member of the model needs a
 * row in FIELDS too.
 */
type Field = Exclude<keyof AccountInfoModel, 'toJson'>;

/**
 * The order here is the order on screen. Rows with the same heading must stay next to each other,
 * because a heading is drawn when it differs from the row before: here at indexes 0, 2 and 7.
 */
const FIELDS: readonly { heading: string; label: string; field: Field; icon: string }[] = [
  { heading: 'Mobile Banking', label: 'Bkash No', field: 'bkashNo', icon: 'cellphone' },
  { heading: 'Mobile Banking', label: 'Nagad No', field: 'nagadNo', icon: 'cellphone' },
  { heading: 'Bank Details', label: 'Bank Name', field: 'bankName', icon: 'bank-outline' },
  { heading: 'Bank Details', label: 'Account Number', field: 'bankAccountNo', icon: 'numeric' },
  { heading: 'Bank Details', label: 'Branch Name', field: 'bankBranch', icon: 'source-branch' },
  { heading: 'Bank Details', label: 'Other Info', field: 'bankOther', icon: 'information-outline' },
  { heading: 'Bank Details', label: 'Bank Mobile', field: 'bankMobile', icon: 'phone-outline' },
  { heading: 'Support Contacts', label: 'Contact No', field: 'contactNo', icon: 'phone-outline' },
];

type Texts = Record<Field, string>;

function byField(text: (field: Field) => string): Texts {
  // Object.fromEntries loses the key names, hence the cast. It holds only while FIELDS lists every
  // Field, which the compiler does not check here.
  return Object.fromEntries(FIELDS.map(({ field }) => [field, text(field)])) as Texts;
}

type Props = {
  record: AccountInfoModel;
  save: (model: AccountInfoModel) => Promise<ActionResult>;
  onClose: () => void;
};

/**
 * The bottom sheet that edits all eight accounts at once. A save is sent once at a time; a
 * refused one keeps the sheet and what was typed.
 */
export function AccountEditSheet({ record, save, onClose }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // read uses controllers, which is declared below and built from draft.start, so it may run only
  // after that line has. A null in the record counts as empty text.
  const draft = useDraft<Texts>('accountInfo', {
    read: (): Texts => byField((field) => controllers.get(field)!.text),
    pristine: () => byField((field) => record[field] ?? ''),
  });
  // The initializer runs on the first render only, so typed text survives later renders, even when
  // the record changes.
  const [controllers] = useState(
    () => new Map(FIELDS.map(({ field }) => [field, new TextController(draft.start[field])])),
  );
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const stillShown = useStillShown();
  // The inset is added to the footer's padding: an inset of 34 gives 24 + 34 = 58.
  const insets = useSafeAreaInsets();

  const submit = async () => {
    const fields: Partial<Record<Field, string>> = {};
    // All the fields are sent, changed or not. A text of spaces becomes '', and so does an
    // untouched field whose record value was null.
    for (const { field } of FIELDS) fields[field] = controllers.get(field)!.text.trim();
    setBusy(true);
    setFailure(null);
    // save must resolve with a result even when it fails, as AccountInfoNotifier.update does; a
    // rejection would skip the lines below and leave the button loading.
    const result = await save(new AccountInfoModel(fields));
    // Saved work is no draft, even when the session ended while it was on its way.
    if (result.success) draft.clear();
    // The sheet can be gone by the time the answer comes, and then there is nothing to close or to
    // update. The draft is cleared before this check so that it happens in that case too.
    if (!stillShown()) return;
    if (result.success) {
      onClose();
      return;
    }
    // Only a failure gets here; after a success the sheet closes while still busy.
    setBusy(false);
    setFailure(`Error: ${result.message}`);
  };

  return (
    <Portal>
      <Modal visible onDismiss={onClose} style={styles.modal} contentContainerStyle={styles.sheet}>
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.avoid}
        >
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text
              accessibilityRole="header"
              style={AppTextStyles.with(textStyles.titleLarge, { weight: 700 })}
            >
              Edit Accounts
            </Text>
            <IconButton icon="close" accessibilityLabel="Close" onPress={onClose} />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
            {FIELDS.map(({ heading, label, field, icon }, index) => (
              <View key={field}>
                {index === 0 || FIELDS[index - 1]!.heading !== heading ? (
                  <Text style={styles.heading}>{heading}</Text>
                ) : null}
                <View style={styles.field}>
                  <AppTextField
                    label={label}
                    prefixIcon={icon}
                    controller={controllers.get(field)!}
                  />
                </View>
              </View>
            ))}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: 24 + insets.bottom }]}>
            {failure ? (
              <Text accessibilityRole="alert" style={styles.failure}>
                {failure}
              </Text>
            ) : null}
            <PrimaryButton label="Save Changes" fullWidth isLoading={busy} onPressed={submit} />
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

/**
 * The sheet is held at the bottom and stops at 90% of the height. Because avoid may shrink, a long
 * list of fields scrolls inside that limit and the footer stays in view.
 */
const useStyles = themedStyles((c, t) => ({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '90%',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    marginTop: 'auto',
  },
  avoid: { flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: c.line,
    marginTop: 10,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
  },
  fields: { paddingHorizontal: 20, paddingBottom: 8 },
  heading: {
    ...AppTextStyles.with(t.titleSmall, { weight: 700, color: Palette.mainGreen }),
    marginTop: 12,
    marginBottom: 8,
  },
  field: { marginBottom: 10 },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
  failure: {
    ...AppTextStyles.with(t.bodySmall, { color: Palette.red }),
    marginBottom: 8,
  },
}));
