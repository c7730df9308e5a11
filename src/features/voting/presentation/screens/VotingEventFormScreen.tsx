/*
 * Creates a vote or edits an existing one, for users allowed to manage votes. The screen component
 * settles permission first, then whether it has a usable record, and loads the vote by id when an
 * edit address came without one. `VoteForm` copies that record, or a kept draft, into local state
 * once on mount; from then on the fields are the truth and the record supplies only the id and
 * defaults. Saving validates, checks the permission again and sends one body to the voting
 * controller. Dates are local time on the form and UTC in the request.
 */
import React, { useState } from 'react';
import { ScrollView, type Switch as NativeSwitch, Text, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';

import { NotFoundException } from '@/core/errors/AppException';
import { errorText } from '@/core/errors/Exception';
import { read, refresh, useWatch } from '@/core/state';
import { DateTime } from '@/core/utils/DateTime';
import { useDraft } from '@/features/auth/domain/useDraft';
import {
  AppForm,
  AppScaffold,
  AppTextField,
  CentredSpinner,
  EmptyStateView,
  ErrorStateView,
  PickerButton,
  PrimaryButton,
  showMessageBar,
  showPopupMenu,
  useAppForm,
  useTextController,
  type MenuEntry,
} from '@/shared/components';
import { FieldBox } from '@/shared/components/FieldBox';
import { showDatePicker, showTimePicker } from '@/shared/components/showDateTimePickers';
import { useFormSave } from '@/shared/hooks/useFormSave';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { useSwitchState } from '@/shared/hooks/useSwitchState';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { VotingEvent } from '../../data/models/VotingEvent';
import { votingControllerProvider } from '../providers/VotingController';
import { votingDetailProvider } from '../providers/votingProviders';
import { canManageVotesProvider, mayManageVotesNow } from '../providers/voteManagement';
import { VoteManagementRefused } from '../widgets/VoteManagementRefused';
import { voteEndText } from '../widgets/votingViews';

/**
 * `value` is what the request carries as `results_visibility` and `label` is what the drop-down
 * shows, so a label can be reworded without touching stored votes.
 */
const VISIBILITIES: readonly MenuEntry<string>[] = [
  { label: 'Always Public', value: 'always' },
  { label: 'After User Votes', value: 'after_vote' },
  { label: 'After Voting Closes', value: 'after_close' },
  { label: 'Admin Only', value: 'hidden' },
];

/**
 * Sent as `eligible_scope`. The form chooses only the kind of scope; it has no field for naming
 * the roles or users themselves.
 */
const SCOPES: readonly MenuEntry<string>[] = [
  { label: 'All Members', value: 'all' },
  { label: 'Specific Roles', value: 'role_based' },
  { label: 'Selected Users', value: 'selected_users' },
];

const DAY_MS = 86_400_000;
/**
 * How far the date picker reaches from today, in each direction: 365 days back and 365 ahead.
 */
const PICKER_WINDOW_MS = 365 * DAY_MS;

/**
 * Exported so that the test checks the same text the form shows.
 */
export const END_NOT_AFTER_START = 'The end must be after the start.';

type Props = {
  /** The vote to edit, as its card passes it along; anything else is not taken as a vote. */
  votingEvent: object | null;
  /** The id in an edit address; absent on the create address. */
  votingId?: number;
};

/**
 * Creates a vote, or edits one: on an edit address it edits the vote passed along, or else the
 * vote of the address's id, loaded first. An edit address never creates a vote.
 */
export function VotingEventFormScreen({ votingEvent, votingId }: Props) {
  const allowed = useWatch(canManageVotesProvider);
  const editing = votingId !== undefined;
  const title = editing ? 'Edit Voting Event' : 'Create Voting Event';
  // Comes before any vote is looked up, so a refused user never mounts the component that loads
  // it.
  if (!allowed) {
    return <VoteManagementRefused title={title} />;
  }
  // On an edit address the record must be a real `VotingEvent` with the same id: vote 8 passed to
  // address 7 is dropped. Without an address id, a `VotingEvent` that is passed is taken as it is,
  // and `VoteForm` then updates that vote.
  const passed =
    votingEvent instanceof VotingEvent && (!editing || votingEvent.id === votingId)
      ? votingEvent
      : null;
  // An edit address without a matching record always goes through the loader, so `VoteForm` is
  // never given null there and cannot create a vote.
  if (editing && passed === null) return <LoadedVoteForm id={votingId} />;
  return <VoteForm vote={passed} />;
}

/** The edit form of a vote that came without its record: loaded by its id first. */
function LoadedVoteForm({ id }: { id: number }) {
  const detail = useWatch(votingDetailProvider(id));
  let body: React.ReactNode;
  if (detail.status === 'loading') {
    body = <CentredSpinner />;
  } else if (detail.status === 'error') {
    // A missing vote gets no retry button, while other failures can be retried.
    body =
      detail.error instanceof NotFoundException ? (
        <EmptyStateView
          title="Vote not found"
          subtitle="This vote does not exist or was removed."
          icon="vote-outline"
        />
      ) : (
        <ErrorStateView
          message={errorText(detail.error)}
          onRetry={() => refresh(votingDetailProvider(id))}
        />
      );
  } else {
    // The key ties the form's state to the vote: another id mounts a fresh form, whereas a reload
    // of the same id keeps what the user has typed. It returns early because `VoteForm` brings its
    // own scaffold, and wrapping it would give two title bars.
    return <VoteForm key={detail.value.id} vote={detail.value} />;
  }
  return <AppScaffold title="Edit Voting Event" body={body} />;
}

/**
 * Midnight in the device's time zone, not in UTC.
 */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Everything the user can change, in the shape kept as a draft. A new field needs an entry here,
 * in `read` and `pristine`, and in the request body, or it is lost from one of them.
 */
type VoteDraft = {
  title: string;
  description: string;
  visibility: string;
  scope: string;
  liveCounts: boolean;
  startsAt: DateTime | null;
  endsAt: DateTime | null;
};

/**
 * Null means a new vote; otherwise the given vote is updated. The same test on `vote` picks the
 * draft key, the texts and the controller call, so they cannot disagree.
 */
function VoteForm({ vote }: { vote: VotingEvent | null }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const form = useAppForm();
  // Each edited vote has its own draft key, such as "vote:edit:7", so drafts of different votes do
  // not mix; new votes share "vote:new".
  const draft = useDraft<VoteDraft>(vote ? `vote:edit:${vote.id}` : 'vote:new', {
    // This closure names constants declared further down, so it can run only once the render has
    // passed them; calling it earlier would throw.
    read: (): VoteDraft => ({
      title: title.text,
      description: description.text,
      visibility,
      scope,
      liveCounts,
      startsAt,
      endsAt,
    }),
    // The values of an untouched form. It depends on `vote` alone, so it can be called before the
    // fields exist. A new vote starts with results after closing, all members, no live counts and
    // no dates. Stored times are turned to local here, for display and for comparing with picked
    // ones.
    pristine: () => ({
      title: vote?.title ?? '',
      description: vote?.description ?? '',
      visibility: vote?.resultsVisibility ?? 'after_close',
      scope: vote?.eligibleScope ?? 'all',
      liveCounts: vote?.allowLiveCounts ?? false,
      startsAt: vote?.startsAt?.toLocal() ?? null,
      endsAt: vote?.endsAt?.toLocal() ?? null,
    }),
  });
  // Gives every field below its first value. `useState` reads it on mount only, so later changes
  // to `vote` do not overwrite the user's edits.
  const { start } = draft;
  const title = useTextController(start.title);
  const description = useTextController(start.description);
  const stillShown = useStillShown();
  const [visibility, setVisibility] = useState(start.visibility);
  const [scope, setScope] = useState(start.scope);
  const [liveCounts, setLiveCounts] = useState(start.liveCounts);
  const liveCountsState = useSwitchState<NativeSwitch>(liveCounts);
  const [startsAt, setStartsAt] = useState<DateTime | null>(start.startsAt);
  const [endsAt, setEndsAt] = useState<DateTime | null>(start.endsAt);
  // Kept apart from the form's validators because it concerns two dates at once; it is shown under
  // the end box.
  const [scheduleError, setScheduleError] = useState<string | null>(null);
  const { busy: saving, submit: send } = useFormSave({
    // The draft goes only once the save has succeeded; after a failure it stays, along with the
    // fields.
    onSaved: () => draft.clear(),
    savedMessage: vote ? 'Event updated successfully' : 'Event created successfully',
    savedMessageOptions: { color: Palette.mainGreen },
    onFailed: () =>
      showMessageBar('Failed to save event. Please check your data.', {
        color: Palette.red,
        durationMs: 4000,
      }),
  });

  // Asks for a day and then a time, and stores nothing until both are given, so dismissing either
  // picker leaves the old value whole.
  const pick = async (current: DateTime | null, store: (value: DateTime) => void) => {
    const now = new Date();
    // Moved back to midnight so that the earliest day is selectable as a whole, whatever the time
    // is now.
    const first = startOfDay(new Date(now.getTime() - PICKER_WINDOW_MS));
    const last = new Date(now.getTime() + PICKER_WINDOW_MS);
    // An empty box opens the picker at the present moment.
    const shown = current?.toDate() ?? now;
    // An old vote's time may lie outside the window; the picker then opens at its nearer edge.
    const initial = new Date(Math.min(Math.max(shown.getTime(), first.getTime()), last.getTime()));
    const day = await showDatePicker(initial, { first, last });
    // A null day means the picker was dismissed. The screen may also have closed while it was
    // open, and then no second picker should appear.
    if (day === null || !stillShown()) return;
    // The time picker starts from the box's current time, so changing only the day keeps, say,
    // 14:30; an empty box starts from the present hour and minute.
    const clock = current?.toLocal().fields ?? { hour: now.getHours(), minute: now.getMinutes() };
    const time = await showTimePicker({ hours: clock.hour, minutes: clock.minute });
    if (time === null || !stillShown()) return;
    // `getMonth()` counts from 0, so March comes as 2 and is passed as 3. The parts are put
    // together as local time, the same zone the box displays.
    store(
      DateTime.local(
        day.getFullYear(),
        day.getMonth() + 1,
        day.getDate(),
        time.hours,
        time.minutes,
      ),
    );
    // Any new date makes the old message out of date; the next save compares the two again.
    setScheduleError(null);
  };

  // Serves both drop-downs. A dismissed menu gives null and changes nothing, and a choice that
  // arrives after the screen has closed is dropped.
  const choose = async (entries: readonly MenuEntry<string>[], store: (value: string) => void) => {
    const chosen = await showPopupMenu(entries, 'centre');
    if (chosen !== null && stillShown()) store(chosen);
  };

  // Hands `send` two steps: a check that must pass, then the request. Returning false from the
  // check ends the save with nothing sent.
  const submit = () =>
    send(
      () => {
        // Both checks run before either result is used, so one press shows the empty texts and the
        // bad schedule together. The text validators refuse only an empty string; blanks count as
        // text.
        const fieldsPass = form.validate();
        // Applies only when both dates are set; a vote may have one or neither. Equal times fail,
        // because the end must be strictly after the start.
        const scheduleFails = startsAt !== null && endsAt !== null && !endsAt.isAfter(startsAt);
        setScheduleError(scheduleFails ? END_NOT_AFTER_START : null);
        if (!fieldsPass || scheduleFails) return false;
        // Asked again at the moment of saving, since the permission may have changed while the
        // form stood open.
        return mayManageVotesNow();
      },
      () => {
        // Texts are sent as typed, without trimming.
        const body: Record<string, unknown> = {
          title: title.text,
          description: description.text,
          results_visibility: visibility,
          eligible_scope: scope,
          allow_live_counts: liveCounts,
        };
        // `toISOString` writes UTC, so 14:30 in a zone six hours ahead is sent as 08:30:00.000Z. A
        // date that was not set adds no key at all, rather than a null.
        if (startsAt) body.starts_at = startsAt.toDate().toISOString();
        if (endsAt) body.ends_at = endsAt.toDate().toISOString();
        const controller = read(votingControllerProvider);
        // The id comes from the vote being edited, so the update goes to the record whose values
        // filled the form.
        return vote ? controller.updateEvent(vote.id, body) : controller.createEvent(body);
      },
    );

  // A value that is in neither list, as a stored vote might hold, is shown as it stands instead of
  // leaving the box blank; it is also sent back unchanged unless the user picks another.
  const labelOf = (entries: readonly MenuEntry<string>[], value: string) =>
    entries.find((entry) => entry.value === value)?.label ?? value;

  return (
    <AppScaffold
      title={vote ? 'Edit Voting Event' : 'Create Voting Event'}
      body={
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppForm form={form}>
            <SectionTitle text="Basic Information" />
            <Label text="Event Title" />
            <AppTextField
              label=""
              accessibilityLabel="Event Title"
              hint="e.g., Annual Board Election 2024"
              controller={title}
              validator={(text) => (text === '' ? 'Title is required' : null)}
            />
            <Label text="Description" />
            <AppTextField
              label=""
              accessibilityLabel="Description"
              hint="Explain what this vote is about..."
              controller={description}
              maxLines={4}
              validator={(text) => (text === '' ? 'Description is required' : null)}
            />

            <SectionTitle text="Results Visibility" />
            <DropDown
              label="Results Visibility"
              text={labelOf(VISIBILITIES, visibility)}
              onPress={() => void choose(VISIBILITIES, setVisibility)}
            />

            <SectionTitle text="Eligible Members" />
            <DropDown
              label="Eligible Members"
              text={labelOf(SCOPES, scope)}
              onPress={() => void choose(SCOPES, setScope)}
            />

            <SectionTitle text="Schedule (Optional)" />
            <View style={styles.dates}>
              <DateBox
                label="Starts At"
                value={startsAt}
                onPress={() => void pick(startsAt, setStartsAt)}
              />
              <View style={styles.dateGap} />
              <DateBox
                label="Ends At"
                value={endsAt}
                error={scheduleError}
                onPress={() => void pick(endsAt, setEndsAt)}
              />
            </View>

            <View style={styles.switchRow}>
              <View style={styles.switchTexts}>
                <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 600 })}>
                  Allow Live Counts
                </Text>
                <Text
                  style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}
                >
                  Users can see real-time updates (if visibility allows).
                </Text>
              </View>
              <Switch
                ref={liveCountsState}
                accessibilityLabel="Allow Live Counts"
                value={liveCounts}
                onValueChange={setLiveCounts}
                color={Palette.mainGreen}
              />
            </View>

            <View style={styles.submit}>
              <PrimaryButton
                label={vote ? 'Update Event' : 'Create Event'}
                fullWidth
                isLoading={saving}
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
 * The header role lets screen readers move from section to section.
 */
