/*
 * Shows a single donor under a collapsing header, from a provider chosen by the donor's id. The
 * outer component turns the provider's status into a skeleton, an error with a retry, or the
 * content, which is mounted only once a donor is there. The content works out its texts and rows
 * from the model on each draw, and fades and slides its body in with one animated value that runs
 * from 0 to 1. The small components below it draw what they are given and fetch nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { refresh, useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import { donorDetailProvider } from '@/features/donors/domain/donorDetailProvider';
import { showAvatarPreview } from '@/features/profile/presentation/AvatarPreview';
import {
  AppProgressBar,
  AppScaffold,
  CollapsingHeader,
  ErrorStateView,
  SkeletonCard,
  UserAvatar,
} from '@/shared/components';
import { RefreshableScrollView } from '@/shared/lists/RefreshableScrollView';
import type { DonorModel } from '@/shared/models/DonorModel';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

const ENTRANCE_MS = 700;
/**
 * Colours handed to the information rows must be six-digit hex, because InfoTile appends two alpha
 * digits to them; a name or an rgba() text would give an invalid colour there.
 */
const AMBER = '#B45309';
const VIOLET = '#7C3AED';
const BLUE = '#2563EB';

/** One donor: the header with the avatar, two figures, the details and a line on the giving. */
export function DonorDetailScreen({ donorId }: { donorId: number }) {
  // The retry below names the same id, so it refreshes the very donor being watched, and the new
  // status comes back through this line.
  const donor = useWatch(donorDetailProvider(donorId));
  if (donor.status === 'loading') return <ShimmerLoader />;
  if (donor.status === 'error') {
    return (
      <AppScaffold
        title="Donor Insights"
        body={
          <ErrorStateView
            message={String(donor.error)}
            onRetry={() => refresh(donorDetailProvider(donorId))}
          />
        }
      />
    );
  }
  // The content is a component of its own because it has hooks: placed in this function after the
  // early returns, they would run on some draws and not on others, which React forbids. It also
  // means the entrance starts when the donor appears and not during loading.
  return <DonorDetailContent donor={donor.value} />;
}

/**
 * Copies the outline of the content so little moves when the donor arrives: a block of 240 matches
 * the expanded header, then come two cards side by side and two full-width ones.
 */
function ShimmerLoader() {
  const styles = useStyles();
  return (
    <View accessibilityLabel="Loading" style={styles.page}>
      <SkeletonCard height={240} borderRadius={{ borderRadius: 0 }} />
      <View style={styles.shimmerBody}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <SkeletonCard height={80} />
          </View>
          <View style={styles.fill}>
            <SkeletonCard height={80} />
          </View>
        </View>
        <SkeletonCard height={160} />
        <SkeletonCard height={120} />
      </View>
    </View>
  );
}

/**
 * Adds a plain "s" for any count but 1: "1 time", "3 times", "0 times". It suits only words whose
 * plural is formed that way.
 */
function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

