/*
 * Loads one event by id and shows a spinner, an error with retry, or its details with buttons to
 * donate and to view expenses. Administrators also get a menu that changes the status or, for an
 * upcoming event, deletes it. Both actions wait for the service before they touch shared state: a
 * status change discards the held event and reloads the lists, a deletion removes the event from
 * the lists and leaves the screen. Messages and navigation happen only while the screen is still
 * shown, but the shared state is updated regardless.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton, Tooltip } from 'react-native-paper';

import { discard, read, readNotifier, refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { encodeQueryValue } from '@/core/utils/encodeQueryValue';
import { isAdminProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import {
  AppProgressBar,
  AppScaffold,
  CentredSpinner,
  DetailSectionCard,
  ErrorStateView,
  PrimaryButton,
  SecondaryButton,
  showConfirmDialog,
  showMessageBar,
  showPopupMenu,
  StatusBadge,
  type MenuEntry,
} from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';

import { eventsRepositoryProvider } from '../data/EventsRepository';
import { eventDetailProvider } from '../domain/eventDetailProvider';
import type { EventModel } from '../domain/EventModel';
import { eventsProvider } from '../domain/EventsNotifier';
import { EventBanner } from './EventCard';
import { dateRange, tenthPercent } from './eventTexts';

/**
 * The chosen value goes to the service unchanged as the new status. It must not be "delete", which
 * the menu handler treats as a request to delete.
 */
const STATUS_CHOICES: readonly MenuEntry<string>[] = [
  { label: 'Upcoming', value: 'upcoming' },
  { label: 'Current', value: 'current' },
  { label: 'Finished', value: 'finished' },
  { label: 'Archived', value: 'archived' },
];

/**
 * Its value is a command and not a status; openStatusMenu catches it before anything is sent as a
 * status change.
 */
const DELETE_CHOICE: MenuEntry<string> = {
  label: 'Delete Event',
  value: 'delete',
  color: Palette.red,
  dividerBefore: true,
};

const BAR_MS = 4000;

