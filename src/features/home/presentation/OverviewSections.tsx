/*
 * Draws the dashboard's figures and shortcuts: stat cards for administrators, stat cards for a
 * member's own donations, and a row of links into the admin tools. The sections are handed a
 * finished overview object and load nothing themselves. Each number is turned into text here, by
 * AppFormatters or the compact figure helpers, before it reaches a card, so the cards only lay out
 * ready strings. Everything draws on one themed style table at the end, where several entries are
 * shared between cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppFormatters } from '@/core/utils/AppFormatters';
import { useRouter } from '@/router';
import type { AdminOverview, UserOverview } from '@/shared/models/DashboardModel';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';
import { withAlpha } from '@/theme/tonal';

import { compactCurrency, compactNumber } from './compactFigures';
import { SectionHeader } from './SectionHeader';

/**
 * A fixed pair, so LinearGradient has its two stops and the card can take the first one as its
 * shadow colour.
 */
type Gradient = readonly [string, string];

/**
 * Blue goes with counts and green with money in both overviews; a card that changes its kind of
 * figure should change its gradient too.
 */
const BLUE: Gradient = ['#3B82F6', '#1D4ED8'];
const GREEN: Gradient = [Palette.mainGreen, '#128C3F'];
/**
 * This accent and the two below also go through withAlpha, which makes the pale tint where it is
 * drawn, so they are kept here as solid colours.
 */
const VIOLET = '#8B5CF6';
const INDIGO = '#6366F1';
const SKY = '#0EA5E9';
/**
 * For the member's pending amount only, and passed through colors.readable first; the icon beside
 * it uses Palette.amber as it is.
 */
const DARK_AMBER = '#B45309';

/** The organization's figures, for administrators. */
export function AdminOverviewSection({ overview }: { overview: AdminOverview }) {
  // Pending approvals are shown as a whole count. compactNumber prints a figure below 1000
  // unchanged, so Math.trunc has to come first: 12.7 reads "12", not "12.7". From 1000 on the
  // helper rounds to one decimal, so 1250 reads "1.3k".
  const styles = useStyles();
  // A total of 1234567 is divided to 1.234567 and shown as "৳1.2M". The second row adds a top
  // margin of 12, equal to the gap between two cards in a row.
  return (
    <View>
      <SectionHeader title="Platform Overview" trailing={<LiveBadge />} />
      <View style={styles.row}>
        <GradientStatCard
          icon="calendar-check"
          value={AppFormatters.count(overview.activeEvents)}
          label="Active Events"
          gradient={BLUE}
        />
        <GradientStatCard
          icon="wallet"
          value={compactCurrency(overview.totalCollected)}
          label="Total Collected"
          gradient={GREEN}
        />
      </View>
      <View style={[styles.row, styles.gap]}>
        <OutlineStatCard
          icon="account-group"
          value={compactNumber(overview.totalMembers)}
          label="Members"
          accent={VIOLET}
        />
        <OutlineStatCard
          icon="clipboard-clock-outline"
          value={compactNumber(Math.trunc(overview.pendingDonations))}
          label="Pending Approvals"
          accent={Palette.amber}
        />
      </View>
    </View>
  );
}

