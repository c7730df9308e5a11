/*
 * Draws a card for the current vote that counts down each second and changes with its phase. The
 * watched provider supplies the vote, and a timer stores the current time in state; phase,
 * remaining time, colours and the control at the side are all worked out again from those two on
 * every render. Before the start the card shows a pill, during the vote a button to the ballot,
 * and after the end a button to the results. Nothing is drawn, and no timer runs, unless the vote
 * has both a start and an end.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { DateTime } from '@/core/utils/DateTime';
import { useRouter } from '@/router';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import { activeVotingInfoProvider } from '../providers/votingProviders';

const TICK_MS = 1000;

type Phase = 'upcoming' | 'running' | 'ended';

/** Days, hours, minutes and seconds of a non-negative span of milliseconds. */
export function countdownParts(remainingMs: number): [number, number, number, number] {
  // Negative spans become 0 and fractions of a millisecond are dropped, so no part can come out
  // negative.
  const ms = Math.max(0, Math.trunc(remainingMs));
  // Each unit is counted over the whole span and then reduced by the next larger one; days have no
  // upper limit. For 93,784,000 ms: 1 day, 26 hours % 24 = 2, 1563 minutes % 60 = 3 and 93,784
  // seconds % 60 = 4, giving 1, 2, 3, 4.
  return [
    Math.trunc(ms / 86_400_000),
    Math.trunc(ms / 3_600_000) % 24,
    Math.trunc(ms / 60_000) % 60,
    Math.trunc(ms / 1000) % 60,
  ];
}

/**
 * The Record type makes the compiler demand a heading for each phase, so a new phase cannot be
 * added without one. The card puts these texts in capitals when it draws them.
 */
const HEADINGS: Record<Phase, string> = {
  upcoming: 'Voting Starts in',
  running: 'Voting Ends In',
  ended: 'VOTING HAS ENDED',
};

/**
 * The running vote on the home dashboard: counts down to its start or its end, leads to the
 * ballot while it runs and to the results after; takes no space without such a vote.
 */