/** One event: banner, status, target, progress and description, with the donate button. */
export function EventDetailScreen({ eventId }: { eventId: number }) {
  const detail = useWatch(eventDetailProvider(eventId));
  const isAdmin = useWatch(isAdminProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  // Gives the popup menu the button it belongs to.
  const statusButton = useRef<View>(null);

  // Null while loading and after an error. The status menu can be opened in those states too, and
  // then it does not offer deletion.
  const event = detail.status === 'data' ? detail.value : null;

  // A failure ends here with a message, so the held event and the lists stay as they were.
  const changeStatus = async (status: string) => {
    try {
      await read(eventsRepositoryProvider).changeEventStatus(eventId, status);
    } catch (error) {
      if (stillShown()) {
        showMessageBar(String(error), { color: Palette.materialRed, durationMs: BAR_MS });
      }
      return;
    }
    // The held event would otherwise outlive this screen and keep showing the old status.
    discard(eventDetailProvider(eventId));
    // Moving to another status affects more than one list, so they are reloaded together. The
    // reload is not awaited, and the success message does not wait for it.
    void readNotifier(eventsProvider).reloadAll();
    // Only the message depends on the screen; the two updates above are needed even if the user
    // has already left.
    if (stillShown()) {
      showMessageBar(`Status updated to ${status}`, {
        color: Palette.materialGreen,
        durationMs: BAR_MS,
      });
    }
  };

  const deleteEvent = async () => {
    const sure = await showConfirmDialog({
      title: 'Delete Event',
      message: 'Are you sure you want to permanently delete this upcoming event?',
      confirmLabel: 'Delete',
    });
    // Nothing is deleted when the dialog is refused, or when the screen was left before the answer
    // came.
    if (!sure || !stillShown()) return;
    try {
      await read(eventsRepositoryProvider).deleteEvent(eventId);
    } catch (error) {
      if (stillShown()) {
        showMessageBar(String(error), { color: Palette.materialRed, durationMs: BAR_MS });
      }
      return;
    }
    // Runs only after the service has accepted the deletion, because the catch above returns. It
    // stands outside the screen check so that the list drops the event even if the user has gone
    // back.
    readNotifier(eventsProvider).removeEvent(eventId);
    if (stillShown()) {
      // Popping only while this screen is shown matters: after the user has left, the same call
      // would close a different screen.
      router.pop();
      showMessageBar('Event deleted successfully', {
        color: Palette.materialGreen,
        durationMs: BAR_MS,
      });
    }
  };

  const openStatusMenu = async () => {
    // Only an event that is exactly "upcoming" may be deleted.
    const entries =
      event?.status === 'upcoming' ? [...STATUS_CHOICES, DELETE_CHOICE] : STATUS_CHOICES;
    // The entries are fixed when the menu opens. Closing it without a choice gives null, which
    // matches neither branch below, so nothing happens.
    const value = await showPopupMenu(entries, statusButton);
    if (value === 'delete') await deleteEvent();
    else if (value !== null) await changeStatus(value);
  };

  // Other users get undefined, so the bar is given no actions. The list does not depend on the
  // event, so administrators see it during loading and after an error as well.
  const actions = isAdmin
    ? [
        // There is no event editing; the pen stays as the bar's first action.
        <IconButton
          key="edit"
          icon="pencil-outline"
          accessibilityLabel="Edit"
          onPress={() => {}}
        />,
        <Tooltip key="status" title="Change Status">
          <IconButton
            ref={statusButton}
            icon="swap-vertical"
            accessibilityLabel="Change Status"
            onPress={() => void openStatusMenu()}
          />
        </Tooltip>,
      ]
    : undefined;

  let body: React.ReactNode;
  // The checks narrow the type step by step: once loading and error are ruled out, detail.value is
  // known to exist in the last branch.
  if (detail.status === 'loading') {
    body = <CentredSpinner />;
  } else if (detail.status === 'error') {
    // Retry refreshes the same provider that is watched above, so the result comes back through
    // this same choice of body.
    body = (
      <ErrorStateView
        message={String(detail.error)}
        onRetry={() => refresh(eventDetailProvider(eventId))}
      />
    );
  } else {
    // The name is encoded because it travels in the query: unencoded, "Food & Water" would end at
    // the ampersand and reach the donate screen cut short.
    body = (
      <EventContent
        event={detail.value}
        onDonate={() =>
          router.push(`/events/${eventId}/donate?name=${encodeQueryValue(detail.value.name)}`)
        }
        onExpenses={() => router.push(`/events/${eventId}/expenses`)}
      />
    );
  }

  return <AppScaffold title="Event Details" actions={actions} body={body} />;
}

/**
 * Lays out a loaded event and leaves navigation to its callbacks, so it needs neither the router
 * nor the loading state.
 */
function EventContent({
  event,
  onDonate,
  onExpenses,
}: {
  event: EventModel;
  onDonate: () => void;
  onExpenses: () => void;
}) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  // With no banner address the picture is left out altogether, where the card would draw a green
  // block. The percentage text is formatted, while the bar gets the unformatted value. A finished
  // event loses the donate button but keeps the one for expenses, and the Description heading
  // stays even when its text is empty.
  return (
    <ScrollView>
      {event.bannerImageUrl ? (
        <EventBanner
          address={event.bannerImageUrl}
          alt={`Banner of ${event.name}`}
          height={220}
          failedIcon="calendar-star"
        />
      ) : null}
      <View style={styles.content}>
        <View style={styles.row}>
          <StatusBadge status={event.status} />
          <Text style={AppTextStyles.with(textStyles.titleSmall, { color: Palette.mainGreen })}>
            Target: {AppFormatters.currency(event.targetAmount)}
          </Text>
        </View>
        <Text style={[AppTextStyles.with(textStyles.headlineMedium, { weight: 700 }), styles.name]}>
          {event.name}
        </Text>
        <View style={[styles.row, styles.dates]}>
          <Icon source="calendar-blank-outline" size={16} color={colors.textHint} />
          <Text style={[textStyles.bodySmall, styles.datesText]}>{dateRange(event, ' - ')}</Text>
        </View>
        <DetailSectionCard title="Fundraising Progress">
          <View style={[styles.row, styles.stretch]}>
            <Text
              style={AppTextStyles.with(textStyles.headlineLarge, { color: Palette.mainGreen })}
            >
              {AppFormatters.currency(event.collectedAmount)}
            </Text>
            <Text style={AppTextStyles.with(textStyles.titleMedium, { weight: 700 })}>
              {tenthPercent(event.progressPercent)}%
            </Text>
          </View>
          <View style={[styles.stretch, styles.progress]}>
            <AppProgressBar
              value={event.progressPercent}
              height={10}
              accessibilityLabel="Fundraising Progress"
            />
          </View>
          <Text style={textStyles.bodySmall}>
            collected of {AppFormatters.currency(event.targetAmount)} target
          </Text>
        </DetailSectionCard>
        <Text style={[textStyles.titleLarge, styles.heading]}>Description</Text>
        {event.description !== '' ? (
          <Text style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary })}>
            {event.description}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {!event.isFinished ? (
            <PrimaryButton label="Donate Now" icon="hand-heart" fullWidth onPressed={onDonate} />
          ) : null}
          <SecondaryButton
            label="View Expenses"
            icon="receipt-text-outline"
            fullWidth
            onPressed={onExpenses}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * These styles hold no theme colours, so they can be created once; the colours are added where
 * they are used. dates is applied after row and overrides its space-between, which keeps the
 * calendar icon next to its text instead of at the opposite edge.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stretch: { alignSelf: 'stretch' },
  name: { marginTop: 12 },
  dates: { justifyContent: 'flex-start', marginTop: 8, marginBottom: 20 },
  datesText: { marginLeft: 6 },
  progress: { marginVertical: 12 },
  heading: { marginTop: 8, marginBottom: 8 },
  buttons: { marginTop: 24, gap: 12 },
});
