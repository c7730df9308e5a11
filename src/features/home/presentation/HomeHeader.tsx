/*
 * Draws the top of the home screen: a row with the avatar, the product name and two round buttons,
 * and below it the green greeting card. Both parts receive the loaded dashboard as a prop and take
 * the user's details from it. The unread count and the organization's name come from shared state
 * instead, through two small derived providers, so they can change without a new dashboard
 * request. The count passes through `badgeText`, whose result decides both the visible badge and
 * what a screen reader says.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { provider, useWatch } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import { notificationsProvider } from '@/features/notifications/domain/NotificationsNotifier';
import { useRouter } from '@/router';
import { UserAvatar } from '@/shared/components';
import type { DashboardModel } from '@/shared/models/DashboardModel';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';
import { withAlpha } from '@/theme/tonal';

// Each follows one value, so other changes of the notifications or the session rebuild
// neither the header nor the banner.
const unreadCountProvider = provider((get) => get(notificationsProvider).unreadCount);
/**
 * Null covers both a session without an organization and an organization without a name; the
 * banner puts its own wording in place of null.
 */
const organizationNameProvider = provider((get) => get(authProvider).organization?.name ?? null);

/** The badge's text: the count itself up to 9, "9+" above; none for 0 or less. */
export function badgeText(count: number): string | null {
  // Null rather than "0" makes the button leave out the badge and keep its plain label, so a
  // negative count is hidden as well.
  if (count <= 0) return null;
  // 9 gives "9" and 10 gives "9+", so the text is at most two characters long and fits the small
  // badge.
  return count > 9 ? '9+' : String(count);
}

/** Avatar, product name, chat and notifications. */
export function TopHeader({ dashboard }: { dashboard: DashboardModel }) {
  const styles = useStyles();
  const router = useRouter();
  const unread = useWatch(unreadCountProvider);
  return (
    <View style={styles.header}>
      <UserAvatar
        imageUrl={dashboard.user.avatarUrl}
        initials={dashboard.user.initials}
        size={42}
      />
      <Text style={styles.product} numberOfLines={1}>
        Mirovane
      </Text>
      <HeaderIconBtn icon="chat-outline" label="Chat" onPress={() => router.push('/chat')} />
      <HeaderIconBtn
        icon="bell-outline"
        label="Notifications"
        badgeCount={unread}
        onPress={() => router.push('/notifications')}
      />
    </View>
  );
}

/**
 * A round icon button with an optional badge. The chat button passes no count, so the default of 0
 * leaves it without one.
 */
function HeaderIconBtn({
  icon,
  label,
  onPress,
  badgeCount = 0,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  badgeCount?: number;
}) {
  const styles = useStyles();
  // The one text feeds both the badge and the spoken label: 12 gives "9+" and "Notifications, 9+
  // unread", while 0 gives null, no badge and plain "Notifications".
  const badge = badgeText(badgeCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label}, ${badge} unread` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconBtn, pressed && styles.pressed]}
    >
      <Icon source={icon} size={22} color={Palette.mainGreen} />
      {badge ? (
        <View style={styles.badge} testID="unread-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The greeting card: the organization, the user's name and role. */
export function WelcomeBanner({ dashboard }: { dashboard: DashboardModel }) {
  const styles = useStyles();
  const colors = useAppColors();
  // The replacement applies to null alone; an empty name would stay empty. Capitals are applied
  // later, when drawing, so this text appears as "MY ORGANIZATION".
  const organization = useWatch(organizationNameProvider) ?? 'My Organization';
  const { user } = dashboard;
  return (
    <LinearGradient
      colors={[colors.strong(Palette.mainGreen), colors.strong('#0F9D58'), '#0B7A43']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
    >
      <GlowCircle diameter={160} opacity={0.12} style={styles.glowTop} />
      <GlowCircle diameter={110} opacity={0.08} style={styles.glowBottom} />
      <View style={styles.orgChip}>
        <Icon source="office-building" size={14} color={Palette.white} />
        <Text style={styles.orgText} numberOfLines={1}>
          {organization.toUpperCase()}
        </Text>
      </View>
      <Text style={styles.welcome}>Welcome back,</Text>
      <Text style={styles.name} numberOfLines={2}>
        {user.name}
      </Text>
      <View style={styles.roleChip}>
        <Icon
          source={dashboard.role === 'admin' ? 'shield-check' : 'account'}
          size={14}
          color={Palette.white}
        />
        <Text style={styles.roleText} numberOfLines={1}>
          {`${user.email} · ${dashboard.isAdmin ? 'Administrator' : 'Member'}`}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * A translucent decorative disc. It ignores touches, and `style` supplies just its position,
 * because the size, radius and colour come last in the style list and would override the same keys
 * there.
 */
function GlowCircle({
  diameter,
  opacity,
  style,
}: {
  diameter: number;
  opacity: number;
  style: object;
}) {
  // The radius is half the diameter, 80 for 160, which makes the square a circle. The offsets push
  // the discs past the card's edge, where the banner's `overflow: 'hidden'` cuts them off.
  const styles = useStyles();
  return (
    <View
      pointerEvents="none"
      style={[
        styles.glow,
        style,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: white(opacity),
        },
      ]}
    />
  );
}

/**
 * White at a given opacity, shared by the glow discs, the two chips and the welcome line, so they
 * tint whatever part of the gradient lies behind them.
 */
const white = (opacity: number) => withAlpha(Palette.white, opacity);

/**
 * Round shapes depend on a radius of half the side: 42 with 21 for buttons, 18 with 9 for the
 * badge. The badge has a minimum width instead of a fixed one, so "9+" can widen it. `flex: 1` on
 * the product name pushes the buttons to the right edge. The chips hug their content up to the
 * card's width, and `flexShrink` on their texts lets a long name or address be cut instead of
 * running out.
 */
const useStyles = themedStyles((c, t) => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  product: {
    ...AppTextStyles.with(t.headlineMedium, { weight: 700, color: Palette.mainGreen }),
    flex: 1,
  },
  iconBtn: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: Palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: c.surface,
  },
  badgeText: {
    ...AppTextStyles.with(t.labelSmall, {
      weight: 700,
      color: Palette.white,
      size: 10,
    }),
    lineHeight: 12,
    letterSpacing: 0,
  },
  banner: { borderRadius: 24, padding: 20, overflow: 'hidden' },
  glow: { position: 'absolute' },
  glowTop: { top: -50, right: -40 },
  glowBottom: { bottom: -40, right: 70 },
  orgChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: white(0.18),
    maxWidth: '100%',
  },
  orgText: {
    ...AppTextStyles.with(t.labelSmall, { weight: 700, color: Palette.white }),
    flexShrink: 1,
  },
  welcome: {
    ...AppTextStyles.with(t.bodyMedium, { color: white(0.85) }),
    marginTop: 14,
  },
  name: AppTextStyles.with(t.displayMedium, { weight: 800, color: Palette.white }),
  roleChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: white(0.15),
    maxWidth: '100%',
  },
  roleText: {
    ...AppTextStyles.with(t.labelMedium, { color: Palette.white }),
    flexShrink: 1,
  },
}));