export function ActiveVotingCountdown() {
  const styles = useStyles();
  const colors = useAppColors();
  const info = useWatch(activeVotingInfoProvider);
  const router = useRouter();
  // Loading and failure are treated like having no vote, so the dashboard shows neither a spinner
  // nor an error here.
  const vote = info.status === 'data' ? info.value : null;
  const startsAt = vote?.startsAt ?? null;
  const endsAt = vote?.endsAt ?? null;
  // As a const built from const values, this check also narrows types: after the early return
  // below, TypeScript knows that the vote and both times are not null.
  const shown = vote !== null && startsAt !== null && endsAt !== null;
  const [now, setNow] = useState(() => DateTime.now());

  useEffect(() => {
    // The effect depends on whether a card is shown, not on which vote it is, so one timer serves
    // as long as a card stays. It is cleared when the card disappears or the component unmounts.
    if (!shown) return undefined;
    // The clock is read anew on each tick instead of subtracting a second, so late or skipped
    // ticks do not make the countdown drift.
    const timer = setInterval(() => setNow(DateTime.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);

  // This return must stay below all the hooks, because React needs them to run in the same order
  // on every render.
  if (!shown) return null;

  const beforeStart = now.isBefore(startsAt);
  const afterEnd = now.isAfter(endsAt);
  let phase: Phase;
  let remainingMs = 0;
  // The start is tested first, so a vote that has not begun is upcoming whatever its end says.
  // Once the end is reached remainingMs keeps its 0, and the panel reads 00:00:00:00.
  if (beforeStart) {
    phase = 'upcoming';
    remainingMs = startsAt.epochMs - now.epochMs;
  } else if (now.isBefore(endsAt)) {
    phase = 'running';
    remainingMs = endsAt.epochMs - now.epochMs;
  } else {
    phase = 'ended';
  }

  // While the vote runs the card itself is green, so heading and title turn white. The digits
  // stand on the inner panel, which has its own ground, and so need a separate colour.
  const running = phase === 'running';
  const ink = running ? Palette.white : colors.text;
  const digits = running ? colors.readable(Palette.red) : colors.text;
  const headingColor = { upcoming: Palette.mainGreen, running: Palette.white, ended: Palette.grey }[
    phase
  ];

  let element: React.ReactNode = null;
  // The control follows the time and not the vote's status field, so it changes on a tick without
  // a new load.
  if (running) {
    element = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Vote Now"
        onPress={() => router.push(`/voting/${vote.id}`)}
        style={({ pressed }) => [styles.voteBadge, pressed && styles.pressed]}
      >
        <Text style={styles.voteBadgeText}>{'VOT\nNow'}</Text>
      </Pressable>
    );
  } else if (afterEnd) {
    element = (
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(`/voting/${vote.id}/results`)}
        style={({ pressed }) => [styles.resultButton, pressed && styles.pressed]}
      >
        <Text style={styles.resultText}>View Result</Text>
        <Icon source="chevron-right" size={16} color={Palette.white} />
      </Pressable>
    );
  } else if (beforeStart) {
    element = (
      <View style={styles.upcomingPill}>
        <Text style={styles.upcomingText}>Upcoming</Text>
      </View>
    );
  }

  // The same four numbers serve both counts: up to the start while upcoming, up to the end while
  // running.
  const parts = countdownParts(remainingMs);
  const panelColor = {
    upcoming: colors.tint(Palette.paleGreen, Palette.mainGreen),
    running: colors.ground(Palette.white, 'surface'),
    ended: colors.ground(Palette.lightGrey, 'muted'),
  }[phase];
  return (
    <View
      testID="vote-countdown"
      style={[styles.card, running ? styles.cardRunning : styles.cardPlain]}
    >
      <View style={styles.top}>
        <View style={styles.titleColumn}>
          <View style={styles.headingLine}>
            <Icon source="timer-outline" size={16} color={headingColor} />
            <Text style={[styles.heading, { color: headingColor }]}>
              {HEADINGS[phase].toUpperCase()}
            </Text>
          </View>
          <Text style={[styles.title, { color: ink }]} numberOfLines={2}>
            {vote.title}
          </Text>
        </View>
        {element}
      </View>
      <View style={[styles.panel, { backgroundColor: panelColor }]}>
        <Text style={[styles.panelLabel, { color: running ? digits : colors.textSecondary }]}>
          {beforeStart ? 'Starts In' : 'Remaining Time'}
        </Text>
        <View style={styles.digitsRow}>
          {parts.map((value, index) => (
            <React.Fragment key={index}>
              {index > 0 ? <TimeSeparator color={digits} /> : null}
              <TimeValue value={value} color={digits} />
            </React.Fragment>
          ))}
        </View>
        <View style={styles.digitsRow}>
          {['Days', 'Hours', 'Min', 'Sec'].map((unit, index) => (
            <React.Fragment key={unit}>
              {index > 0 ? <View style={styles.separatorBox} /> : null}
              <TimeLabel unit={unit} color={digits} />
            </React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Padding only adds digits and never cuts them: 5 becomes 05, while 120 days stays 120.
 */
function TimeValue({ value, color }: { value: number; color: string }) {
  const styles = useStyles();
  return (
    <Text style={[styles.value, { color }]} numberOfLines={1}>
      {String(value).padStart(2, '0')}
    </Text>
  );
}

/**
 * Uses the same box width as the blank spacers in the row of unit names, which keeps each name
 * under its number.
 */
function TimeSeparator({ color }: { color: string }) {
  const styles = useStyles();
  return <Text style={[styles.separator, styles.separatorBox, { color }]}>:</Text>;
}

function TimeLabel({ unit, color }: { unit: string; color: string }) {
  const styles = useStyles();
  return <Text style={[styles.unit, { color }]}>{unit}</Text>;
}

/**
 * Shared by the numbers and the unit names. Both rows come to 4 × 56 + 3 × 14 = 266 wide, so
 * changing a width in one row alone would shift the columns apart.
 */
const BOX = 56;

/**
 * Tabular figures give each digit the same width, so the numbers do not shift sideways as they
 * tick. The vote badge is a circle because its radius of 29 is half its side of 58; change them
 * together.
 */
const useStyles = themedStyles((c, t) => ({
  card: { borderRadius: 20, padding: 16, gap: 14 },
  cardPlain: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.line },
  cardRunning: { backgroundColor: c.strong(Palette.mainGreen) },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleColumn: { flex: 1, gap: 4 },
  headingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: AppTextStyles.with(t.labelSmall, { weight: 700 }),
  title: AppTextStyles.with(t.titleLarge, { weight: 700 }),
  pressed: { opacity: 0.8 },
  voteBadge: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voteBadgeText: {
    ...AppTextStyles.with(t.labelMedium, { weight: 800, color: Palette.mainGreen }),
    textAlign: 'center',
  },
  resultButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: c.strong(Palette.mainGreen),
  },
  resultText: AppTextStyles.with(t.labelMedium, { weight: 700, color: Palette.white }),
  upcomingPill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: c.strong(Palette.mainGreen),
  },
  upcomingText: AppTextStyles.with(t.labelMedium, {
    weight: 700,
    color: Palette.white,
  }),
  panel: { borderRadius: 16, paddingVertical: 12, alignItems: 'center', gap: 2 },
  panelLabel: { ...AppTextStyles.with(t.labelSmall, { weight: 600 }), marginBottom: 4 },
  digitsRow: { flexDirection: 'row', alignItems: 'center' },
  value: {
    ...AppTextStyles.with(t.headlineLarge, { weight: 800, size: 26 }),
    width: BOX,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  separator: AppTextStyles.with(t.headlineLarge, { weight: 800, size: 22 }),
  separatorBox: { width: 14, textAlign: 'center' },
  unit: {
    ...AppTextStyles.with(t.labelSmall, { weight: 600 }),
    width: BOX,
    textAlign: 'center',
  },
}));
