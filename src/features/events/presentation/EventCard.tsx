/*
 * Draws an event as a pressable card for the list and provides the banner that the detail screen
 * uses as well. The card picks a network banner or a plain green block, lays the status chip over
 * it, then shows the texts, progress and dates below. Both components take what they show from
 * their props and hold no state; a press is passed on through onTap. EventBanner turns the address
 * into a full URL and gives the picture, its loading block and its failure block the same height.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppConfig } from '@/core/config/AppConfig';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { AppProgressBar, SafeNetworkImage } from '@/shared/components';
import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import type { EventModel } from '../domain/EventModel';
import { dateRange, wholePercent } from './eventTexts';

/**
 * Passed to EventBanner, so a card keeps this height while the picture loads and also when it
 * fails.
 */
const BANNER_HEIGHT = 150;
/**
 * Lower than a real banner, so cards without a picture take up less of the list.
 */
const NO_BANNER_HEIGHT = 110;

/** One event in the list: banner, status chip, name, progress and dates. */
export function EventCard({ event, onTap }: { event: EventModel; onTap: () => void }) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  // A null, undefined or empty banner address leads to the green block, and an empty description
  // is left out together with its margin. The percentage is formatted for the text only; the
  // progress bar receives the unformatted value. The percentage is a Text nested in another Text
  // so that it can have its own weight and colour while staying in one line with "raised".
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View>
        {event.bannerImageUrl ? (
          <EventBanner
            address={event.bannerImageUrl}
            // The card's own text names it.
            alt=""
            height={BANNER_HEIGHT}
            failedIcon="image-broken-variant"
          />
        ) : (
          <View style={[styles.noBanner, styles.greenBlock]}>
            <Icon source="bullhorn-outline" size={36} color={Palette.mainGreen} />
          </View>
        )}
        <View style={styles.chip}>
          <Text style={styles.chipText}>{event.status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text
          numberOfLines={2}
          style={AppTextStyles.with(textStyles.headlineSmall, { weight: 700 })}
        >
          {event.name}
        </Text>
        {event.description !== '' ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              AppTextStyles.with(textStyles.bodyMedium, { color: colors.textSecondary }),
              styles.gap,
            ]}
          >
            {event.description}
          </Text>
        ) : null}
        <View style={[styles.row, styles.gapLarge]}>
          <Text style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}>
            <Text
              style={AppTextStyles.with(textStyles.bodySmall, {
                weight: 700,
                color: Palette.mainGreen,
              })}
            >
              {wholePercent(event.progressPercent)}%{' '}
            </Text>
            raised
          </Text>
          <Text style={AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary })}>
            Target {AppFormatters.currency(event.targetAmount)}
          </Text>
        </View>
        <AppProgressBar
          value={event.progressPercent}
          height={6}
          accessibilityLabel="Fundraising Progress"
        />
        <View style={[styles.row, styles.gapLarge]}>
          <Icon source="calendar-blank-outline" size={16} color={colors.textHint} />
          <Text
            style={[
              AppTextStyles.with(textStyles.bodySmall, { color: colors.textSecondary }),
              styles.dates,
            ]}
          >
            {dateRange(event, ' – ')}
          </Text>
          <Icon source="chevron-right" size={20} color={colors.textHint} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * An event's banner across the full width: light grey while it loads, pale green with
 * `failedIcon` when it fails.
 */
export function EventBanner({
  address,
  alt,
  height,
  failedIcon,
}: {
  /**
   * Both callers test the address first and render this component only when it is not empty.
   */
  address: string;
  /**
   * Empty where nearby text already names the event, as on the card; the detail screen passes
   * "Banner of" and the name.
   */
  alt: string;
  height: number;
  /**
   * Lets the caller choose the failure picture: the card uses a broken image, the detail screen a
   * calendar.
   */
  failedIcon: string;
}) {
  const styles = useStyles();
  // Shared by the loading and failure blocks so that the layout does not jump when one replaces
  // the other. Without "as const" the alignment would widen to a plain string, which the style
  // type does not accept.
  const box = { height, alignSelf: 'stretch' as const };
  // The infinite width stands for the full available width. The formatter may give no address, and
  // since url is passed as a string, that case becomes an empty one.
  return (
    <SafeNetworkImage
      // A full address passes through unchanged.
      url={AppConfig.formatImageUrl(address) ?? ''}
      alt={alt}
      width={Infinity}
      height={height}
      fit="cover"
      placeholderBuilder={() => <View style={[box, styles.loadingBlock]} />}
      errorBuilder={() => (
        <View style={[box, styles.greenBlock]}>
          <Icon source={failedIcon} size={36} color={Palette.mainGreen} />
        </View>
      )}
    />
  );
}

/**
 * greenBlock sets only colour and centring, because its two users bring their own size: noBanner
 * for a card without a picture, the shared box for a failed one. The chip is placed absolutely
 * from the top right corner, so it sits the same on both banner heights. In chipText the theme's
 * style is spread first, so the white colour and the spacing written after it win.
 */
const useStyles = themedStyles((c, t) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    marginBottom: 16,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.06)',
  },
  noBanner: { height: NO_BANNER_HEIGHT, alignSelf: 'stretch' },
  loadingBlock: { backgroundColor: c.muted },
  greenBlock: {
    backgroundColor: Palette.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...t.labelSmall, color: Palette.white, letterSpacing: 0.5 },
  body: { padding: 16 },
  gap: { marginTop: 6 },
  gapLarge: { marginTop: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dates: { flex: 1, marginLeft: 6 },
}));
