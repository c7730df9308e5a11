/*
 * Draws one notice as a pressable card: a red strip for urgent ones, a row with the type chip and
 * markers, a title and excerpt of at most two lines each, a line with the age, and a thumbnail
 * when there is a picture. The card keeps no data of its own: it works out what to show from the
 * notice at each render and hands a press to the caller through onTap, so the same card serves
 * lists that lead to different places.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppConfig } from '@/core/config/AppConfig';
import { SafeNetworkImage } from '@/shared/components';
import { useAge } from '@/shared/hooks/useAge';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';
import { withAlpha } from '@/theme/tonal';

import type { NoticeModel } from '../domain/NoticeModel';
import { NoticeStatusBadge, NoticeTypeChip } from './noticeBadges';

/**
 * Sizes both the picture and the box that clips it, so the two cannot drift apart; the rounded
 * corners belong to the box.
 */
const THUMBNAIL = 64;

type Props = { notice: NoticeModel; onTap: () => void; adminView?: boolean };

/** One notice in a list; the administrators' form shows the status instead of the unread dot. */
export function NoticeCard({ notice, onTap, adminView = false }: Props) {
  const styles = useStyles();
  const colors = useAppColors();
  const urgent = notice.priority === 'urgent';
  // The title turns red for either reason, the strip only for the priority. A notice of type
  // 'emergency' with priority 'normal' has a red title and no strip; priority 'urgent' gives both.
  const redTitle = urgent || notice.type === 'emergency';
  // A falsy result drops the whole thumbnail box, and the texts then take the full width through
  // their flex.
  const picture = AppConfig.formatImageUrl(notice.imageUrl);
  // A hook has to run on every render, so an unpublished notice passes null instead of skipping
  // the call; the footer shows 'Not published' when no age comes back.
  const age = useAge(notice.publishedAt ? notice.publishedAt.epochMs : null);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, notice.isPinned && styles.pinned]}
    >
      {urgent ? (
        <View style={styles.urgentStrip}>
          <Icon source="alarm-light-outline" size={14} color={Palette.red} />
          <Text style={styles.urgentText}>URGENT NOTICE</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.texts}>
          <View style={styles.row}>
            <NoticeTypeChip type={notice.type} />
            {notice.isPinned ? (
              <View accessibilityLabel="Pinned" style={styles.pin}>
                <Icon source="pin" size={14} color={Palette.mainGreen} />
              </View>
            ) : null}
            <View style={styles.spacer} />
            {!adminView && !notice.isRead ? (
              <View accessibilityLabel="Unread" style={styles.unreadDot} />
            ) : null}
          </View>
          <Text
            numberOfLines={2}
            style={[styles.title, { color: redTitle ? colors.readable(Palette.red) : colors.text }]}
          >
            {notice.title}
          </Text>
          <Text numberOfLines={2} style={styles.excerpt}>
            {notice.excerpt}
          </Text>
          <View style={[styles.row, styles.footer]}>
            <Icon source="calendar-blank-outline" size={12} color={colors.textHint} />
            <Text style={styles.when}>{age ?? 'Not published'}</Text>
            {adminView ? <NoticeStatusBadge status={notice.status} /> : null}
          </View>
        </View>
        {picture ? (
          <View style={styles.thumbnail}>
            <SafeNetworkImage
              url={picture}
              alt=""
              width={THUMBNAIL}
              height={THUMBNAIL}
              fit="cover"
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The card hides its overflow so that the square-cornered urgent strip follows the rounded
 * corners. The spacer takes the free width of the first row and so pushes the unread dot to its
 * end. The title has no colour here because that depends on the notice.
 */
const useStyles = themedStyles((c, t) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    marginBottom: 12,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.06)',
  },
  pinned: { borderWidth: 1.5, borderColor: withAlpha(Palette.mainGreen, 0.3) },
  urgentStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: withAlpha(Palette.red, 0.1),
  },
  urgentText: AppTextStyles.with(t.labelSmall, { weight: 700, color: c.readable(Palette.red) }),
  body: { flexDirection: 'row', padding: 16, gap: 12 },
  texts: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginLeft: 6 },
  spacer: { flex: 1 },
  unreadDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Palette.mainGreen },
  title: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  excerpt: t.bodySmall,
  footer: { gap: 4, marginTop: 2 },
  when: { ...t.caption, marginRight: 6 },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'center',
  },
}));
