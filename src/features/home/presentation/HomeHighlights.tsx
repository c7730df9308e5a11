import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useWatch } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import type { NoticeModel } from '@/features/notices/domain/NoticeModel';
import { noticesFeedProvider } from '@/features/notices/domain/NoticesFeedNotifier';
import { useRouter } from '@/router';
import { AppProgressBar, SafeNetworkImage, UserAvatar } from '@/shared/components';
import { usePageWidth } from '@/shared/hooks/usePageWidth';
import type {
  DashboardEvent,
  DashboardPost,
  DashboardUpcomingEvent,
} from '@/shared/models/DashboardModel';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import { compactCurrency } from './compactFigures';
import { SectionHeader } from './SectionHeader';

/**
 * Space between neighbouring cards of a strip, drawn by `StripGap`.
 */
const STRIP_GAP = 12;
/**
 * Background of an event card, which shows wherever no banner picture covers it: none given, still
 * loading or failed.
 */
const DARK_GREEN = '#0B3D22';
/**
 * Title colour of an urgent notice, fixed in both themes because its pale red card is fixed too.
 */
const DARK_RED = '#991B1B';
const PINK = '#FBCFE8';

/**
 * A dashboard time as the service wrote it; one written with a zone is shown in the device's
 * zone instead, since its own fields are another zone's clock.
 */
function dashboardTime(text: string): string {
  // Text that cannot be parsed gives null and is shown as it came, as is a time without a zone. So
  // a caller gets some text back even for an unexpected format, and nothing throws here.
  const parsed = DateTime.parse(text);
  return parsed !== null && parsed.isUtc ? AppFormatters.dateTime(parsed) : text;
}

/** The first character of a text as it is, or "?" for an empty one. */
function firstCharacter(text: string): string {
  // `Array.from` splits by code point, so a name that starts with an emoji or another character
  // outside the basic plane keeps it whole; `text[0]` would return half of a surrogate pair.
  return Array.from(text)[0] ?? '?';
}

/** What the preview shows: every pinned notice, else the first two. */
export function previewNotices(notices: readonly NoticeModel[]): readonly NoticeModel[] {
  // Pinned notices are not limited in number and keep the feed's order. With five notices of which
  // one is pinned, that one alone is shown; with none pinned, the first two are; an empty feed
  // gives an empty list.
  const pinned = notices.filter((n) => n.isPinned);
  return pinned.length > 0 ? pinned : notices.slice(0, 2);
}

/** Official notices: the pinned ones, else the latest two; nothing while none is held. */
export function NoticesPreview() {
  // All hooks run before the early return below. The feed can go from empty to filled between
  // renders, and React needs the same hooks in the same order each time.
  const feed = useWatch(noticesFeedProvider);
  const router = useRouter();
  const width = usePageWidth();
  const shown = previewNotices(feed.notices);
  // Without notices the heading disappears as well, so no empty section is left on the page.
  if (shown.length === 0) return null;
  // A card takes three quarters of the page width, 300 of 400, so the edge of the next one stays
  // visible and hints at scrolling. The index in the key keeps keys distinct even if two notices
  // carry the same id.
  return (
    <View>
      <SectionHeader
        title="Official Notices"
        trailing={<TextButton label="View All" onPress={() => router.push('/notices')} />}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={shown}
        keyExtractor={(n, index) => `${n.id}:${index}`}
        ItemSeparatorComponent={StripGap}
        initialNumToRender={2}
        renderItem={({ item }) => (
          <NoticeCard
            notice={item}
            width={width * 0.75}
            onPress={() => router.push(`/notices/${item.id}`)}
          />
        )}
      />
    </View>
  );
}

/**
 * One notice in the strip. The width is passed in because it follows the page's width, unlike the
 * fixed sizes of the event and post cards.
 */
