/*
 * Lists the tools for running the organization in three sections and opens a tool's page when it
 * is pressed. The tools stand in constant tables, which the screen filters on each render by the
 * user's rights and by the router's own access check. As it watches the session, a change of user
 * or rights changes the list. Quick actions are drawn as coloured cards and the other two sections
 * as grouped rows, but all of them open their target through the same function. The remaining
 * components draw the collapsing header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { useRouter } from '@/router';
import { usePageTitle } from '@/router/pageTitle';
import { redirect } from '@/router/redirect';
import { CollapsingHeader } from '@/shared/components';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import { holdsRight } from '../domain/adminRights';

// The title bar and the badge under it, fully expanded.
const HERO_HEIGHT = 206;

/**
 * With replace set, the page is opened through router.go, otherwise through router.push.
 */
type Target = { path: string; replace?: boolean };

/**
 * The title is also the React key, so it must be unique within its section.
 */
type Tool = {
  title: string;
  icon: string;
  /** Besides administrators; none means everyone who reaches the hub. */
  permissions: readonly string[];
  /**
   * The path is used twice: redirect is asked whether the user may open it, then the router opens
   * it. Both get the same string, so the check always concerns the page that is really opened.
   */
  target: Target;
};

/**
 * The gradient's first colour also tints the card's shadow, where two digits for opacity are added
 * to it. It must therefore be written as # and six hex digits.
 */
type ActionCardTool = Tool & { subtitle: string; gradient: readonly [string, string] };
type MenuTool = Tool & { iconColor: string; iconBackground: string };

/**
 * The order here is the order on screen. One of the permissions listed is enough: a user who holds
 * only events.update passes the rights check for "Campaign Management".
 */
const QUICK_ACTIONS: readonly ActionCardTool[] = [
  {
    title: 'Review Donations',
    subtitle: 'Check pending records manually submitted by donors.',
    permissions: ['donations.confirm'],
    target: { path: '/admin/donations' },
    icon: 'hand-heart',
    gradient: ['#0A6B2F', '#1DB954'],
  },
  {
    title: 'Campaign Management',
    subtitle: 'Create, finish or update charity events.',
    permissions: ['events.create', 'events.update'],
    target: { path: '/events', replace: true },
    icon: 'bullhorn',
    gradient: ['#1565C0', '#42A5F5'],
  },
  {
    title: 'User Management',
    subtitle: 'Add or remove or edit administrative members.',
    permissions: ['users.manage'],
    target: { path: '/users' },
    icon: 'account-cog',
    gradient: ['#6A0572', '#AB47BC'],
  },
  {
    title: 'Notices & Alerts',
    subtitle: 'Post official announcements and urgent alerts.',
    permissions: ['notices.manage'],
    target: { path: '/admin/notices' },
    icon: 'bell-ring',
    gradient: ['#C62828', '#EF5350'],
  },
  {
    title: 'Voting Center',
    subtitle: 'Create and manage secure community votes.',
    permissions: ['voting.manage'],
    target: { path: '/admin/voting' },
    icon: 'vote',
    gradient: ['#E65100', '#FF9800'],
  },
];

/**
 * An empty permission list passes holdsRight for every user, so for "Donors List" the router's
 * check alone decides.
 */
const FINANCIAL_ROWS: readonly MenuTool[] = [
  {
    title: 'Financial Reports',
    permissions: ['reports.view'],
    target: { path: '/reports' },
    icon: 'chart-line',
    iconColor: '#10B981',
    iconBackground: '#D1FAE5',
  },
  {
    title: 'Donors List',
    permissions: [],
    target: { path: '/donors' },
    icon: 'heart',
    iconColor: '#EF4444',
    iconBackground: '#FEE2E2',
  },
  {
    title: 'Donation Accounts',
    permissions: ['admin.access'],
    target: { path: '/account-info' },
    icon: 'bank',
    iconColor: '#3B82F6',
    iconBackground: '#DBEAFE',
  },
];

/**
 * A user without achievements.manage who is no administrator can see at most one row of this
 * group, and then it has no divider.
 */
