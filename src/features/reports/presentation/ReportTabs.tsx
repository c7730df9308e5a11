/*
 * Builds three report pages: event performance, top donors and monthly finances. Each tab watches
 * its provider and gives the value and that same provider to ReportView, which calls the tab's
 * function with the loaded list. The tabs only arrange and colour what arrives: order and totals
 * are taken as given, and amounts are formatted at the point where they are shown. The scroll prop
 * sets the space at the top and is passed on to the scrolling view. The cards and tiles keep no
 * state and share one set of styles.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import {
  eventsPerformanceProvider,
  financialTrendsProvider,
  reportTopDonorsProvider,
} from '@/features/shared_repos/reportsProviders';
import { AppProgressBar, EmptyStateView, type HeaderScroll, UserAvatar } from '@/shared/components';
import { RefreshableList } from '@/shared/lists/RefreshableList';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';
import type { EventPerformanceModel } from '@/shared/models/EventPerformanceModel';
import type { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { FinancialChart } from './FinancialChart';
import { ReportView } from './ReportView';

// The toolkit's standard colours.
const GREEN = '#4CAF50';
/**
 * These colours must stay in six-digit hex, because a badge makes its background by adding the
 * alpha digits 1A: #2196F3 becomes #2196F31A, about 10% opaque (26 of 255). An rgb() string or a
 * three-digit form would not survive that.
 */
const BLUE = '#2196F3';
const GREY = '#9E9E9E';
const RED = '#F44336';
/**
 * Marks a month whose balance is zero or more; GREEN is used for income and for an event's net
 * balance.
 */
const EMERALD = '#10B981';

/**
 * Picks the badge colour of an event. The match is exact and in lower case, although the badge
 * shows the status in capitals.
 */
function statusColor(status: string): string {
  switch (status) {
    case 'current':
    case 'active':
    case 'ongoing':
      return GREEN;
    case 'upcoming':
      return BLUE;
    case 'finished':
    case 'completed':
      // Also ends up in a badge background, so this palette entry has to be six-digit hex like the
      // constants above.
      return Palette.grey;
    default:
      // An unknown status still gets a colour, so its badge is drawn with whatever text the
      // service sent.
      return GREY;
  }
}

/** Money figures of each fundraising event. */
export function EventsTab({ scroll }: { scroll: HeaderScroll }) {
  const styles = useStyles();
  // The whole list comes from one provider; a card gets its event as a prop and loads nothing
  // itself.
  const events = useWatch(eventsPerformanceProvider);
  // Rows are keyed by position, so a card belongs to a place in the list and not to an event. That
  // works while the cards hold no state; a card with state of its own would need a stable key.
  return (
    <ReportView provider={eventsPerformanceProvider} value={events} scroll={scroll}>
      {(list) => (
        <RefreshableList
          data={list}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={[styles.list, { paddingTop: scroll.top + 16 }]}
          under={scroll}
          renderItem={({ item }) => <EventPerformanceCard event={item} />}
        />
      )}
    </ReportView>
  );
}

/**
 * One event from top to bottom: name and status, collected against target, progress, then expenses
 * and net balance. The net balance is shown as received, not worked out from the other figures
 * here.
 */