function NoticeCard({
  notice,
  width,
  onPress,
}: {
  notice: NoticeModel;
  width: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  // An exact match: any other priority, including "Urgent" with a capital, gets the neutral look.
  // This one flag switches background, border, icon and title colour together, so a new urgent
  // detail should depend on it too.
  const urgent = notice.priority === 'urgent';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notice-${notice.id}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.noticeCard,
        {
          width,
          backgroundColor: urgent ? Palette.paleRed : colors.surface,
          borderColor: urgent ? PINK : colors.line,
        },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[styles.noticeIcon, { backgroundColor: urgent ? '#FECACA' : Palette.paleGreen }]}
      >
        <Icon
          source={urgent ? 'bullhorn' : 'information'}
          size={20}
          color={urgent ? Palette.red : Palette.mainGreen}
        />
      </View>
      <View style={styles.noticeText}>
        <Text
          style={[styles.noticeTitle, { color: urgent ? DARK_RED : colors.text }]}
          numberOfLines={1}
        >
          {notice.title}
        </Text>
        <Text style={styles.noticeExcerpt} numberOfLines={2}>
          {notice.excerpt}
        </Text>
      </View>
    </Pressable>
  );
}

/** The events still to come, in the answer's order. */
export function UpcomingHighlights({ events }: { events: readonly DashboardUpcomingEvent[] }) {
  const router = useRouter();
  // There is no check for an empty list here, so the heading would stand alone; the caller has to
  // leave the section out. Pressing a card opens the event's own page.
  return (
    <View>
      <SectionHeader title="Upcoming Highlights" />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={events}
        keyExtractor={(e, index) => `${e.id}:${index}`}
        ItemSeparatorComponent={StripGap}
        initialNumToRender={2}
        renderItem={({ item }) => (
          <EventCard event={item} onPress={() => router.push(`/events/${item.id}`)} />
        )}
      />
    </View>
  );
}

/**
 * Width and height are used for both the card's style and its picture. Changing them here keeps
 * the two in step, so the picture goes on filling the card.
 */
const EVENT_CARD_WIDTH = 270;
const EVENT_CARD_HEIGHT = 160;

/**
 * An event card with its date and name written over the banner picture.
 */
function EventCard({ event, onPress }: { event: DashboardUpcomingEvent; onPress: () => void }) {
  const styles = useStyles();
  // The order of the children is the order of the layers: picture, dark gradient, then texts. The
  // gradient is clear at the top and nearly black at the bottom, which keeps white text readable
  // on a bright picture. While the picture loads or after it fails, both builders return null and
  // the card's dark green shows through. The gradient takes no touches, so they reach the card.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.eventCard, pressed && styles.pressed]}
    >
      {event.bannerImageUrl ? (
        <SafeNetworkImage
          url={event.bannerImageUrl}
          alt=""
          width={EVENT_CARD_WIDTH}
          height={EVENT_CARD_HEIGHT}
          fit="cover"
          errorBuilder={() => null}
          placeholderBuilder={() => null}
        />
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.78)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.eventFoot}>
        <View style={styles.dateChip}>
          <Text style={styles.dateChipText} numberOfLines={1}>
            {dashboardTime(event.startDate).toUpperCase()}
          </Text>
        </View>
        <Text style={styles.eventName} numberOfLines={2}>
          {event.name}
        </Text>
      </View>
    </Pressable>
  );
}

/** The latest posts of the community feed. */
export function CommunityStories({ posts }: { posts: readonly DashboardPost[] }) {
  const router = useRouter();
  // The posts keep the order in which they were passed. "View All" opens the whole list, and a
  // card opens its single post.
  return (
    <View>
      <SectionHeader
        title="Community Stories"
        trailing={<TextButton label="View All" chevron onPress={() => router.push('/posts')} />}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={posts}
        keyExtractor={(p, index) => `${p.id}:${index}`}
        ItemSeparatorComponent={StripGap}
        initialNumToRender={2}
        renderItem={({ item }) => (
          <PostCard post={item} onPress={() => router.push(`/posts/${item.id}`)} />
        )}
      />
    </View>
  );
}

