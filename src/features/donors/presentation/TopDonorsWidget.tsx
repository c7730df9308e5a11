/*
 * Draws a home card with a podium of up to three donors, a link to the full donor list and a way
 * into each donor's page. The watched provider decides the card's body: a spinner, an error text
 * or the podium. A loaded list first goes through podiumPlaces, which turns list order into ranks
 * and screen positions, and each filled place then becomes a DonorCard. The rank picks the colours
 * of the card and of the medal badge on its top strip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { topDonorsProvider } from '@/features/donors/domain/topDonorsProvider';
import { useRouter } from '@/router';
import { UserAvatar } from '@/shared/components';
import type { DonorModel } from '@/shared/models/DonorModel';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';
import { withAlpha } from '@/theme/tonal';

import { MedalRibbonPainter } from './MedalRibbonPainter';

/**
 * A closed set, so the colour table below must have an entry for each rank; adding a rank here
 * fails to compile until its colours exist.
 */
type Rank = 1 | 2 | 3;

/**
 * The accent colours the card's border, the first place's glow and the footer gradient; the header
 * pair fills the strip behind the medal; the disc colour paints both the medal's disc and its
 * ribbon.
 */
const RANK_COLOURS: Record<Rank, { accent: string; header: [string, string]; disc: string }> = {
  1: { accent: '#EAB308', header: ['#FEF9C3', '#FEFCE8'], disc: '#FBBF24' },
  2: { accent: '#94A3B8', header: ['#F1F5F9', '#F8FAFC'], disc: '#94A3B8' },
  3: { accent: '#92400E', header: ['#FFEDD5', '#FFF7ED'], disc: '#B45309' },
};

const DARK_SLATE = '#1E293B';
/**
 * Shared by the link's text and its chevron. Both pass it through readable, as the title does with
 * the slate, instead of using the raw value.
 */
const BLUE = '#2563EB';

/** The podium's places from left to right: a donor with its rank, or an empty place. */
export function podiumPlaces(
  donors: readonly DonorModel[],
): ({ donor: DonorModel; rank: Rank } | null)[] {
  // List order is the ranking: nothing is sorted here, and entries after the third are ignored.
  // Positions past the end of a shorter list come out undefined, which the checks below rely on.
  const [first, second, third] = donors;
  if (!first) return [];
  // The two nulls keep three slots in the row, so a lone donor's card stays a third of the podium
  // wide.
  if (!second) return [{ donor: first, rank: 1 }, null, null];
  // The first donor stands in the middle: a list A, B, C gives B with rank 2, A with rank 1, C
  // with rank 3. With only A and B the right place is null.
  return [
    { donor: second, rank: 2 },
    { donor: first, rank: 1 },
    third ? { donor: third, rank: 3 } : null,
  ];
}

/** The home's "Top Donors" card: the first three of the service's list on a podium. */
export function TopDonorsWidget() {
  const colors = useAppColors();
  const styles = useStyles();
  const top = useWatch(topDonorsProvider);
  const router = useRouter();

  // Only this part depends on the provider's status; the title, the link and the divider are drawn
  // in all cases.
  let body: React.ReactNode;
  if (top.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator aria-label="Loading" color={Palette.mainGreen} />
      </View>
    );
  } else if (top.status === 'error') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>Error loading top donors</Text>
      </View>
    );
  } else {
    // With loading and error handled above, the value can be read here. An empty list gives no
    // places and therefore a null body, leaving just the header and divider.
    const places = podiumPlaces(top.value);
    // The index serves as key because a slot stands for a position, not for a donor. An empty
    // place still renders its slot, whose equal flex share keeps the other cards where they are.
    body =
      places.length === 0 ? null : (
        <View style={styles.podium}>
          {places.map((place, index) => (
            <View key={index} style={styles.slot}>
              {place ? (
                <DonorCard
                  donor={place.donor}
                  rank={place.rank}
                  isBig={place.rank === 1}
                  onPress={() => router.push(`/donors/${place.donor.id}`)}
                />
              ) : null}
            </View>
          ))}
        </View>
      );
  }

  return (
    <View style={styles.card}>
      <View style={styles.headerRow}>
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          Top Donors
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All"
          hitSlop={8}
          onPress={() => router.push('/donors')}
          style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
        >
          <Text style={styles.viewAllText}>View All</Text>
          <Icon source="chevron-right" size={16} color={colors.readable(BLUE)} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {body}
    </View>
  );
}

/**
 * Size and rank are separate inputs: isBig sets the avatar, the font sizes and the raise, while
 * rank 1 sets the thicker border and the glow. The podium passes isBig for rank 1 only, so there
 * they coincide.
 */
