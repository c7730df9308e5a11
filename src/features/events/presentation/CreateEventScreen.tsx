/*
 * Checks the user's right to create events, then shows a form whose values live in text
 * controllers and component state, seeded from a draft. Pressing the button hands two steps to
 * useFormSave: a check of permission, fields and dates, and a save that posts the event and puts
 * the returned one at the head of its list. The draft is cleared after a successful save, while a
 * failure shows the error and leaves the typed values in place. Gallery, crop and menu results
 * arrive asynchronously, so they are applied only if the screen is still shown.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { DatePickerModal, registerTranslation } from 'react-native-paper-dates';

import { amountError, amountValue } from '@/core/utils/amountInput';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import { read, readNotifier, useWatch } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import { useDraft } from '@/features/auth/domain/useDraft';
import { cropImage } from '@/shared/components/imageCropper';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import {
  AppForm,
  AppScaffold,
  AppTextField,
  EmptyStateView,
  type MenuEntry,
  PrimaryButton,
  showMessageBar,
  showPopupMenu,
  useAppForm,
  useTextController,
} from '@/shared/components';
import { FieldBox } from '@/shared/components/FieldBox';
import { PICKER_TEXTS } from '@/shared/components/showDateTimePickers';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { eventsRepositoryProvider } from '../data/EventsRepository';
import { eventsProvider } from '../domain/EventsNotifier';

/**
 * The value is what is stored and sent, the label is what the user sees. The form starts at
 * "upcoming", so that value has to stay in this list for its label to be found.
 */
const STATUSES: readonly MenuEntry<string>[] = [
  { label: 'Upcoming', value: 'upcoming' },
  { label: 'Current', value: 'current' },
  { label: 'Finished', value: 'finished' },
  { label: 'Archived', value: 'archived' },
];

const DAY_MS = 86_400_000;

// The root app registers this too; the screen also stands without it (tests).
registerTranslation('en-US', PICKER_TEXTS);

/**
 * Local midnight: 14:30 today becomes 00:00 today. It is the picker's lower limit, and with the
 * time left in, today's own midnight would fall before that limit.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Builds a validator that returns the message for an empty string and null, meaning no error, for
 * other text. The text is compared as typed, without trimming.
 */
function required(message: string) {
  return (text: string) => (text === '' ? message : null);
}

/** The form that creates a fundraising event, for administrators and "events.create". */
export function CreateEventScreen() {
  const isAdmin = useWatch(isAdminProvider);
  const user = useWatch(currentUserProvider);
  // Administrators pass without the named permission; with no user at all the check falls back to
  // false.
  const allowed = isAdmin || (user?.hasPermission('events.create') ?? false);
  if (!allowed) {
    return (
      <AppScaffold
        title="Create Event"
        body={
          <EmptyStateView
            title="Not allowed"
            subtitle="You do not have permission to create events."
            icon="lock-outline"
          />
        }
      />
    );
  }
  // The form is a component of its own so that its hooks run only for allowed users. Placed after
  // the early return above, they would change the hook count between renders when the permission
  // changes, which React forbids.
  return <CreateEventForm />;
}

/**
 * What is needed to rebuild the form. The target is kept as typed text, so an unfinished or
 * invalid amount can be restored as it was.
 */
type EventDraft = {
  name: string;
  description: string;
  target: string;
  status: string;
  startDate: Date | null;
  endDate: Date | null;
  banner: PickedImage | null;
};