/**
 * The height divides evenly by seven: the picture gets 245 * 3 / 7 = 105 and the text the
 * remaining 140, so neither part ends on a fraction.
 */
const POST_CARD_WIDTH = 250;
const POST_CARD_HEIGHT = 245;
// Picture and text share the card's height three to four.
const POST_PICTURE_HEIGHT = (POST_CARD_HEIGHT * 3) / 7;

/**
 * A post card with the picture above, and the title, author and counts below.
 */
function PostCard({ post, onPress }: { post: DashboardPost; onPress: () => void }) {
  const styles = useStyles();
  const colors = useAppColors();
  // The part before the first space, so "Rahim Uddin" becomes "Rahim" and leaves room for the
  // counts. `split` with a space returns at least one element even for an empty name; the fallback
  // is there for the type of an indexed access.
  const author = post.authorName.split(' ')[0] ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.postCard, pressed && styles.pressed]}
    >
      <View style={styles.postPicture}>
        {post.imageUrl ? (
          <SafeNetworkImage
            url={post.imageUrl}
            alt=""
            width={POST_CARD_WIDTH}
            height={POST_PICTURE_HEIGHT}
            fit="cover"
            errorBuilder={() => <PictureStandIn icon="image-outline" />}
          />
        ) : (
          <PictureStandIn icon="image-outline" />
        )}
      </View>
      <View style={styles.postBody}>
        <Text style={styles.postTitle} numberOfLines={2}>
          {post.title !== '' ? post.title : post.excerpt}
        </Text>
        <View style={styles.postFoot}>
          <View style={styles.authorCircle}>
            <Text style={styles.authorInitial}>{firstCharacter(post.authorName)}</Text>
          </View>
          <Text style={styles.authorName} numberOfLines={1}>
            {author}
          </Text>
          <Icon source="heart" size={14} color={Palette.red} />
          <Text style={styles.count}>{AppFormatters.count(post.likesCount)}</Text>
          <Icon source="comment-outline" size={14} color={colors.textHint} />
          <Text style={styles.count}>{AppFormatters.count(post.commentsCount)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The running fundraising events with their progress. */
export function OngoingCampaigns({ events }: { events: readonly DashboardEvent[] }) {
  const styles = useStyles();
  const router = useRouter();
  // The tiles are a plain column and are all drawn at once, unlike the strips, which render their
  // cards as they are scrolled to. As there, the index keeps keys distinct when an id repeats.
  return (
    <View>
      <SectionHeader title="Ongoing Campaigns" />
      <View style={styles.column}>
        {events.map((event, index) => (
          <CampaignTile
            key={`${event.id}:${index}`}
            event={event}
            onPress={() => router.push(`/events/${event.id}`)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Side of the square thumbnail, shared by the picture and the rounded box that clips it.
 */
const THUMB = 48;

/**
 * One campaign: thumbnail, name, the share reached of the target, and a bar.
 */
function CampaignTile({ event, onPress }: { event: DashboardEvent; onPress: () => void }) {
  const styles = useStyles();
  // Keeps the share within 0 to 1, so 1.3 becomes 1 and -0.2 becomes 0. The text and the bar both
  // use this value and so agree: an overfunded campaign reads "100%" with a full bar.
  const p = Math.min(1, Math.max(0, event.progress));
  // The share is rounded to a whole percentage, so 0.456 reads "46%" and 0.996 already reads
  // "100%" while its bar is still a little short. The "Active" chip is fixed text and does not
  // depend on the event.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.campaign, pressed && styles.pressed]}
    >
      <View style={styles.campaignTop}>
        <View style={styles.thumb}>
          {event.bannerImageUrl ? (
            <SafeNetworkImage
              url={event.bannerImageUrl}
              alt=""
              width={THUMB}
              height={THUMB}
              fit="cover"
              errorBuilder={() => <PictureStandIn icon="home-outline" />}
            />
          ) : (
            <PictureStandIn icon="home-outline" />
          )}
        </View>
        <View style={styles.campaignText}>
          <Text style={styles.campaignName} numberOfLines={1}>
            {event.name}
          </Text>
          <View style={styles.campaignRow}>
            <Text style={styles.campaignFigures} numberOfLines={1}>
              {`${Math.round(p * 100)}% of ${compactCurrency(event.targetAmount)}`}
            </Text>
            <View style={styles.activeChip}>
              <Text style={styles.activeText}>Active</Text>
            </View>
          </View>
        </View>
      </View>
      <AppProgressBar value={p} accessibilityLabel="Fundraising Progress" />
    </Pressable>
  );
}

/**
 * Upper limit of rows in the donation card; further ones are dropped without a hint.
 */
const MAX_TRANSACTIONS = 5;

/** The latest donations, at most five, in one card. */
export function RecentTransactions<T>({
  title,
  rows,
  row,
}: {
  title: string;
  rows: readonly T[];
  /**
   * Turns an item into what a tile shows. This lets lists with different item types share the
   * card; it runs during rendering and just for the rows that are kept, so it should be quick and
   * free of side effects.
   */
  row: (item: T) => TxRow;
}) {
  const styles = useStyles();
  const colors = useAppColors();
  // Takes the rows from the front, so the caller must pass them newest first. A shorter list is
  // used whole.
  const shown = rows.slice(0, MAX_TRANSACTIONS);
  // Nothing is known about `T`, not even an id, so the position serves as the key. A divider
  // precedes each row but the first: five rows get four dividers, and one row gets none. The
  // filter icon is a plain picture without a press handler.
  return (
    <View>
      <SectionHeader
        title={title}
        trailing={<Icon source="filter-variant" size={20} color={colors.textHint} />}
      />
      <View style={styles.txCard}>
        {shown.map((item, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <View style={styles.divider} testID="tx-divider" /> : null}
            <TxTile {...row(item)} />
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * What one donation row shows, independent of where the donation came from.
 */
export type TxRow = {
  title: string;
  subtitle: string;
  /**
   * The bare amount: the tile formats it as currency and puts the plus sign in front.
   */
  amount: number;
  /**
   * May be null or left out; the tile also gives the avatar the title's first character as
   * initials.
   */
  imageUrl?: string | null;
};

/** The subtitle of a member's own donation: its time, or "Recently" without one. */
export function myDonationSubtitle(date: string | null): string {
  // Null alone gives "Recently". A time without a zone passes through as written, and one with a
  // zone is changed to the device's clock.
  return date === null ? 'Recently' : dashboardTime(date);
}

/**
 * One row of the donation card. The title doubles as the source of the avatar's initial, so "Flood
 * Relief" gives "F" and an empty title gives "?".
 */
function TxTile({ title, subtitle, amount, imageUrl }: TxRow) {
  const styles = useStyles();
  // The texts take the free width and are cut to one line, while the pill does not shrink, so a
  // long title cannot squeeze the amount.
  return (
    <View style={styles.tx}>
      <UserAvatar imageUrl={imageUrl} initials={firstCharacter(title)} size={44} />
      <View style={styles.txText}>
        <Text style={styles.txTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.txSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.amountPill}>
        <Text style={styles.amountText} numberOfLines={1}>
          {`+${AppFormatters.currency(amount)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The small link at the right of a section heading. The chevron is optional and off by default.
 */
function TextButton({
  label,
  chevron = false,
  onPress,
}: {
  label: string;
  chevron?: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  // `hitSlop` extends the touch area by 8 on each side without moving the layout, since the text
  // alone is a small target.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
      {chevron ? <Icon source="chevron-right" size={16} color={Palette.mainGreen} /> : null}
    </Pressable>
  );
}

/**
 * Fills the box around it with a pale background and an icon. It is positioned absolutely, so it
 * has no size of its own: the parent must have one, as the post picture's area and the thumbnail
 * box do.
 */
function PictureStandIn({ icon }: { icon: string }) {
  const styles = useStyles();
  return (
    <View style={styles.standIn}>
      <Icon source={icon} size={24} color={Palette.mainGreen} />
    </View>
  );
}

/**
 * Declared at module level so that the lists get the same component on each render. A function
 * written inline would be a new type each time, and React would mount the separators afresh.
 */
function StripGap() {
  return <View style={{ width: STRIP_GAP }} />;
}

/**
 * Card sizes come from the constants above because the pictures need the same numbers. `overflow:
 * 'hidden'` clips pictures and gradients to the rounded corners. The notice title has no colour
 * here, as the card adds one that depends on urgency. Texts that sit beside icons or chips take
 * `flex: 1`, so a long one is cut before it pushes its neighbours out of the row.
 */
const useStyles = themedStyles((c, t) => ({
  pressed: { opacity: 0.8 },
  noticeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  noticeIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { flex: 1 },
  noticeTitle: AppTextStyles.with(t.titleSmall, { weight: 700 }),
  noticeExcerpt: AppTextStyles.with(t.bodySmall, { color: c.textSecondary }),
  eventCard: {
    width: EVENT_CARD_WIDTH,
    height: EVENT_CARD_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: DARK_GREEN,
  },
  eventFoot: { position: 'absolute', left: 14, right: 14, bottom: 14 },
  dateChip: {
    alignSelf: 'flex-start',
    minHeight: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: c.strong(Palette.mainGreen),
    marginBottom: 6,
  },
  dateChipText: AppTextStyles.with(t.labelSmall, { weight: 700, color: Palette.white }),
  eventName: AppTextStyles.with(t.titleLarge, { weight: 700, color: Palette.white }),
  postCard: {
    width: POST_CARD_WIDTH,
    height: POST_CARD_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: c.surface,
  },
  postPicture: { height: POST_PICTURE_HEIGHT },
  postBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
  postTitle: AppTextStyles.with(t.titleSmall, { weight: 600 }),
  postFoot: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  authorCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorInitial: {
    ...AppTextStyles.with(t.labelSmall, { weight: 700, color: Palette.mainGreen }),
    letterSpacing: 0,
  },
  authorName: {
    ...AppTextStyles.with(t.labelMedium, { color: c.textSecondary }),
    flex: 1,
    marginLeft: 2,
  },
  count: { ...t.caption, marginRight: 4 },
  column: { gap: 10 },
  campaign: { backgroundColor: c.surface, borderRadius: 16, padding: 12, gap: 12 },
  campaignTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 12, overflow: 'hidden' },
  campaignText: { flex: 1, gap: 4 },
  campaignName: AppTextStyles.with(t.titleSmall, { weight: 700 }),
  campaignRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campaignFigures: { ...t.caption, flex: 1 },
  activeChip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Palette.paleGreen,
  },
  activeText: AppTextStyles.with(t.labelSmall, {
    weight: 700,
    color: Palette.mainGreen,
  }),
  txCard: { backgroundColor: c.surface, borderRadius: 20, paddingVertical: 4 },
  divider: { height: 1, backgroundColor: c.muted, marginHorizontal: 16 },
  tx: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  txText: { flex: 1 },
  txTitle: AppTextStyles.with(t.titleSmall, { weight: 700 }),
  txSubtitle: t.caption,
  amountPill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: Palette.paleGreen,
    flexShrink: 0,
  },
  amountText: AppTextStyles.with(t.labelMedium, {
    weight: 700,
    color: Palette.mainGreen,
  }),
  textButton: { flexDirection: 'row', alignItems: 'center' },
  textButtonLabel: AppTextStyles.with(t.labelMedium, { color: Palette.mainGreen }),
  standIn: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
