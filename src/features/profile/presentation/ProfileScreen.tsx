/*
 * Presents the signed-in member's profile and serves as the starting point for the related pages.
 * User, admin flag and donation history are watched from their providers, so the page redraws when
 * one of them changes; a missing user gives fallback texts instead of an empty page. The small
 * components below are purely presentational and take ready-made strings and callbacks. Signing
 * out is the one action that runs here: it asks first, then calls the auth provider, and leaves
 * the page only on success.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readNotifier, useWatch } from '@/core/state';
import {
  authProvider,
  currentUserProvider,
  isAdminProvider,
} from '@/features/auth/domain/authProvider';
import { myDonationsProvider } from '@/features/donations/domain/MyDonationsNotifier';
import { useRouter } from '@/router';
import {
  SecondaryButton,
  StatusBadge,
  UserAvatar,
  showConfirmDialog,
  showMessageBar,
} from '@/shared/components';
import { usePressGuard } from '@/shared/components/usePressGuard';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import {
  contributionsText,
  joinedText,
  memberIdText,
  memberSinceText,
} from '../domain/profileFigures';
import { showAvatarPreview } from './AvatarPreview';

/**
 * Together with RING this fixes the header's geometry: the styles below derive the ring's radius,
 * its offset and the card's top padding from the two.
 */
const AVATAR_SIZE = 96;
const RING = 4;