function SectionTitle({ text }: { text: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <Text
      accessibilityRole="header"
      style={[AppTextStyles.with(textStyles.titleMedium, { weight: 700 }), styles.section]}
    >
      {text}
    </Text>
  );
}

function Label({ text }: { text: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return <Text style={[textStyles.titleSmall, styles.label]}>{text}</Text>;
}

/**
 * Only displays the current label and reports presses; opening the menu and storing the choice are
 * left to the caller's `choose`.
 */
function DropDown({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <FieldBox
      label={label}
      text={text}
      icon="menu-down"
      iconSize={20}
      numberOfLines={1}
      style={styles.box}
      onPress={onPress}
    />
  );
}

/**
 * A date field that opens the pickers through `onPress` and holds no state. An error adds both the
 * red border and the text below the box.
 */
function DateBox({
  label,
  value,
  error = null,
  onPress,
}: {
  label: string;
  value: DateTime | null;
  /**
   * Optional because only the end box is given one; the start box never turns red.
   */
  error?: string | null;
  onPress: () => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // `voteEndText` serves start times as well as ends, giving text such as "5/3/2025 14:30". The
  // same string is drawn in the box and passed to the button as its value, so what is read aloud
  // matches what is seen.
  const shown = value ? voteEndText(value) : 'Pick date & time';
  return (
    <View style={styles.dateColumn}>
      <PickerButton
        label={label}
        value={shown}
        onPress={onPress}
        style={[styles.dateBox, error !== null && styles.dateBoxError]}
      >
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
          {label}
        </Text>
        <View style={styles.dateLine}>
          <Icon source="calendar-month-outline" size={16} color={Palette.mainGreen} />
          <Text
            numberOfLines={1}
            style={[
              AppTextStyles.with(textStyles.bodyMedium, {
                color: value ? colors.text : colors.textHint,
              }),
              styles.boxText,
            ]}
          >
            {shown}
          </Text>
        </View>
      </PickerButton>
      {error !== null ? (
        <Text style={AppTextStyles.with(textStyles.bodySmall, { color: Palette.red })}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `dateBoxError` sets only the border colour and has to come after `dateBox` in the style array,
 * where later entries win. `dateColumn` takes equal shares of the row, so the two boxes stay the
 * same width when one shows an error.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 20, paddingBottom: 40 },
  section: { marginTop: 24, marginBottom: 4 },
  label: { marginTop: 12, marginBottom: 8 },
  box: { marginTop: 8 },
  boxText: { flexShrink: 1 },
  dates: { flexDirection: 'row', marginTop: 8 },
  dateColumn: { flex: 1, gap: 4 },
  dateGap: { width: 12 },
  dateBox: {
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 12,
    backgroundColor: c.surface,
    padding: 12,
    gap: 6,
  },
  dateBoxError: { borderColor: Palette.red },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
  },
  switchTexts: { flex: 1, gap: 2, marginRight: 12 },
  submit: { marginTop: 28 },
}));
