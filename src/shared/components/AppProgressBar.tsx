import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Palette, useAppColors } from '@/theme';

type Props = {
  /** How full, from 0 to 1 (held within); without it the bar runs without end. */
  value?: number;
  /** 8 unless given; the bar never takes more room than this. */
  height?: number;
  color?: string;
  trackColor?: string;
  /** What the bar measures: read out with how full it is. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The app's one progress bar, rounded, in a box of its own height: the kit's bar wraps itself
 * on the web in a box of the whole height it is given, which pushed what follows under the
 * next card.
 */
export function AppProgressBar({
  value,
  height = 8,
  color = Palette.mainGreen,
  trackColor,
  accessibilityLabel,
  style,
}: Props) {
  const muted = useAppColors().muted;
  const track = trackColor ?? muted;
  const frame = [styles.track, { height, borderRadius: height / 2, backgroundColor: track }];
  if (value === undefined) {
    return (
      <View style={[frame, style]}>
        <ProgressBar
          indeterminate
          color={color}
          style={{ height, backgroundColor: track }}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    );
  }
  const held = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(held * 100) }}
      style={[frame, style]}
    >
      <View
        style={{
          width: `${held * 100}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
});
