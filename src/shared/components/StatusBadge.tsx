import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type AppColors,
  AppTextStyles,
  lightColors,
  Palette,
  useAppColors,
  useAppTextStyles,
} from '@/theme';

type BadgeColors = { text: string; background: string };

const GREEN: BadgeColors = { text: Palette.mainGreen, background: Palette.paleGreen };
const AMBER: BadgeColors = { text: Palette.amber, background: Palette.paleAmber };
const RED: BadgeColors = { text: Palette.red, background: Palette.paleRed };
const COLORS: Record<string, BadgeColors | 'finished'> = {
  confirmed: GREEN,
  active: GREEN,
  current: GREEN,
  success: GREEN,
  pending: AMBER,
  upcoming: AMBER,
  rejected: RED,
  inactive: RED,
  suspended: RED,
  finished: 'finished',
};

/**
 * The colours of a status word, in any case: a tinted badge in the theme's tint of its accent,
 * a grey one on the theme's neutral ground.
 */
export function statusBadgeColors(status: string, colors: AppColors = lightColors): BadgeColors {
  const key = status.toLowerCase();
  const found = Object.prototype.hasOwnProperty.call(COLORS, key) ? COLORS[key]! : null;
  if (found === 'finished') return { text: colors.textHint, background: colors.muted };
  if (found === null) return { text: colors.textNeutral, background: colors.muted };
  return {
    text: colors.readable(found.text),
    background: colors.tint(found.background, found.text),
  };
}

/** "pending" or "PENDING" as "Pending". */
export function statusBadgeText(status: string): string {
  if (status === '') return '';
  const chars = Array.from(status);
  return chars[0]!.toUpperCase() + chars.slice(1).join('').toLowerCase();
}

/** A pill showing a record's status in the colours of its word. */
export function StatusBadge({ status }: { status: string }) {
  const textStyles = useAppTextStyles();
  const colors = statusBadgeColors(status, useAppColors());
  return (
    <View testID="status-badge" style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text
        style={[
          AppTextStyles.with(textStyles.labelSmall, { weight: 600, color: colors.text }),
          styles.text,
        ]}
      >
        {statusBadgeText(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  text: { letterSpacing: 0.3 },
});