function DonorDetailContent({ donor }: { donor: DonorModel }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // The initializer runs once, so the same animated value lasts through later draws. One created
  // in the body of the function would start again at 0 when the measured height causes a redraw.
  const [entrance] = useState(() => new Animated.Value(0));
  // Zero until the first layout is reported; until then the slide distance is zero as well.
  const [bodyHeight, setBodyHeight] = useState(0);
  // A ref and not state: it changes at once, so a second quick tap sees it before any redraw, and
  // nothing on screen depends on it.
  const previewOpen = useRef(false);

  // Time runs linearly here because each interpolation below applies a curve of its own; easing
  // here too would bend both curves twice. The native driver does not accept an easing on an
  // interpolation, so the animation runs in JavaScript.
  useEffect(() => {
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Leaving the screen within the 700 ms stops the animation, so it does not go on driving views
    // that are gone.
    return () => run.stop();
  }, [entrance]);

  // Opens one preview at a time: taps are ignored from the first one until the promise of the
  // preview resolves.
  const openPreview = () => {
    if (previewOpen.current) return;
    previewOpen.current = true;
    void showAvatarPreview({ imageUrl: donor.avatarUrl, initials: donor.initials }).then(() => {
      previewOpen.current = false;
    });
  };

  // Used by both the "Joined" row and the text about the donor, so the two show the same date.
  const joined = AppFormatters.date(donor.createdAt ?? DateTime.now());
  const lastGift = AppFormatters.date(donor.updatedAt ?? DateTime.now());
  const count = donor.donationsCount;
  let about: string;
  // Null has to be tested first, since JavaScript treats null as 0 in a comparison and null < 1
  // would pass as "no contributions". After that, 0 gives the text without gifts, 1 gives "1 time"
  // and 4 gives "4 times".
  if (count === null) {
    // The answer's count could not be read: claim neither none nor a number.
    about = `This donor is registered with our organization. Their account was created on ${joined}.`;
  } else if (count < 1) {
    about = `This donor is registered but has not made any contributions yet. Their account was created on ${joined}.`;
  } else {
    about = `This donor has generously contributed ${plural(count, 'time')} to our organization. Their most recent donation was recorded on ${lastGift}.`;
  }

  // The labels double as React keys in the list, so each must stay unique.
  const rows: { label: string; value: string; icon: string; color: string }[] = [];
  // Only null leaves a contact row out; an empty string would still draw a row with a blank value.
  if (donor.email !== null)
    rows.push({ label: 'Email', value: donor.email, icon: 'email-outline', color: BLUE });
  if (donor.mobile !== null)
    rows.push({
      label: 'Mobile',
      value: donor.mobile,
      icon: 'phone-outline',
      color: Palette.mainGreen,
    });
  // Added without a condition, so the list is never empty and its last entry, the one drawn
  // without a divider, is this row.
  rows.push({ label: 'Joined', value: joined, icon: 'calendar-blank-outline', color: VIOLET });

  const opacity = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });
  // The body starts 8% of its own height too low and rises into place. At 600 high that is 48;
  // halfway through, the cubic curve has covered 1 - 0.5³ = 0.875 of the way, which leaves 6. A
  // transform does not alter the measured layout, so the slide does not set off new height
  // reports.
  const translateY = entrance.interpolate({
    inputRange: [0, 1],
    outputRange: [bodyHeight * 0.08, 0],
    easing: Easing.out(Easing.cubic),
  });

  // The header passes its scroll data to the child function; the top padding taken from it keeps
  // the body clear of the header lying over the scroll view. The fade at the header's foot appends
  // "00" to the page colour for a transparent start, so that colour must be six-digit hex too. The
  // activity bar is drawn under the same condition as the text that names a number of gifts.
  return (
    <View style={styles.page}>
      <CollapsingHeader
        title="Donor Insights"
        titleInBar
        expandedHeight={240}
        pinnedHeight={56}
        stretch
        collapsedColor={Palette.mainGreen}
        blurOnStretch
        gradient={['#0F7A3A', Palette.mainGreen, '#4ECB79']}
        decoration={
          <>
            <View style={[styles.circle, styles.circleOne]} />
            <View style={[styles.circle, styles.circleTwo]} />
            <View style={[styles.circle, styles.circleThree]} />
            <LinearGradient colors={[`${colors.page}00`, colors.page]} style={styles.fade} />
          </>
        }
        expandedContent={
          <View style={styles.heroCentre}>
            <Pressable
              accessibilityRole="imagebutton"
              accessibilityLabel="Open the picture"
              onPress={openPreview}
              style={styles.ring}
            >
              <View style={styles.avatarBack}>
                <UserAvatar imageUrl={donor.avatarUrl} initials={donor.initials} size={72} />
              </View>
            </Pressable>
            <Text numberOfLines={2} style={styles.name}>
              {donor.name}
            </Text>
            <View style={styles.badge}>
              <Icon source="check-decagram" size={14} color={Palette.white} />
              <Text style={styles.badgeText}>Registered Donor</Text>
            </View>
          </View>
        }
      >
        {(scroll) => (
          <RefreshableScrollView
            style={styles.page}
            contentContainerStyle={{ paddingTop: scroll.top }}
            under={scroll}
          >
            <Animated.View
              onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
              style={[styles.body, { opacity, transform: [{ translateY }] }]}
            >
              <View style={styles.row}>
                <StatCard
                  label="Total Gifted"
                  value={AppFormatters.currency(donor.totalDonated)}
                  icon="hand-heart"
                  colors={['#FEF3C7', '#FDE68A']}
                  tone={AMBER}
                />
                <StatCard
                  label="Donations"
                  value={AppFormatters.count(count)}
                  icon="autorenew"
                  colors={['#DCFCE7', '#BBF7D0']}
                  tone="#15803D"
                />
              </View>
              <View style={[styles.card, styles.gap20]}>
                <SectionHeader title="Donor Information" icon="account-outline" />
                {rows.map((row, index) => (
                  <InfoTile key={row.label} {...row} last={index === rows.length - 1} />
                ))}
              </View>
              <View style={[styles.card, styles.gap12]}>
                <SectionHeader title="About Donor" icon="information-outline" />
                <Text
                  style={AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary })}
                >
                  {about}
                </Text>
                {count !== null && count > 0 ? <ActivityBar count={count} /> : null}
              </View>
            </Animated.View>
          </RefreshableScrollView>
        )}
      </CollapsingHeader>
    </View>
  );
}