/** The Profile tab: the member's identity, figures, details, services and signing out. */
export function ProfileScreen() {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Null when no one is signed in; each use below therefore has a fallback.
  const user = useWatch(currentUserProvider);
  const isAdmin = useWatch(isAdminProvider);
  const history = useWatch(myDonationsProvider);
  const router = useRouter();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // True from the confirmation until the logout fails or the page is left. It disables the button
  // and swaps its content for a spinner.
  const [signingOut, setSigningOut] = useState(false);

  // Shared by the avatar, the button's spoken name and the full-size preview, so that all three
  // agree.
  const initials = user?.initials ?? '?';
  // Null leaves the text out altogether, so that no gap stands beside the badge.
  const joined = joinedText(user);
  // Either condition is enough: a plain member holding "admin.access" sees the tile too. Without a
  // user the permission counts as missing.
  const showsAdminConsole = isAdmin || (user?.hasPermission('admin.access') ?? false);

  // Confirmation, logout and navigation form one async action under the press guard. Its order
  // matters: the busy state begins after the answer, so a cancelled dialog leaves the button as it
  // was.
  const signOut = usePressGuard(async () => {
    const confirmed = await showConfirmDialog({
      title: 'Confirm Logout',
      message: "You'll need to sign in again to access the platform.",
      confirmLabel: 'Sign Out',
      isDestructive: true,
    });
    // Stops on a refusal, and also when the page was left while the dialog was open.
    if (!confirmed || !stillShown()) return;
    setSigningOut(true);
    try {
      // Awaited inside the try block, so that a rejection reaches the catch below and the member
      // is not sent to the setup while still signed in.
      await readNotifier(authProvider).logout();
    } catch (error) {
      if (stillShown()) {
        // Frees the button for another attempt. Both the state change and the message are skipped
        // once the page is gone.
        setSigningOut(false);
        showMessageBar(`Sign out failed: ${String(error)}`, { color: Palette.red });
      }
      // Leaves before the navigation below, which is meant for a finished logout. It stands
      // outside the check above, so it applies whether or not the page is still shown.
      return;
    }
    // The logout has already succeeded here; if the member has moved on meanwhile, they are not
    // pulled to another page. The spinner is not reset, as the page is being left.
    if (stillShown()) router.go('/setup');
  });

  // The band grows by the top inset so that its colours run behind the status bar. Phone and
  // address fall back on null or undefined alone, so an empty string is shown as it is. Tiles use
  // push for pages opened on top of this one, while Donation History uses go. The sign-out button
  // carries its own label because its visible text disappears while the spinner is shown.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LinearGradient
        colors={[Palette.mainGreen, Palette.indigo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.band, { height: 170 + insets.top }]}
      >
        <View style={[styles.bubble, styles.bubbleLarge]} />
        <View style={[styles.bubble, styles.bubbleSmall]} />
      </LinearGradient>

      <View style={styles.identity}>
        <Pressable
          accessibilityRole="button"
          // The initials it shows stay in its name.
          accessibilityLabel={`View profile picture, ${initials}`}
          onPress={() => void showAvatarPreview({ imageUrl: user?.avatar ?? null, initials })}
          style={styles.avatarRing}
        >
          <UserAvatar imageUrl={user?.avatar} initials={initials} size={AVATAR_SIZE} />
        </Pressable>
        <Text style={[AppTextStyles.with(textStyles.headlineSmall, { weight: 700 }), styles.name]}>
          {user ? user.name : 'Anonymous User'}
        </Text>
        <View style={styles.badges}>
          <StatusBadge status={user?.roleName ?? 'Member'} />
          {joined !== null ? (
            <Text style={[textStyles.bodySmall, styles.joined]}>{joined}</Text>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <View style={styles.edit}>
            <SecondaryButton
              label="Edit Profile"
              icon="pencil-outline"
              fullWidth
              onPressed={() => router.push('/profile/edit')}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            onPress={() => router.push('/settings')}
            style={styles.gear}
          >
            <Icon source="cog-outline" size={24} color={colors.textSecondary} />
          </Pressable>
        </View>
      </View>

      <View style={styles.stats}>
        <StatBox
          label="Contributions"
          value={contributionsText(history)}
          icon="hand-heart-outline"
          iconColor={Palette.materialBlue}
        />
        <StatBox
          label="Member ID"
          value={memberIdText(user)}
          icon="card-account-details-outline"
          iconColor={Palette.materialOrange}
        />
        <StatBox
          label="Member Since"
          value={memberSinceText(user)}
          icon="calendar-star"
          iconColor={colors.readable(Palette.materialPurple)}
        />
      </View>

      <SectionHeader title="Account Information" />
      <View style={styles.card}>
        <ModernDetailRow
          icon="email-outline"
          label="Email Address"
          value={user ? user.email : '-'}
          color={Palette.materialBlue}
        />
        <View style={styles.divider} />
        <ModernDetailRow
          icon="phone-outline"
          label="Phone Number"
          value={user?.mobile ?? 'Not linked'}
          color={Palette.mainGreen}
        />
        <View style={styles.divider} />
        <ModernDetailRow
          icon="map-marker-outline"
          label="Primary Address"
          value={user?.address ?? 'Add your address'}
          color={Palette.materialOrange}
        />
      </View>

      <SectionHeader title="Services & Settings" />
      <View style={styles.actions}>
        <ModernActionTile
          icon="account-edit-outline"
          title="Personal Information"
          subtitle="Update your profile and bio"
          onPress={() => router.push('/profile/edit')}
        />
        <ModernActionTile
          icon="history"
          title="Donation History"
          subtitle="Track your contributions"
          onPress={() => router.go('/donations')}
        />
        <ModernActionTile
          icon="post-outline"
          title="My Community Posts"
          subtitle="Manage your shared stories"
          onPress={() => router.push('/profile/posts')}
        />
        <ModernActionTile
          icon="vote-outline"
          title="Voting Center"
          subtitle="Participate in community decisions"
          onPress={() => router.push('/voting')}
        />
        <ModernActionTile
          icon="shield-lock-outline"
          title="Privacy & Security"
          subtitle="Password and permissions"
          onPress={() => router.push('/profile/change-password')}
        />
        {showsAdminConsole ? (
          <ModernActionTile
            icon="shield-crown-outline"
            title="Admin Console"
            subtitle="Global management tools"
            highlighted
            onPress={() => router.push('/admin')}
          />
        ) : null}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign Out"
        accessibilityState={{ busy: signingOut, disabled: signingOut }}
        disabled={signingOut}
        onPress={signOut}
        style={styles.signOut}
      >
        {signingOut ? (
          <ActivityIndicator aria-label="Loading" color={Palette.red} size={20} />
        ) : (
          <>
            <Icon source="logout" size={20} color={Palette.red} />
            <Text
              style={[
                AppTextStyles.with(textStyles.titleMedium, { weight: 700, color: Palette.red }),
                styles.signOutText,
              ]}
            >
              Sign Out
            </Text>
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * One of three equal columns. The caller formats the value, so this component knows nothing of
 * users or donations.
 */
function StatBox(props: { label: string; value: string; icon: string; iconColor: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  // The value is held to one line and shrinks to fit where the platform supports it; the label is
  // held to one line as well and is cut off instead.
  return (
    <View style={styles.stat}>
      <Icon source={props.icon} size={22} color={props.iconColor} />
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[AppTextStyles.with(textStyles.titleLarge, { weight: 700 }), styles.statValue]}
      >
        {props.value}
      </Text>
      <Text numberOfLines={1} style={AppTextStyles.with(textStyles.bodySmall, { size: 12 })}>
        {props.label}
      </Text>
    </View>
  );
}

/**
 * Marked as a header so that screen readers can jump between the sections.
 */
function SectionHeader({ title }: { title: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <Text
      accessibilityRole="header"
      style={[AppTextStyles.with(textStyles.titleMedium, { weight: 700 }), styles.section]}
    >
      {title}
    </Text>
  );
}

/**
 * The icon's background is the same colour with "1A" appended as its alpha, 26 of 255 or about
 * 10%. The color must therefore be in the six-digit "#RRGGBB" form; a name or an rgba() string
 * would give an invalid colour.
 */
function ModernDetailRow(props: { icon: string; label: string; value: string; color: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <View style={[styles.detailIcon, { backgroundColor: `${props.color}1A` }]}>
        <Icon source={props.icon} size={20} color={props.color} />
      </View>
      <View style={styles.detailText}>
        <Text style={AppTextStyles.with(textStyles.bodySmall, { size: 12 })}>{props.label}</Text>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 600 })}>
          {props.value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A pressable row with an icon, two lines of text and a chevron. It sets no label of its own, so
 * it is read out by its title and subtitle together.
 */
function ModernActionTile(props: {
  icon: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Left out for ordinary tiles; undefined counts as false in the styles and in the tint.
   */
  highlighted?: boolean;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Colours the leading icon and the title alike. The chevron takes it only on a highlighted tile
  // and is otherwise drawn in the hint colour.
  const tint = props.highlighted ? Palette.mainGreen : colors.text;
  // Later styles win, so the order is base, highlight, pressed: the highlight replaces background
  // and border, and the pressed opacity then applies to either kind.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tile,
        props.highlighted && styles.tileHighlighted,
        pressed && styles.pressed,
      ]}
    >
      <Icon source={props.icon} size={24} color={tint} />
      <View style={styles.tileText}>
        <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 700, color: tint })}>
          {props.title}
        </Text>
        <Text style={AppTextStyles.with(textStyles.bodySmall, { size: 12 })}>{props.subtitle}</Text>
      </View>
      <Icon source="chevron-right" size={22} color={props.highlighted ? tint : colors.textHint} />
    </Pressable>
  );
}

