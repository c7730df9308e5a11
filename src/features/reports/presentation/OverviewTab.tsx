/*
 * Draws a dashboard summary that arrives through a provider chosen by the parent, which also owns
 * the selected period. Tapping a chip only reports the new key upward; the parent answers with a
 * new filter and provider, and the watched value goes to ReportView. The function given to
 * ReportView turns the loaded model into cards, formatting figures before the cards receive them.
 * The member total and the donation entries are loose JSON, so small helpers check their types and
 * choose a fallback text where needed.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { type FutureProvider, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { field, isJsonObject, type JsonObject } from '@/core/utils/json';
import type { HeaderScroll } from '@/shared/components';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';
import type { DashboardSummaryModel } from '@/shared/models/DashboardSummaryModel';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { ReportView } from './ReportView';

/**
 * Each key is handed to onFilter and compared with filter, so it has to be a period text that the
 * summary provider accepts. The label is only shown.
 */
const PERIODS = [
  { key: 'all', label: 'All Time' },
  { key: 'month', label: 'This Month' },
  { key: 'year', label: 'This Year' },
] as const;

/**
 * Shared by the selected chip and the health icons. The chip passes it through the theme's
 * strong() first, while the icons use it as it stands.
 */
const SKY = '#0EA5E9';
const EMERALD = '#10B981';

/**
 * filter and provider must change together: the chips are marked from filter, but the figures come
 * from provider.
 */
type Props = {
  filter: string;
  onFilter: (filter: string) => void;
  provider: FutureProvider<DashboardSummaryModel>;
  scroll: HeaderScroll;
};