function EventPerformanceCard({ event }: { event: EventPerformanceModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Used at full strength for the badge text and with added alpha for its background.
  const color = statusColor(event.status);
  // Turns a percentage into the fraction for the bar and keeps it within 0 to 1: 45 gives 0.45,
  // 150 gives 1 and -20 gives 0. The text under the bar uses the unclamped percentage, so an event
  // past its target can still say so.
  const progress = Math.min(1, Math.max(0, event.progressPercentage / 100));
  // The minus before the expenses is fixed text, so totalExpense is expected as a positive amount.
  // The name may take two lines and fills the row, which leaves the badge at the right edge.
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text
          numberOfLines={2}
          style={[AppTextStyles.with(textStyles.titleSmall, { weight: 700 }), styles.fill]}
        >
          {event.name}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${color}1A` }]}>
          <Text style={[styles.badgeText, { color }]}>{event.status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={[styles.between, styles.gapTop]}>
        <MiniMetric label="Collected" value={AppFormatters.currency(event.collectedAmount)} />
        <MiniMetric label="Target" value={AppFormatters.currency(event.targetAmount)} end />
      </View>
      <AppProgressBar
        value={progress}
        style={styles.progress}
        accessibilityLabel={`${event.name} progress`}
      />
      <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
        {`${AppFormatters.percentText(event.progressPercentage)} of goal reached`}
      </Text>
      <View style={styles.divider} />
      <View style={styles.between}>
        <Text style={textStyles.bodySmall}>Total Expenses</Text>
        <Text style={AppTextStyles.with(textStyles.bodySmall, { color: Palette.red })}>
          -{AppFormatters.currency(event.totalExpense)}
        </Text>
      </View>
      <View style={[styles.between, styles.gapTop]}>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 700 })}>Net Balance</Text>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 700, color: GREEN })}>
          {AppFormatters.currency(event.netBalance)}
        </Text>
      </View>
    </View>
  );
}

/**
 * A small label above its figure. With end set, both lines align to the right, so the target
 * stands against the card's right edge, opposite the collected amount.
 */
function MiniMetric({
  label,
  value,
  end = false,
}: {
  label: string;
  value: string;
  end?: boolean;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={end ? styles.endAlign : null}>
      <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
        {label}
      </Text>
      <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}>{value}</Text>
    </View>
  );
}

/** The donors in the service's order, ranked by their place in it. */
export function DonorsTab({ scroll }: { scroll: HeaderScroll }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Nothing sorts this list here, so the rank numbers are only as right as the order in which it
  // arrives.
  const donors = useWatch(reportTopDonorsProvider);
  // The index starts at 0, so the shown rank is index + 1 and the test index < 3 colours ranks 1
  // to 3. The fallback "No contact" replaces only a null or undefined mobile. rankTile follows
  // card in the style list so that its zero bottom margin wins; the list's own gap of 12 already
  // separates the rows.
  return (
    <ReportView provider={reportTopDonorsProvider} value={donors} scroll={scroll}>
      {(list) => (
        <RefreshableList
          data={list}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={[styles.list, styles.gaps, { paddingTop: scroll.top + 16 }]}
          under={scroll}
          renderItem={({ item, index }) => (
            <View style={[styles.card, styles.rankTile]}>
              <Text
                style={AppTextStyles.with(textStyles.titleSmall, {
                  weight: 700,
                  color: index < 3 ? Palette.mainGreen : colors.textHint,
                })}
              >
                #{index + 1}
              </Text>
              <UserAvatar imageUrl={item.avatarUrl} initials={item.initials} size={48} />
              <View style={styles.fill}>
                <Text
                  numberOfLines={2}
                  style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}
                >
                  {item.name}
                </Text>
                <Text
                  numberOfLines={1}
                  style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}
                >
                  {item.mobile ?? 'No contact'}
                </Text>
              </View>
              <View style={styles.endAlign}>
                <Text
                  style={AppTextStyles.with(textStyles.titleSmall, {
                    weight: 800,
                    color: Palette.mainGreen,
                  })}
                >
                  {AppFormatters.currency(item.totalDonated)}
                </Text>
                <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textHint })}>
                  Total Donated
                </Text>
              </View>
            </View>
          )}
        />
      )}
    </ReportView>
  );
}

/** The month-by-month chart and breakdown; the service chooses the months. */
export function FinancialsTab({ scroll }: { scroll: HeaderScroll }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // Kept in one constant so that useWatch and ReportView get the same provider within a render.
  const provider = financialTrendsProvider(null);
  const trends = useWatch(provider);
  // An empty list is caught before the chart, which would otherwise show just its legend. That
  // branch has no scroll view, so it adds the header's space itself. With data, the chart and the
  // tiles read the same list, so the tiles follow the order of the columns.
  return (
    <ReportView provider={provider} value={trends} scroll={scroll}>
      {(months) =>
        months.length === 0 ? (
          <View style={[styles.fill, { paddingTop: scroll.top }]}>
            <EmptyStateView
              title="No Data"
              subtitle="No financial trends recorded for this period."
              icon="chart-bar"
            />
          </View>
        ) : (
          <RefreshableScrollView
            contentContainerStyle={[styles.list, { paddingTop: scroll.top + 16 }]}
            under={scroll}
          >
            <FinancialChart months={months} />
            <Text
              style={[AppTextStyles.with(textStyles.titleMedium, { weight: 700 }), styles.heading]}
            >
              Monthly Breakdown
            </Text>
            {months.map((month, index) => (
              <TrendTile key={index} month={month} />
            ))}
          </RefreshableScrollView>
        )
      }
    </ReportView>
  );
}

/**
 * The figures of one month: the net balance in a badge, with income and expense side by side
 * below.
 */
function TrendTile({ month }: { month: FinancialTrendModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // Zero counts as positive: a balance of 0 is emerald and -1 is red. The tone colours both the
  // badge text and its faint background.
  const tone = month.balance >= 0 ? EMERALD : RED;
  // The two halves grow equally, so the thin line between them stays in the middle whatever the
  // length of the amounts.
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}>
          {month.month}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${tone}1A` }]}>
          <Text style={AppTextStyles.with(textStyles.labelMedium, { weight: 700, color: tone })}>
            Net: {AppFormatters.currency(month.balance)}
          </Text>
        </View>
      </View>
      <View style={[styles.halves, styles.gapTop]}>
        <SmallTrendItem label="Income" icon="arrow-down" value={month.income} color={GREEN} />
        <View style={styles.vertical} />
        <SmallTrendItem label="Expense" icon="arrow-up" value={month.expense} color={RED} />
      </View>
    </View>
  );
}

/**
 * Half of a month's tile. One colour serves the icon and the amount, while the label keeps the
 * secondary text colour.
 */
function SmallTrendItem({
  label,
  icon,
  value,
  color,
}: {
  label: string;
  icon: string;
  value: number;
  color: string;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={styles.fill}>
      <View style={styles.inline}>
        <Icon source={icon} size={14} color={color} />
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
          {label}
        </Text>
      </View>
      <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 700, color })}>
        {AppFormatters.currency(value)}
      </Text>
    </View>
  );
}

/**
 * The card has a bottom margin of 12, which spaces the event cards and the month tiles; only the
 * donor list uses gaps instead. Using both in one list would double the distance.
 */
const useStyles = themedStyles((c) => ({
  list: { padding: 16, paddingBottom: 32 },
  gaps: { gap: 12 },
  fill: { flex: 1 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 16, marginBottom: 12 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gapTop: { marginTop: 12 },
  endAlign: { alignItems: 'flex-end' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, marginLeft: 8 },
  badgeText: { fontSize: 10, fontWeight: '700' },
  progress: { marginTop: 12, marginBottom: 6 },
  divider: { height: 1, backgroundColor: c.line, marginVertical: 12 },
  rankTile: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 0 },
  heading: { marginTop: 20, marginBottom: 12 },
  halves: { flexDirection: 'row', alignItems: 'center' },
  vertical: { width: 1, height: 32, backgroundColor: c.line, marginHorizontal: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
}));
