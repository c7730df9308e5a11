/*
 * Draws a circle of the given size with a network picture clipped into it, or the initials when
 * there is no address. One builder makes the initials, and it serves as the fallback, the
 * picture's placeholder and its error view alike, so the circle keeps its look whichever of them
 * is drawn. A failed load is also logged.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { debugLog } from '@/core/utils/log';
import { AppTextStyles, Palette, useAppColors, useAppTextStyles } from '@/theme';

import { SafeNetworkImage } from './SafeNetworkImage';

type Props = {
  imageUrl?: string | null;
  initials: string;
  size: number;
  backgroundColor?: string;
};

/** A round picture of a person, or their initials when there is none or it fails. */
export function UserAvatar({
  imageUrl,
  initials,
  size,
  backgroundColor = Palette.paleGreen,
}: Props) {
  const textStyles = useAppTextStyles();
  const colors = useAppColors();
  // An empty string is falsy, so it counts as no picture, like null and undefined, and never
  // reaches `formatImageUrl`.
  const address = imageUrl ? AppConfig.formatImageUrl(imageUrl) : null;
  // Text size and line height are both 0.4 of the diameter, so an avatar of size 40 gets initials
  // of size 16, centred by the view that fills the circle.
  const initialsView = () => (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Text
        style={[
          AppTextStyles.with(textStyles.bodyMedium, {
            weight: 800,
            color: colors.readable(Palette.mainGreen),
            size: size * 0.4,
          }),
          { lineHeight: size * 0.4 },
        ]}
      >
        {initials}
      </Text>
    </View>
  );
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.tint(backgroundColor, Palette.mainGreen),
        },
      ]}
    >
      {address ? (
        <SafeNetworkImage
          url={address}
          // A name stands beside every avatar.
          alt=""
          fit="cover"
          placeholderBuilder={initialsView}
          errorBuilder={initialsView}
          onError={() => {
            debugLog('[AVATAR]', `Failed URL: ${address}`);
          }}
        />
      ) : (
        initialsView()
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