function CreateEventForm() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const form = useAppForm();
  // The read callback names controllers and state that are declared further down, because they in
  // turn need the draft's start values. It may therefore run only after this render has passed
  // those lines; called inside useDraft itself, it would throw a ReferenceError.
  const draft = useDraft<EventDraft>('event:new', {
    read: (): EventDraft => ({
      name: name.text,
      description: description.text,
      target: target.text,
      status,
      startDate,
      endDate,
      banner,
    }),
    // The status starts at a real choice, so submit needs no check for a missing one; the dates
    // start at null and are checked there.
    pristine: () => ({
      name: '',
      description: '',
      target: '',
      status: 'upcoming',
      startDate: null,
      endDate: null,
      banner: null,
    }),
  });
  const { start } = draft;
  const name = useTextController(start.name);
  const description = useTextController(start.description);
  const target = useTextController(start.target);
  const stillShown = useStillShown();
  const [status, setStatus] = useState<string>(start.status);
  const [startDate, setStartDate] = useState<Date | null>(start.startDate);
  const [endDate, setEndDate] = useState<Date | null>(start.endDate);
  // One picker serves both date boxes: this tells which box it is filling, and null keeps it
  // closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const [banner, setBanner] = useState<PickedImage | null>(start.banner);
  const { busy, submit: send } = useFormSave({
    // The draft is dropped only once the event is saved, so a refused request does not cost the
    // user the typed values.
    onSaved: () => draft.clear(),
    savedMessage: 'Event created successfully!',
    // The error's own text is shown, such as "AppException: … (status: 422)" for a refusal by the
    // service.
    onFailed: (error) => showMessageBar(String(error)),
  });

  const today = startOfToday();
  // The last selectable day, 365 days of 86,400,000 ms after today's midnight. Both limits are
  // worked out again on each render, so a form left open past midnight moves on at its next
  // render.
  const latest = new Date(today.getTime() + 365 * DAY_MS);

  const pickBanner = async () => {
    try {
      const picked = await pickImageFromGallery({ maxWidth: 1200, maxHeight: 1200, quality: 80 });
      // Leaving the gallery, or the crop step below, returns before setBanner, so a banner chosen
      // earlier stays.
      if (!picked) return;
      const cropped = await cropImage({
        image: picked,
        aspectRatio: { x: 16, y: 9 },
        title: 'Crop Event Banner',
        shape: 'rectangle',
      });
      if (!cropped) return;
      // The user may have left while the gallery or cropper was open, so state is set, and an
      // error shown, only on a screen that is still there.
      if (stillShown()) setBanner(cropped);
    } catch (error) {
      if (stillShown()) showMessageBar(`Error picking image: ${String(error)}`);
    }
  };

  // The first function decides whether to send and the second does the sending. Returning false
  // from the first stops the save before a request is made.
  const submit = () =>
    send(
      () => {
        // Asked again at the press, since the permission may have changed after the form was
        // drawn.
        if (!allowedNow()) return false;
        // Runs before the date check and its result is kept for later, so an untouched form shows
        // its field messages and the date message in one press. Returning early on the dates first
        // would hide the field messages.
        const fieldsPass = form.validate();
        if (!startDate || !endDate) {
          showMessageBar('Please select both start and end dates.');
          return false;
        }
        return fieldsPass;
      },
      async () => {
        // The check step has already refused null dates, which is what the non-null marks rely on.
        // Texts are trimmed here and not in the fields, so a failed save leaves the input as
        // typed.
        const created = await read(eventsRepositoryProvider).createEvent({
          name: name.text.trim(),
          description: description.text.trim(),
          targetAmount: amountValue(target.text),
          startDate: AppFormatters.inputDate(DateTime.fromDate(startDate!)),
          endDate: AppFormatters.inputDate(DateTime.fromDate(endDate!)),
          status,
          banner,
        });
        // Reached only when the request succeeded, because a failed one throws at the await above.
        // The returned event is used because it carries the id given by the service.
        readNotifier(eventsProvider).prependEvent(created);
      },
    );

  // A status outside the list, for example from a draft, is shown as its raw value instead of a
  // blank box.
  const statusLabel = STATUSES.find((entry) => entry.value === status)?.label ?? status;

  const chooseStatus = async () => {
    const chosen = await showPopupMenu(STATUSES, 'centre');
    // Closing the menu without a choice gives null and keeps the current status.
    if (chosen !== null && stillShown()) setStatus(chosen);
  };

  return (
    <AppScaffold
      title="Create Event"
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            {banner ? (
              <View style={styles.bannerBox}>
                <Image
                  source={{ uri: banner.uri }}
                  accessibilityLabel="Chosen banner"
                  style={styles.banner}
                  resizeMode="cover"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Remove banner"
                  onPress={() => setBanner(null)}
                  style={styles.removeBanner}
                >
                  <Icon source="close" size={16} color={Palette.white} />
                </Pressable>
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => void pickBanner()}
                style={[styles.bannerBox, styles.addBanner]}
              >
                <Icon source="image-plus" size={36} color={Palette.mainGreen} />
                <Text style={[textStyles.titleSmall, styles.addBannerText]}>Add Banner Image</Text>
              </Pressable>
            )}

            <Label text="Event Name" />
            <AppTextField
              label=""
              accessibilityLabel="Event Name"
              hint="e.g. Winter Clothes Donation"
              controller={name}
              validator={required('Name is required')}
            />
            <Label text="Description" />
            <AppTextField
              label=""
              accessibilityLabel="Description"
              hint="Tell the donors about this event..."
              controller={description}
              maxLines={4}
              validator={required('Description is required')}
            />
            <Label text="Target Amount" />
            <AppTextField
              label=""
              accessibilityLabel="Target Amount"
              hint="0.00"
              controller={target}
              keyboardType="decimal"
              prefixIcon="cash"
              validator={amountError}
            />
            <Label text="Event Status" />
            <FieldBox
              label="Event Status"
              text={statusLabel}
              icon="menu-down"
              iconSize={20}
              onPress={() => void chooseStatus()}
            />
            <View style={styles.dates}>
              <DateBox label="Start Date" date={startDate} onPress={() => setPicking('start')} />
              <View style={styles.dateGap} />
              <DateBox label="End Date" date={endDate} onPress={() => setPicking('end')} />
            </View>
            <View style={styles.submit}>
              <PrimaryButton label="Create Event" fullWidth isLoading={busy} onPressed={submit} />
            </View>
          </AppForm>
          <DatePickerModal
            locale="en-US"
            mode="single"
            visible={picking !== null}
            date={picking === 'end' ? (startDate ?? today) : today}
            validRange={{
              startDate: picking === 'end' ? (startDate ?? today) : today,
              endDate: latest,
            }}
            onDismiss={() => setPicking(null)}
            onConfirm={({ date }) => {
              // Confirming with no day selected leaves the stored date as it was; the picker
              // closes either way.
              if (date) {
                if (picking === 'start') setStartDate(date);
                else if (picking === 'end') setEndDate(date);
              }
              setPicking(null);
            }}
          />
        </ScrollView>
      }
    />
  );

  // Uses read instead of the values watched by the outer component, so it sees the state at the
  // moment of the press. As a function declaration it is hoisted, which lets submit call it
  // although it stands after the return.
  function allowedNow(): boolean {
    const current = read(currentUserProvider);
    return read(isAdminProvider) || (current?.hasPermission('events.create') ?? false);
  }
}

