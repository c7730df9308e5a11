/*
 * Shows how many members have read one notice, as two number cards, a ring with the share reached
 * and a fixed tip. A permission gate wraps an inner component that watches two providers keyed by
 * the notice id. The figures alone choose between spinner, error and content; the notice itself
 * adds a title header and may be missing. Once loaded, the figures go down as props to the cards
 * and the ring, which leave number texts to the shared formatters, so an absent figure needs no
 * branch of its own here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { RightGate } from '@/features/admin/presentation/RightGate';
import { AppScaffold, CentredSpinner, ErrorStateView } from '@/shared/components';
import { AppTextStyles, Palette, themedStyles, useAppTextStyles } from '@/theme';
import { withAlpha } from '@/theme/tonal';

import type { NoticeReadStats } from '../../domain/NoticeModel';
import { noticeDetailProvider } from '../../domain/noticeDetailProvider';
import { noticeReadStatsProvider } from '../../domain/noticeReadStatsProvider';

/**
 * Width and height of the ring's box in pixels. The drawing, its wrapper and the centre of both
 * circles follow from it: 160 puts the centre at 80, 80.
 */
const RING = 160;
/**
 * SVG draws a stroke half inside and half outside its circle, so the radius has to leave room for
 * it or the outer edge is cut off.
 */
const STROKE = 16;
/**
 * Shared by the ring's track and the "Unseen" square of the legend, so that the two keep matching.
 */
const UNSEEN = '#E5E7EB';

/** Members who have not read the notice: never below 0, absent when a figure is. */
export function pendingCount(stats: NoticeReadStats): number | null {
  // Zero is a real figure and only null means absent: 0 read of 5 gives 5 pending, while null read
  // of 5 gives null. A plain truthiness test would mix the two up.
  const { readCount, totalMembers } = stats;
  if (readCount === null || totalMembers === null) return null;
  // The service can report more reads than members: 8 of 5 would be -3 and becomes 0.
  return Math.max(0, totalMembers - readCount);
}

/** How far one notice has reached the members. */
export function NoticeReadStatsScreen({ noticeId }: { noticeId: number }) {
  // No data is watched here; the hooks that ask for it sit in the child below the gate.
  return (
    <RightGate title="Engagement Insights" permission="notices.manage" what="see read statistics">
      <ReadStats noticeId={noticeId} />
    </RightGate>
  );
}

/**
 * Builds one body per state of the figures and puts it under the same title bar, so the bar stays
 * the same through loading, failure and success.
 */
function ReadStats({ noticeId }: { noticeId: number }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // The retry below builds the provider from the same id, so that it refreshes the entry watched
  // here and not another notice's.
  const stats = useWatch(noticeReadStatsProvider(noticeId));
  // The header only: a notice the members cannot see (a draft) goes without it.
  const notice = useWatch(noticeDetailProvider(noticeId));
  let body: React.ReactNode;
  if (stats.status === 'loading') {
    body = <CentredSpinner />;
  } else if (stats.status === 'error') {
    // A retry leaves this view in place for as long as the status stays 'error'; isRefreshing is
    // what tells the view that a new request is running.
    body = (
      <ErrorStateView
        message={`Error: ${String(stats.error)}`}
        onRetry={() => refresh(noticeReadStatsProvider(noticeId))}
        isRetrying={stats.isRefreshing}
      />
    );
  } else {
    // The notice's loading and error states both end as "no header", so the figures neither wait
    // for the notice nor fail with it.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {notice.status === 'data' ? (
          <LinearGradient
            colors={['#0A6B2F', Palette.mainGreen]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.header}
          >
            <Text style={styles.analyzing}>ANALYZING NOTICE</Text>
            <Text style={styles.headerTitle}>{notice.value.title}</Text>
          </LinearGradient>
        ) : null}
        <Text style={styles.heading}>Reach Summary</Text>
        <View style={styles.cards}>
          <StatCard
            label="Total Read"
            value={stats.value.readCount}
            icon="eye"
            color={Palette.mainGreen}
          />
          <StatCard
            label="Pending"
            value={pendingCount(stats.value)}
            icon="timer-sand"
            color={Palette.amber}
          />
        </View>
        <EngagementVisualizer stats={stats.value} />
        <View style={styles.tip}>
          <Icon source="lightbulb-on-outline" size={28} color={Palette.amber} />
          <Text style={styles.tipHeading}>How to improve reach?</Text>
          <Text style={[textStyles.bodySmall, styles.centredText]}>
            Try pinning important notices to the home screen or using the &quot;Urgent&quot;
            priority to grab more attention.
          </Text>
        </View>
      </ScrollView>
    );
  }
  return <AppScaffold title="Engagement Insights" body={body} />;
}