/**
 * Two of these share a row equally through flex: 1, so a long amount is cut with an ellipsis on
 * its single line instead of widening its card.
 */
function StatCard({
  label,
  value,
  icon,
  colors,
  tone,
}: {
  label: string;
  value: string;
  icon: string;
  /**
   * Start and end of the card's gradient. They are fixed and do not follow the theme, so the tone
   * has to be legible on both.
   */
  colors: [string, string];
  tone: string;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <LinearGradient colors={colors} style={styles.stat}>
      <View style={styles.statIcon}>
        <Icon source={icon} size={22} color={tone} />
      </View>
      <View style={styles.fill}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={AppTextStyles.with(textStyles.titleMedium, { weight: 800, color: tone })}
        >
          {value}
        </Text>
        <Text style={[AppTextStyles.with(textStyles.labelSmall, { color: tone }), styles.dim]}>
          {label}
        </Text>
      </View>
    </LinearGradient>
  );
}

function SectionHeader({ title, icon }: { title: string; icon: string }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionIcon}>
        <Icon source={icon} size={16} color={Palette.mainGreen} />
      </View>
      <Text style={AppTextStyles.with(textStyles.titleSmall, { weight: 600 })}>{title}</Text>
    </View>
  );
}

function InfoTile({
  label,
  value,
  icon,
  color,
  last,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
  /**
   * Drops the dividing line, which would otherwise double up with the card's lower edge.
   */
  last: boolean;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // The suffix 1A is the alpha, 26 of 255 or about 10%, which makes a pale tint of the row's
  // colour behind its icon. The icon itself takes the colour through the theme's readable().
  return (
    <View style={[styles.infoTile, !last && styles.infoLine]}>
      <View style={[styles.infoIcon, { backgroundColor: `${color}1A` }]}>
        <Icon source={icon} size={18} color={colors.readable(color)} />
      </View>
      <View style={styles.fill}>
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
          {label}
        </Text>
        <Text style={AppTextStyles.with(textStyles.bodyMedium, { weight: 600 })}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Expects a count of at least 1, which the caller checks; there is no lower limit here, so a
 * negative count would give a negative fill.
 */
function ActivityBar({ count }: { count: number }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // Ten donations fill the bar: 3 gives 0.3, while 10 and 25 both give 1. The label beside it uses
  // the uncapped count, so 25 still reads "25 donations".
  const filled = Math.min(count, 10) / 10;
  return (
    <View style={styles.activity}>
      <View style={styles.between}>
        <Text style={AppTextStyles.with(textStyles.labelSmall, { color: colors.textSecondary })}>
          Activity Level
        </Text>
        <Text
          style={AppTextStyles.with(textStyles.labelSmall, {
            weight: 600,
            color: Palette.mainGreen,
          })}
        >
          {plural(count, 'donation')}
        </Text>
      </View>
      <AppProgressBar value={filled} trackColor={colors.line} accessibilityLabel="Activity level" />
    </View>
  );
}

/**
 * Some sizes depend on the 72-point avatar: avatarBack's radius of 36 is half of it, and the ring
 * adds 3 on each side for a box of 78, which its radius of 42 rounds to a full circle. Change them
 * together. The ring sets elevation for Android and the shadow values for iOS. Texts in the header
 * are fixed white because its green gradient is the same in every theme.
 */
const useStyles = themedStyles((c, t) => ({
  page: { flex: 1, backgroundColor: c.page },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 14 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  shimmerBody: { padding: 16, gap: 16 },
  heroCentre: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingBottom: 20,
    alignItems: 'center',
    gap: 6,
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  circleOne: { width: 180, height: 180, top: -60, right: -40 },
  circleTwo: { width: 120, height: 120, bottom: 10, left: -40 },
  circleThree: { width: 60, height: 60, top: 70, left: 90 },
  ring: {
    padding: 3,
    borderRadius: 42,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    elevation: 4,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  avatarBack: { borderRadius: 36, backgroundColor: c.surface, overflow: 'hidden' },
  name: {
    ...AppTextStyles.with(t.titleLarge, { weight: 700 }),
    color: Palette.white,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  badgeText: { color: Palette.white, fontSize: 11, fontWeight: '600' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 60 },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 32 },
  stat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 16,
  },
  statIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.7 },
  card: { backgroundColor: c.surface, borderRadius: 16, padding: 16 },
  gap20: { marginTop: 20 },
  gap12: { marginTop: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  sectionIcon: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: Palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  infoLine: { borderBottomWidth: 1, borderBottomColor: c.line },
  infoIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activity: { marginTop: 14, gap: 6 },
}));
