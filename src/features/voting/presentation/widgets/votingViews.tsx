/*
 * Draws the building blocks of the voting screens: status pills, ballot options, result bars, list
 * cards and notices, along with the texts that state when a vote starts or ends. The components
 * hold no state and load nothing; what varies comes in as props, and a tap goes straight back
 * through `onTap`. Results flow from `AnswerCounts`, which settles the total, into one
 * `ResultCountCard` per answer, while a list card builds on the status badge and `voteEndText`.
 * Looks come from one themed style sheet at the end, mixed with fixed `Palette` colours where a
 * surface stays the same in both themes.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppFormatters } from '@/core/utils/AppFormatters';
import type { DateTime } from '@/core/utils/DateTime';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';
import { AppProgressBar } from '@/shared/components';
import { RadioPressable } from '@/shared/components/RadioPressable';
import { withAlpha } from '@/theme/tonal';

import type { VoteResultSummary } from '../../data/models/VoteResultSummary';

/**
 * Text colour for the pale green surfaces (the privacy notice and a chosen option). Those
 * backgrounds come from `Palette` and do not follow the theme, so their text must not follow it
 * either, or light text could land on pale green.
 */
const DARK_GREEN = '#166534';
const BLUE = '#3B82F6';
const PALE_BLUE = '#DBEAFE';

/**
 * Keys must be lower case, since the badge lowers a status before looking it up: "Active" and
 * "ACTIVE" both find `active`.
 */
const STATUS_LOOK: Record<string, { label: string; color: string; background: string }> = {
  active: { label: 'Active', color: Palette.mainGreen, background: Palette.paleGreen },
  closed: { label: 'Closed', color: Palette.darkGrey, background: Palette.lightGrey },
  draft: { label: 'Draft', color: BLUE, background: PALE_BLUE },
};

/** The status pill of a vote. */
export function VoteStatusBadge({ status }: { status: string }) {
  const styles = useStyles();
  const colors = useAppColors();
  const lower = status.toLowerCase();
  // The own-property test keeps out names inherited from `Object.prototype`: a plain lookup of
  // "constructor" would find a function, which has no label or colours. A status outside the table
  // still gets a pill, so "paused" reads "PAUSED" in neutral colours.
  const look = Object.prototype.hasOwnProperty.call(STATUS_LOOK, lower)
    ? STATUS_LOOK[lower]!
    : { label: status.toUpperCase(), color: colors.textNeutral, background: colors.muted };
  return (
    <View style={[styles.pill, { backgroundColor: colors.tint(look.background, look.color) }]}>
      <Text style={[styles.pillText, { color: colors.readable(look.color) }]}>{look.label}</Text>
    </View>
  );
}

export function VotingPrivacyNotice() {
  const styles = useStyles();
  return (
    <View style={styles.privacy}>
      <Icon source="lock-outline" size={18} color={Palette.mainGreen} />
      <Text style={styles.privacyText}>
        Your vote is confidential. Only aggregated results are shown to ensure your privacy.
      </Text>
    </View>
  );
}

/**
 * The card does not remember a choice: the parent holds it, sets `selected` on the chosen option
 * and updates it from `onTap`.
 */
type OptionProps = { label: string; selected: boolean; onTap: () => void; icon: string };

/** One answer of the ballot. */
export function VotingOptionCard({ label, selected, onTap, icon }: OptionProps) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <RadioPressable
      selected={selected}
      onPress={onTap}
      style={[styles.option, selected ? styles.optionSelected : styles.optionIdle]}
    >
      <View
        style={[
          styles.optionIcon,
          { backgroundColor: selected ? Palette.mainGreen : colors.muted },
        ]}
      >
        <Icon source={icon} size={20} color={selected ? Palette.white : colors.textHint} />
      </View>
      <Text style={selected ? styles.optionLabelSelected : styles.optionLabel}>{label}</Text>
      {selected ? <Icon source="check-circle" size={22} color={Palette.mainGreen} /> : null}
    </RadioPressable>
  );
}

/**
 * A null `count` or `of` stands for a number that could not be read, which is not the same as 0.
 * Both go to `AppFormatters` unchanged, so the handling of null stays in one place.
 */