const MAINTENANCE_ROWS: readonly MenuTool[] = [
  {
    title: 'Achievements / Stories',
    permissions: ['achievements.manage'],
    target: { path: '/achievements' },
    icon: 'trophy',
    iconColor: '#F59E0B',
    iconBackground: '#FEF3C7',
  },
  {
    title: 'General Members',
    permissions: [],
    target: { path: '/members' },
    icon: 'account-group',
    iconColor: '#8B5CF6',
    iconBackground: '#F3E8FF',
  },
];

/** The administrators' start page: every tool the signed-in user may use. */
export function AdminHubScreen() {
  const styles = useStyles();
  usePageTitle('Administrator Central');
  // The whole session is watched, not just the user, because redirect needs it as well.
  const session = useWatch(authProvider);
  const router = useRouter();
  const user = session.user;
  // Without a user this is false. holdsRight then refuses each tool that names a permission, and
  // the rest are left to the router's check.
  const isAdmin = user?.isAdmin ?? false;

  // A tool shows when its own gate passes and the router lets this user open its page, so
  // no entry leads to a refusal.
  const shown = <T extends Tool>(tools: readonly T[]) =>
    tools.filter(
      (tool) =>
        holdsRight(user, isAdmin, tool.permissions) && redirect(tool.target.path, session) === null,
    );
  // Cards and rows both come through here, so the choice between go and push is made in one place.
  const open = ({ path, replace }: Target) => (replace ? router.go(path) : router.push(path));

  // The header passes its scroll object to the function inside it. Its top value pads the content
  // so that the first section starts below the header, and the same object goes on to the scroll
  // view, which ties the two together.
  return (
    <View style={styles.page}>
      <CollapsingHeader
        title="Administrator Central"
        titleInBar
        expandedHeight={HERO_HEIGHT}
        pinnedHeight={56}
        stretch
        collapsedColor={Palette.mainGreen}
        gradient={['#0A6B2F', Palette.mainGreen]}
        decoration={<HeroCircles />}
        expandedContent={<HeroBadge />}
      >
        {(scroll) => (
          <RefreshableScrollView
            contentContainerStyle={[styles.content, { paddingTop: scroll.top }]}
            under={scroll}
          >
            <View style={styles.sections}>
              <SectionLabel text="Quick Actions" />
              {shown(QUICK_ACTIONS).map((tool) => (
                <ActionCard key={tool.title} tool={tool} onTap={() => open(tool.target)} />
              ))}
              <SectionLabel text="Financial & Records" />
              <MenuGroup rows={shown(FINANCIAL_ROWS)} onTap={open} />
              <SectionLabel text="Organization Maintenance" />
              <MenuGroup rows={shown(MAINTENANCE_ROWS)} onTap={open} />
            </View>
          </RefreshableScrollView>
        )}
      </CollapsingHeader>
    </View>
  );
}

/**
 * Both circles have negative offsets and reach past the header's edges. Of the 160 wide one, 160 -
 * 40 = 120 in width and 160 - 50 = 110 in height lie inside.
 */
function HeroCircles() {
  const styles = useStyles();
  return (
    <>
      <Circle size={160} opacity={0.08} style={styles.circleTop} />
      <Circle size={90} opacity={0.1} style={styles.circleBottom} />
    </>
  );
}

/**
 * The outer view fills the space it is given and aligns to its end, so the badge sits at the
 * bottom of the expanded header.
 */
function HeroBadge() {
  const styles = useStyles();
  return (
    <View style={styles.hero}>
      <View style={styles.badge}>
        <View style={styles.shield}>
          <Icon source="shield-account" size={28} color={Palette.white} />
        </View>
        <View>
          <Text style={styles.heroTitle}>Admin Console</Text>
          <Text style={styles.heroSubtitle}>Manage your organization</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of half the size makes the square a circle: 160 gives 80. The computed values come last
 * in the style list, so the style passed in can place the circle but not change its size or
 * colour.
 */
function Circle({ size, opacity, style }: { size: number; opacity: number; style: object }) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.circle,
        style,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: `rgba(255, 255, 255, ${opacity})`,
        },
      ]}
    />
  );
}