/** The member's own figures. */
export function UserOverviewSection({ overview }: { overview: UserOverview }) {
  // Here pendingDonations is an amount of money, while the administrators' field of the same name
  // is a count. The formatters must not be swapped: 2500 reads "৳2.5k" here and "2.5k" there.
  const styles = useStyles();
  const colors = useAppColors();
  // The third figure has a full-width card with its icon beside the text. The text column takes
  // the width that is left, so a long amount is cut to one line instead of running past the edge.
  return (
    <View>
      <SectionHeader title="My Overview" trailing={<LiveBadge />} />
      <View style={styles.row}>
        <GradientStatCard
          icon="hand-heart"
          value={compactCurrency(overview.totalDonated)}
          label="Total Donated"
          gradient={GREEN}
        />
        <GradientStatCard
          icon="receipt-text"
          value={AppFormatters.count(overview.donationsCount)}
          label="Donations Made"
          gradient={BLUE}
        />
      </View>
      <View style={[styles.fullCard, styles.gap]}>
        <View style={[styles.iconSquare, { backgroundColor: Palette.paleAmber }]}>
          <Icon source="timer-sand" size={22} color={Palette.amber} />
        </View>
        <View style={styles.fullText}>
          <Text style={[styles.value, { color: colors.readable(DARK_AMBER) }]} numberOfLines={1}>
            {compactCurrency(overview.pendingDonations)}
          </Text>
          <Text style={styles.label}>Pending Donations</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The path doubles as the React key, so two actions must not share one. "as const" keeps paths and
 * icon names as literal types instead of widening them to string.
 */
const QUICK_ACTIONS = [
  { label: 'Admin Hub', path: '/admin', icon: 'shield-crown-outline', color: INDIGO },
  { label: 'Users', path: '/users', icon: 'account-multiple', color: SKY },
  { label: 'Reports', path: '/reports', icon: 'chart-bar', color: Palette.mainGreen },
  { label: 'Accounts', path: '/account-info', icon: 'bank', color: Palette.amber },
] as const;

/** Shortcuts to the administrators' tools. */
export function AdminQuickActions() {
  // No role is checked here: HomeScreen mounts this row only when isAdmin is true, and another
  // caller would have to make the same choice.
  const colors = useAppColors();
  const styles = useStyles();
  const router = useRouter();
  // Each action takes an equal share of the width, so a fifth entry would narrow them all and cut
  // long labels sooner. The square is the action's colour at 12 %, while the icon gets that colour
  // through colors.readable.
  return (
    <View>
      <SectionHeader title="Admin Console" />
      <View style={styles.actionsCard}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.path}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => router.push(action.path)}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <View style={[styles.actionSquare, { backgroundColor: withAlpha(action.color, 0.12) }]}>
              <Icon source={action.icon} size={24} color={colors.readable(action.color)} />
            </View>
            <Text style={styles.actionLabel} numberOfLines={1}>
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A fixed label: it takes no props and follows no state, so it looks the same whatever the figures
 * beside it are.
 */
function LiveBadge() {
  const styles = useStyles();
  return (
    <View style={styles.live}>
      <View style={styles.liveDot} />
      <Text style={styles.liveText}>Live</Text>
    </View>
  );
}

/**
 * Two layers: the outer view takes its share of the row and carries the shadow, the inner gradient
 * carries the padding and the content. Both have a corner radius of 20, which must stay equal for
 * the shadow to follow the card's shape.
 */
function GradientStatCard({
  icon,
  value,
  label,
  gradient,
}: {
  icon: string;
  /**
   * Already formatted, unit and sign included; the card shows it on one line and cuts what does
   * not fit.
   */
  value: string;
  label: string;
  gradient: Gradient;
}) {
  const styles = useStyles();
  // The gradient runs from the top left corner to the bottom right. Text and icon are white in
  // every theme, because the colours behind them do not change with it either.
  return (
    <View style={[styles.cardSlot, styles.glow, { shadowColor: gradient[0] }]}>
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.statCard}
      >
        <View style={[styles.iconSquare, { backgroundColor: 'rgba(255,255,255,0.2)' }]}>
          <Icon source={icon} size={22} color={Palette.white} />
        </View>
        <Text style={[styles.value, { color: Palette.white }]} numberOfLines={1}>
          {value}
        </Text>
        <Text style={[styles.label, { color: 'rgba(255,255,255,0.9)' }]} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The plainer card, on the theme's surface colour. It has no shadow, so a single view can hold the
 * slot, padding and border together.
 */
function OutlineStatCard({
  icon,
  value,
  label,
  accent,
}: {
  icon: string;
  value: string;
  label: string;
  /**
   * One colour used at three strengths: full for the icon, 25 % for the border and 10 % for the
   * icon's square.
   */
  accent: string;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  // The border colour comes last and inline because it depends on the accent; the shared outline
  // style sets only the border's width and the background.
  return (
    <View
      style={[
        styles.cardSlot,
        styles.statCard,
        styles.outline,
        { borderColor: withAlpha(accent, 0.25) },
      ]}
    >
      <View style={[styles.iconSquare, { backgroundColor: withAlpha(accent, 0.1) }]}>
        <Icon source={icon} size={22} color={accent} />
      </View>
      <Text style={[styles.value, { color: colors.text }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Colours from c follow the theme, those from Palette do not. The minimum card height of 130 and
 * radius of 20 match the paired blocks of HomeScreen's loading skeleton; changing them here alone
 * makes the page shift when the data comes in. The value style is shared by three layouts, each of
 * which adds its own text colour.
 */
const useStyles = themedStyles((c, t) => ({
  row: { flexDirection: 'row', gap: 12 },
  gap: { marginTop: 12 },
  cardSlot: { flex: 1, borderRadius: 20 },
  glow: {
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  statCard: { borderRadius: 20, padding: 16, minHeight: 130 },
  outline: { backgroundColor: c.surface, borderWidth: 1 },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    ...AppTextStyles.with(t.headlineLarge, { weight: 800 }),
    marginTop: 14,
  },
  label: AppTextStyles.with(t.labelMedium, { color: c.textSecondary }),
  fullCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: c.surface,
    borderRadius: 20,
    padding: 16,
    borderWidth: 1,
    borderColor: withAlpha(Palette.amber, 0.2),
  },
  fullText: { flex: 1 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withAlpha(Palette.mainGreen, 0.12),
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.mainGreen },
  liveText: AppTextStyles.with(t.labelSmall, { weight: 700, color: Palette.mainGreen }),
  actionsCard: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: c.surface,
    borderRadius: 20,
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  action: { flex: 1, alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.7 },
  actionSquare: {
    width: 52,
    height: 52,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: AppTextStyles.with(t.labelMedium, { weight: 600, color: c.text }),
}));