type CountProps = { label: string; count: number | null; of: number | null; color: string };

/** One answer's count with its share of `of` votes as a bar. */
export function ResultCountCard({ label, count, of, color }: CountProps) {
  const styles = useStyles();
  const colors = useAppColors();
  // The bar and the percent text below are worked out from the same `count` and `of`; change one
  // pair without the other and they would disagree.
  const share = AppFormatters.shareFraction(count, of);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.countLabel}>{label}</Text>
        <Text style={styles.countValue}>{`${AppFormatters.count(count)} votes`}</Text>
      </View>
      <View style={[styles.row, styles.barRow]}>
        <AppProgressBar
          value={share}
          height={10}
          accessibilityLabel={`${label} share`}
          color={color}
          trackColor={withAlpha(color, 0.15)}
          style={styles.track}
        />
        <Text style={[styles.percent, { color: colors.readable(color) }]}>
          {AppFormatters.tenthsPercent(count, of)}
        </Text>
      </View>
    </View>
  );
}

type CountsProps = { results: VoteResultSummary; yesLabel: string; noLabel: string };

/** The three answers' cards, each with its share of the votes cast. */
export function AnswerCounts({ results, yesLabel, noLabel }: CountsProps) {
  const colors = useAppColors();
  // Each share is of the larger of the votes cast and 1; none when the total cannot be read.
  const total = results.totalVotes === null ? null : Math.max(results.totalVotes, 1);
  // With 8 votes cast and 5 for yes, the first card gets 5 of 8. With none cast it gets 0 of 1,
  // which avoids dividing 0 by 0. The counts are passed on as they came, so the three shares fill
  // the whole only when the counts add up to `totalVotes`.
  const answers = [
    { label: yesLabel, count: results.yesCount, color: Palette.mainGreen },
    { label: noLabel, count: results.noCount, color: Palette.red },
    { label: 'Abstain', count: results.abstainCount, color: colors.textHint },
  ];
  // The label doubles as the React key, so `yesLabel` and `noLabel` must differ from each other
  // and from "Abstain".
  return answers.map(({ label, count, color }) => (
    <ResultCountCard key={label} label={label} count={count} of={total} color={color} />
  ));
}

/**
 * Pads to two digits for clock times: 5 becomes "05", 12 stays "12". Days and months are printed
 * without it.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "5/3/2026 09:05", in the time as held. */
export function voteEndText(time: DateTime): string {
  // The month is printed as `fields` gives it, with no 1 added as a JavaScript `Date` would need.
  const f = time.toLocal().fields;
  return `${f.day}/${f.month}/${f.year} ${pad2(f.hour)}:${pad2(f.minute)}`;
}

/**
 * The time line of an administrators' vote card: the end when known (Ends: 5/3 09:07), else
 * the start's day (Starts: 5/3), else none.
 */
export function adminVoteTimeText(
  startsAt: DateTime | null,
  endsAt: DateTime | null,
): string | null {
  // The end wins even when both times are given: a start on 1/3 and an end on 5/3 at 09:07 give
  // only "Ends: 5/3 09:07".
  if (endsAt) {
    const f = endsAt.toLocal().fields;
    return `Ends: ${f.day}/${f.month} ${pad2(f.hour)}:${pad2(f.minute)}`;
  }
  if (startsAt) {
    const f = startsAt.toLocal().fields;
    return `Starts: ${f.day}/${f.month}`;
  }
  // Null rather than an empty string, so that a caller can tell there is no line to draw.
  return null;
}

type EventCardProps = {
  title: string;
  description: string;
  status: string;
  voted: boolean;
  /**
   * Left out and null mean the same: the card has no end line.
   */
  endsAt?: DateTime | null;
  onTap: () => void;
};