/**
 * The header role lets screen readers jump from section to section.
 */
function SectionLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.sectionLabel}>
      {text}
    </Text>
  );
}

/**
 * The shadow takes the first gradient colour with 55 added as opacity: #0A6B2F becomes #0A6B2F55,
 * and hex 55 is 85 of 255, about a third. The gradient itself runs from the top left corner to the
 * bottom right one. The shadow is on the outer Pressable, the colours on the view inside it.
 */
function ActionCard({ tool, onTap }: { tool: ActionCardTool; onTap: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.cardShadow, { boxShadow: `0px 6px 14px 0px ${tool.gradient[0]}55` }]}
    >
      <LinearGradient
        colors={tool.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.cardIcon}>
          <Icon source={tool.icon} size={28} color={Palette.white} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardTitle}>{tool.title}</Text>
          <Text style={styles.cardSubtitle}>{tool.subtitle}</Text>
        </View>
        <Icon source="arrow-right" size={20} color={Palette.white} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Takes rows that are already filtered and hands the pressed row's target to onTap, so the caller
 * needs no function for each row.
 */
function MenuGroup({ rows, onTap }: { rows: readonly MenuTool[]; onTap: (t: Target) => void }) {
  const styles = useStyles();
  // With no rows left after filtering, the group's surface and shadow would stand there as an
  // empty box.
  if (rows.length === 0) return null;
  // The divider is drawn before each row except the first, so three rows have two lines and none
  // at the outer edges. The keyed fragment keeps a row and its divider together.
  return (
    <View style={styles.group}>
      {rows.map((row, index) => (
        <React.Fragment key={row.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MenuItem row={row} onTap={() => onTap(row.target)} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The icon and its background use the fixed colours of the table, in every theme; only the title,
 * the chevron and the surface behind them follow the theme.
 */
function MenuItem({ row, onTap }: { row: MenuTool; onTap: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.item}>
      <View style={[styles.itemIcon, { backgroundColor: row.iconBackground }]}>
        <Icon source={row.icon} size={22} color={row.iconColor} />
      </View>
      <Text style={styles.itemTitle}>{row.title}</Text>
      <Icon source="chevron-right" size={22} color={colors.textHint} />
    </Pressable>
  );
}

/**
 * The divider's left margin of 72 matches the row: padding 14, icon 42 and gap 14 put the title at
 * 70, so the line starts just past that point. A change to one of these sizes calls for a new
 * margin. The texts take the free width through flex, which pushes the arrow or chevron to the
 * right edge and lets long subtitles wrap.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.page },
  content: { paddingBottom: 32 },
  hero: { flex: 1, justifyContent: 'flex-end', padding: 20 },
  circle: { position: 'absolute' },
  circleTop: { top: -50, right: -40 },
  circleBottom: { bottom: -30, left: -20 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  shield: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: {
    ...AppTextStyles.with(t.titleLarge, { weight: 700 }),
    color: Palette.white,
  },
  heroSubtitle: { ...t.bodySmall, color: 'rgba(255, 255, 255, 0.85)' },
  sections: { paddingHorizontal: 16 },
  sectionLabel: {
    ...AppTextStyles.with(t.titleMedium, { weight: 700 }),
    color: c.text,
    marginTop: 24,
    marginBottom: 12,
  },
  cardShadow: { borderRadius: 18, marginBottom: 12 },
  card: { borderRadius: 18, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  cardIcon: {
    width: 50,
    height: 50,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: {
    ...AppTextStyles.with(t.titleMedium, { weight: 700 }),
    color: Palette.white,
  },
  cardSubtitle: { ...t.bodySmall, color: 'rgba(255, 255, 255, 0.9)' },
  group: {
    backgroundColor: c.surface,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.05)',
  },
  divider: { height: 1, backgroundColor: c.muted, marginLeft: 72 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 14 },
  itemIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemTitle: {
    ...AppTextStyles.with(t.bodyLarge, { weight: 600 }),
    color: c.text,
    flex: 1,
  },
}));