function DonorCard({
  donor,
  rank,
  isBig = false,
  onPress,
}: {
  donor: DonorModel;
  rank: Rank;
  isBig?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colours = RANK_COLOURS[rank];
  // The ring adds 3 of padding around the avatar, hence its radius of half the avatar plus 3: for
  // 64 that is 35, half of the 70 wide ring, and for 56 it is 31. Changing the ring's padding
  // means changing that 3 too.
  const avatar = isBig ? 64 : 56;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Rank ${rank}, ${donor.name}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.place,
        {
          borderColor: withAlpha(colours.accent, 0.3),
          borderWidth: rank === 1 ? 2 : 1,
        },
        rank === 1 && [styles.glow, { shadowColor: colours.accent }],
        isBig && styles.raised,
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient colors={colours.header} style={styles.strip}>
        <RankBadge rank={rank} />
      </LinearGradient>
      <View style={[styles.ring, { borderRadius: avatar / 2 + 3 }]}>
        <UserAvatar imageUrl={donor.avatarUrl} initials={donor.initials} size={avatar} />
      </View>
      <Text
        style={[styles.name, { fontSize: isBig ? 14 : 12 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {donor.name}
      </Text>
      <Text style={[styles.total, { fontSize: isBig ? 12 : 11 }]} numberOfLines={1}>
        {AppFormatters.currency(donor.totalDonated)}
      </Text>
      <LinearGradient
        colors={[withAlpha(colours.accent, 0.8), colours.accent]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.footer}
      >
        <Text style={styles.footerText}>{`Rank #${rank}`}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Side of the square that holds the ribbon and the disc; it has to fit the 44 high strip.
 */
const MEDAL_AREA = 40;
/**
 * Diameter of the disc. Its top offset is half the difference to the medal area, (40 - 28) / 2 =
 * 6, which centres it vertically.
 */
const DISC = 28;

/**
 * The ribbon comes first so that the disc is painted over it. The disc is positioned absolutely
 * and takes no room in the layout, so the ribbon alone fills the medal's box.
 */
function RankBadge({ rank }: { rank: Rank }) {
  const styles = useStyles();
  const { disc } = RANK_COLOURS[rank];
  return (
    <View style={styles.medal}>
      <MedalRibbonPainter color={disc} width={MEDAL_AREA} height={MEDAL_AREA} />
      <View style={[styles.disc, { backgroundColor: disc }]}>
        <Text style={styles.discText}>{rank}</Text>
      </View>
    </View>
  );
}

/**
 * The raise is a transform, which moves the first card up by 8 without shifting its neighbours;
 * the podium's top padding of 12 leaves room for it. Cards don't clip their content, so the strip
 * and the footer round their own outer corners. The ring's negative top margin pulls the avatar 10
 * up over the strip.
 */
const useStyles = themedStyles((c, t) => ({
  card: { backgroundColor: c.surface, borderRadius: 20, padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: AppTextStyles.with(t.titleLarge, { weight: 700, color: c.readable(DARK_SLATE) }),
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllText: AppTextStyles.with(t.labelLarge, { weight: 600, color: c.readable(BLUE) }),
  pressed: { opacity: 0.8 },
  divider: { height: 1, backgroundColor: c.line, marginVertical: 12 },
  centre: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  error: AppTextStyles.with(t.bodySmall, { color: Palette.red }),
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingTop: 12 },
  slot: { flex: 1 },
  place: {
    backgroundColor: c.surface,
    borderRadius: 16,
    alignItems: 'center',
    overflow: 'visible',
  },
  glow: {
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  raised: { transform: [{ translateY: -8 }] },
  strip: {
    alignSelf: 'stretch',
    height: 44,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medal: { width: MEDAL_AREA, height: MEDAL_AREA, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 2,
    borderColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    top: (MEDAL_AREA - DISC) / 2,
  },
  discText: {
    ...AppTextStyles.with(t.titleSmall, {
      weight: 800,
      color: Palette.white,
      size: 14,
    }),
    lineHeight: 16,
  },
  ring: { padding: 3, backgroundColor: c.surface, marginTop: -10 },
  name: {
    ...AppTextStyles.with(t.titleSmall, { weight: 700 }),
    marginTop: 4,
    paddingHorizontal: 6,
    maxWidth: '100%',
  },
  total: {
    ...AppTextStyles.with(t.labelMedium, { weight: 800, color: Palette.mainGreen }),
    marginTop: 2,
  },
  footer: {
    alignSelf: 'stretch',
    marginTop: 8,
    paddingVertical: 5,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    alignItems: 'center',
  },
  footerText: AppTextStyles.with(t.labelSmall, { weight: 700, color: Palette.white }),
}));