/** A vote in a list. */
export function VotingEventCard({
  title,
  description,
  status,
  voted,
  endsAt,
  onTap,
}: EventCardProps) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // The whole card is the button; "View Details" is plain text inside it with no press of its own.
  // When `voted` is false the style array holds `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, styles.eventCard, voted && styles.votedCard]}
    >
      <View style={styles.row}>
        <VoteStatusBadge status={status} />
        {voted ? (
          <View style={[styles.pill, styles.votedPill]}>
            <Icon source="check-circle-outline" size={12} color={Palette.mainGreen} />
            <Text style={[styles.pillText, { color: colors.readable(Palette.mainGreen) }]}>
              Voted
            </Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.eventTitle}>
        {title}
      </Text>
      <Text numberOfLines={2} style={textStyles.bodySmall}>
        {description}
      </Text>
      {endsAt ? (
        <View style={[styles.row, styles.endRow]}>
          <Icon source="clock-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.endText}>{`Ends ${voteEndText(endsAt)}`}</Text>
        </View>
      ) : null}
      <Text style={styles.details}>View Details</Text>
    </Pressable>
  );
}

/** An empty list, or why a vote cannot be cast. */
export function EmptyVotingState({ message }: { message: string }) {
  // The message is centred by `flex: 1`, so the parent has to give this view its height.
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.empty}>
      <Icon source="ballot-outline" size={64} color={colors.textHint} />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/** Shown while the service withholds a vote's results. */
export function ResultsWaitingView() {
  // The spinner runs for as long as this view is mounted and nothing here asks for the results
  // again; the parent has to replace the view once they arrive.
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.waiting]}>
      <View style={styles.waitingIcon}>
        <Icon source="chart-box-outline" size={32} color={Palette.amber} />
      </View>
      <Text style={styles.waitingTitle}>Results Pending</Text>
      <Text style={styles.waitingText}>
        The voting has concluded but results are currently being processed. Please check back in a
        few moments.
      </Text>
      <ActivityIndicator aria-label="Loading" color={withAlpha(Palette.amber, 0.5)} />
    </View>
  );
}

/**
 * Order matters where styles are combined, as the later one wins: `endRow` undoes the spread of
 * `row`, so the clock sits beside its text. `eventCard` has a transparent border and `option` a
 * fixed border width, so voting or choosing changes the border's colour without moving the
 * content. `flex: 1` on the option labels pushes the check mark to the far edge and lets long
 * answers wrap. The minimum width of `percent` keeps the bars of stacked cards equally long while
 * the texts fit in it.
 */
const useStyles = themedStyles((c, t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: AppTextStyles.with(t.labelSmall, { weight: 700 }),
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Palette.paleGreen,
  },
  privacyText: { ...AppTextStyles.with(t.bodySmall, { color: DARK_GREEN }), flex: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    marginBottom: 10,
  },
  optionSelected: { backgroundColor: Palette.paleGreen, borderColor: Palette.mainGreen },
  optionIdle: { backgroundColor: c.surface, borderColor: c.line },
  optionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionLabel: { ...AppTextStyles.with(t.titleSmall, { weight: 500 }), flex: 1 },
  optionLabelSelected: {
    ...AppTextStyles.with(t.titleSmall, { weight: 700, color: DARK_GREEN }),
    flex: 1,
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.05)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countLabel: AppTextStyles.with(t.titleSmall, { weight: 600 }),
  countValue: t.bodySmall,
  barRow: { marginTop: 10, gap: 12 },
  track: { flex: 1 },
  percent: {
    ...AppTextStyles.with(t.labelLarge, { weight: 700 }),
    minWidth: 52,
    textAlign: 'right',
  },
  eventCard: { gap: 8, borderWidth: 1, borderColor: 'transparent' },
  votedCard: { borderColor: withAlpha(Palette.mainGreen, 0.4) },
  votedPill: { backgroundColor: c.tint(Palette.paleGreen, Palette.mainGreen) },
  eventTitle: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  endRow: { justifyContent: 'flex-start', gap: 6 },
  endText: t.bodySmall,
  details: {
    ...AppTextStyles.with(t.labelLarge, { weight: 700, color: Palette.mainGreen }),
    alignSelf: 'flex-end',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyText: { ...t.bodyMedium, color: c.textSecondary, textAlign: 'center' },
  waiting: { alignItems: 'center', gap: 12, paddingVertical: 28 },
  waitingIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Palette.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingTitle: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  waitingText: { ...t.bodySmall, textAlign: 'center' },
}));