/**
 * One figure with its icon on a disc of the same colour at 12 % opacity. A null value is handed to
 * the formatter as it is, so the caller need not check it.
 */
function StatCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: number | null;
  icon: string;
  color: string;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <View style={styles.statCard}>
      <View style={[styles.statIcon, { backgroundColor: withAlpha(color, 0.12) }]}>
        <Icon source={icon} size={22} color={color} />
      </View>
      <Text style={styles.statValue}>{AppFormatters.count(value)}</Text>
      <Text style={textStyles.caption}>{label}</Text>
    </View>
  );
}

/**
 * Draws the share as an arc by shifting a dashed stroke: the dash and the gap are each one full
 * circumference long, and the offset decides how much of the dash is left in view.
 */
function EngagementVisualizer({ stats }: { stats: NoticeReadStats }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const { readCount, totalMembers } = stats;
  // (160 - 16) / 2 = 72; half the stroke adds 8, so the outer edge lies at 80 and just touches the
  // box.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 452.4 for a radius of 72. The dash pattern and the offset must both
  // use this same length.
  const length = 2 * Math.PI * radius;
  // Used as a fraction from 0 to 1: at 0.25 the offset is about 339.3, which leaves 113.1 of the
  // 452.4 visible, a quarter of the ring.
  const filled = AppFormatters.shareFraction(readCount, totalMembers);
  // The grey track comes first because SVG paints later shapes on top. A circle's stroke starts at
  // three o'clock, so the arc is turned back by 90 degrees to start at the top. Round ends reach
  // past the dash, which could leave a dot at 0 and an overlap at 1, so both extremes use flat
  // ends.
  return (
    <View style={styles.visualizer}>
      <View style={styles.ring}>
        <Svg width={RING} height={RING}>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={UNSEEN}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={Palette.mainGreen}
            strokeWidth={STROKE}
            strokeLinecap={filled > 0 && filled < 1 ? 'round' : 'butt'}
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - filled)}
            fill="none"
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
        <View style={styles.ringCentre}>
          <Text style={styles.percent}>{AppFormatters.wholePercent(readCount, totalMembers)}</Text>
          <Text style={textStyles.labelSmall}>REACHED</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.legend}>
        <LegendItem label="Seen" color={Palette.mainGreen} />
        <LegendItem label="Unseen" color={UNSEEN} />
      </View>
    </View>
  );
}

/**
 * The colour comes from the caller, which passes the same values as the two circles use.
 */
function LegendItem({ label, color }: { label: string; color: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={textStyles.bodySmall}>{label}</Text>
    </View>
  );
}

/**
 * The ring's text lies over the drawing: ringCentre is stretched across the ring box with absolute
 * edges and centres its content, so it follows RING without a size of its own.
 */
const useStyles = themedStyles((c, t) => ({
  content: { padding: 16, paddingBottom: 40, gap: 16 },
  centredText: { textAlign: 'center' },
  header: { borderRadius: 16, padding: 20, gap: 6 },
  analyzing: AppTextStyles.with(t.labelSmall, {
    weight: 700,
    color: 'rgba(255, 255, 255, 0.85)',
  }),
  headerTitle: AppTextStyles.with(t.titleLarge, { weight: 700, color: Palette.white }),
  heading: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  cards: { flexDirection: 'row', gap: 12 },
  statCard: {
    flex: 1,
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    gap: 6,
  },
  statIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: AppTextStyles.with(t.headlineMedium, { weight: 800, size: 26 }),
  visualizer: { backgroundColor: c.surface, borderRadius: 16, padding: 20, gap: 16 },
  ring: { alignSelf: 'center', width: RING, height: RING },
  ringCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: AppTextStyles.with(t.headlineMedium, { weight: 800, size: 30 }),
  divider: { height: 1, backgroundColor: c.muted },
  legend: { flexDirection: 'row', justifyContent: 'space-around' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 14, height: 14, borderRadius: 3 },
  tip: {
    backgroundColor: c.tint(Palette.paleAmber, Palette.amber),
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  tipHeading: AppTextStyles.with(t.titleSmall, { weight: 700 }),
}));