/** The summary of the chosen period: chips, two totals, the health grid and recent gifts. */
export function OverviewTab({ filter, onFilter, provider, scroll }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Watching here renders the tab again when the summary's state changes. ReportView needs the
  // provider as well as this current value.
  const summary = useWatch(provider);
  // paddingTop takes precedence over the general padding of 16 in styles.content, so the content
  // begins 16 below scroll.top: a top of 196 gives 212. The sides keep 16 and the bottom keeps 32.
  return (
    <ReportView provider={provider} value={summary} scroll={scroll}>
      {(data) => (
        <RefreshableScrollView
          contentContainerStyle={[styles.content, { paddingTop: scroll.top + 16 }]}
          under={scroll}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {PERIODS.map(({ key, label }) => {
              // One flag drives the chip's colours, its font weight and the state told to screen
              // readers. A filter that matches no key leaves every chip unselected.
              const selected = key === filter;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => {
                    // Tapping the current period does nothing, so the parent is told only about
                    // real changes.
                    if (!selected) onFilter(key);
                  }}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text
                    style={AppTextStyles.with(textStyles.bodySmall, {
                      weight: selected ? 700 : 400,
                      color: selected ? Palette.white : colors.textNeutral,
                    })}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.row}>
            <StatCard
              label="Net Balance"
              value={AppFormatters.currency(data.netBalance)}
              icon="scale-balance"
              color={EMERALD}
            />
            <StatCard
              label="Total Collected"
              value={AppFormatters.currency(data.totalCollected)}
              icon="cash-multiple"
              color={Palette.mainGreen}
            />
          </View>
          <SectionHeader text="Organization Health" />
          <View style={styles.grid}>
            {healthFigures(data).map(([label, value, icon]) => (
              <HealthCard key={label} label={label} value={value} icon={icon} />
            ))}
          </View>
          <SectionHeader text="Recent Activity" />
          {data.recentDonations.slice(0, 5).map((entry, index) => (
            <TransactionTile key={index} entry={isJsonObject(entry) ? entry : {}} />
          ))}
        </RefreshableScrollView>
      )}
    </ReportView>
  );
}

/** The health grid's label, figure and icon, in order. */
function healthFigures(data: DashboardSummaryModel): [string, string, string][] {
  // The labels double as React keys in the grid, so they must stay unique. The tuple order matters
  // too, because the caller unpacks by position: label, figure, icon.
  return [
    ['Total Events', AppFormatters.count(data.totalEvents), 'calendar-multiple'],
    ['Active Events', AppFormatters.count(data.activeEvents), 'calendar-check'],
    ['Total Donors', AppFormatters.count(data.totalDonors), 'account-heart'],
    ['Members', membersTotal(data.totalMembers), 'account-group'],
  ];
}

/** The "total" entry as the answer gives it; 0 when absent or null, "-" for no real figure. */
function membersTotal(members: JsonObject): string {
  // The total is read as an unknown JSON value, so its type decides the text: a missing or null
  // total gives "0", and the number 12 goes through the same count formatter as the other figures.
  const total = field(members, 'total');
  if (total === undefined || total === null) return '0';
  if (typeof total === 'number') return AppFormatters.count(total);
  // Text is shown unchanged, so "12" stays "12" without count formatting. Other JSON values are
  // serialized, because the card needs a string: true becomes "true" and [3] becomes "[3]".
  return typeof total === 'string' ? total : JSON.stringify(total);
}

function textOr(entry: JsonObject, key: string, fallback: string): string {
  // Only a string is accepted: a missing key, null or the number 7 gives the fallback. An empty
  // string is still a string, so it is kept and shows as blank.
  const value = field(entry, key);
  return typeof value === 'string' ? value : fallback;
}

/**
 * Carries its own spacing, 24 above and 12 below, so the blocks around it need no margins towards
 * it.
 */
function SectionHeader({ text }: { text: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <Text style={[AppTextStyles.with(textStyles.titleMedium, { weight: 700 }), styles.section]}>
      {text}
    </Text>
  );
}

/**
 * The two cards share their row equally through flex: 1, which leaves little width for a long
 * amount. The value therefore stays on one line and its font shrinks to fit. The given color tints
 * both the icon and the value.
 */
function StatCard({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={[styles.card, styles.stat]}>
      <Icon source={icon} size={24} color={color} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          AppTextStyles.with(textStyles.titleLarge, { weight: 800, color }),
          styles.statValue,
        ]}
      >
        {value}
      </Text>
      <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Takes the value as finished text rather than a number, since the member total may be a string or
 * serialized JSON.
 */
function HealthCard({ label, value, icon }: { label: string; value: string; icon: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={[styles.card, styles.health]}>
      <View style={styles.healthIcon}>
        <Icon source={icon} size={18} color={SKY} />
      </View>
      <Text style={AppTextStyles.with(textStyles.titleMedium, { weight: 700 })}>{value}</Text>
      <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The caller passes an empty object for an entry that is not a JSON object, so such a row still
 * appears, with "Admin", "General" and a blank date. The middle column takes the free width, which
 * keeps the amount and date at the right edge.
 */
function TransactionTile({ entry }: { entry: JsonObject }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View style={[styles.card, styles.tile]}>
      <Icon source="hand-heart" size={24} color={Palette.mainGreen} />
      <View style={styles.tileMiddle}>
        <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 700 })}>
          {textOr(entry, 'donor_name', 'Admin')}
        </Text>
        <Text style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}>
          {textOr(entry, 'event_name', 'General')}
        </Text>
      </View>
      <View style={styles.tileEnd}>
        <Text
          style={AppTextStyles.with(textStyles.titleSmall, {
            weight: 700,
            color: Palette.mainGreen,
          })}
        >
          {AppFormatters.currency(AppFormatters.toDouble(field(entry, 'amount')))}
        </Text>
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textHint })}>
          {textOr(entry, 'date', '')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The health grid relies on 47% plus flexGrow for two cards per row. With 328 of content width,
 * two cards of about 154 and the gap of 12 need about 320, so they fit and grow to 158 each; a
 * third wraps. Raising the width to 50% would leave no room for the gap and put each card on its
 * own row.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: 16, paddingBottom: 32 },
  chips: { gap: 8, paddingBottom: 16 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.line,
  },
  chipSelected: { backgroundColor: c.strong(SKY), borderColor: c.strong(SKY) },
  row: { flexDirection: 'row', gap: 12 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 14 },
  stat: { flex: 1, gap: 4 },
  statValue: { marginTop: 6 },
  section: { marginTop: 24, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  health: { width: '47%', flexGrow: 1, aspectRatio: 1.5, justifyContent: 'center', gap: 2 },
  healthIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#E0F2FE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  tile: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  tileMiddle: { flex: 1, marginHorizontal: 12 },
  tileEnd: { alignItems: 'flex-end' },
}));