/**
 * Draws the visible heading above a field. The text fields get an empty label of their own plus an
 * accessibilityLabel, so the title is not drawn twice but is still announced.
 */
function Label({ text }: { text: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return <Text style={[textStyles.titleSmall, styles.label]}>{text}</Text>;
}

/**
 * Shows the formatted date in the normal text colour, or "Select Date" in the hint colour while
 * the date is null. It holds no state; a press only asks the form to open the shared picker.
 */
function DateBox({
  label,
  date,
  onPress,
}: {
  label: string;
  date: Date | null;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.dateColumn}>
      <Label text={label} />
      <FieldBox
        label={label}
        text={date ? AppFormatters.date(DateTime.fromDate(date)) : 'Select Date'}
        textColor={date ? colors.text : colors.textHint}
        icon="calendar-blank-outline"
        iconSize={18}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * bannerBox is shared by the picture and the add button, so swapping one for the other keeps the
 * height of 180 and does not shift the fields below. Its hidden overflow clips the picture to the
 * rounded corners, and the remove button is placed absolutely inside it.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 20, paddingBottom: 40 },
  bannerBox: { height: 180, borderRadius: 16, overflow: 'hidden', marginBottom: 8 },
  banner: { width: '100%', height: '100%' },
  addBanner: {
    backgroundColor: Palette.paleGreen,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.mainGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBannerText: { marginTop: 8, color: Palette.mainGreen },
  removeBanner: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 16, marginBottom: 8 },
  dates: { flexDirection: 'row' },
  dateColumn: { flex: 1 },
  dateGap: { width: 12 },
  submit: { marginTop: 28 },
}));