/**
 * Shared by the identity card, the figures and the details card, so that they keep the same depth.
 */
const cardShadow = '0px 4px 16px 0px rgba(17, 24, 39, 0.06)';

/**
 * The identity card is pulled 80 up over the band. Its ringed picture is 96 + 2 * 4 = 104 high and
 * starts 48 + 4 = 52 above the card's edge, so the edge crosses its middle. The top padding of 48
 * + 4 + 12 = 64 then leaves 12 between the ring and the name. The picture is positioned absolutely
 * and takes no space itself, so a changed size must keep passing through these sums. The band
 * clips its two bubbles, which reach past its edges.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  content: { paddingBottom: 32 },
  band: { overflow: 'hidden' },
  bubble: { position: 'absolute', backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  bubbleLarge: { width: 220, height: 220, borderRadius: 110, top: -60, right: -50 },
  bubbleSmall: { width: 120, height: 120, borderRadius: 60, bottom: -30, left: -20 },
  identity: {
    marginTop: -80,
    marginHorizontal: 20,
    paddingTop: AVATAR_SIZE / 2 + RING + 12,
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderRadius: 24,
    backgroundColor: c.surface,
    alignItems: 'center',
    boxShadow: cardShadow,
  },
  avatarRing: {
    position: 'absolute',
    top: -(AVATAR_SIZE / 2 + RING),
    borderRadius: AVATAR_SIZE / 2 + RING,
    borderWidth: RING,
    borderColor: c.surface,
    backgroundColor: c.surface,
  },
  name: { textAlign: 'center' },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  joined: { marginLeft: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 16 },
  edit: { flex: 1 },
  gear: {
    width: 52,
    height: 52,
    marginLeft: 12,
    borderRadius: 12,
    backgroundColor: c.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: { flexDirection: 'row', marginHorizontal: 14, marginTop: 16 },
  stat: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: c.surface,
    alignItems: 'center',
    boxShadow: cardShadow,
  },
  statValue: { marginTop: 6 },
  section: { marginHorizontal: 20, marginTop: 24, marginBottom: 10 },
  card: {
    marginHorizontal: 20,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: c.surface,
    boxShadow: cardShadow,
  },
  divider: { height: 1, backgroundColor: c.muted },
  detail: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  detailIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { flex: 1, marginLeft: 14 },
  actions: { marginHorizontal: 20 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  tileHighlighted: {
    backgroundColor: c.tint(Palette.paleGreen, Palette.mainGreen),
    borderColor: Palette.mainGreen,
  },
  tileText: { flex: 1, marginLeft: 14 },
  pressed: { opacity: 0.85 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    marginHorizontal: 20,
    marginTop: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(239, 68, 68, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(239, 68, 68, 0.2)',
  },
  signOutText: { marginLeft: 10 },
}));
