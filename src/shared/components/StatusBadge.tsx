import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, Palette } from '@/theme';

type BadgeColors = { text: string; background: string };

const GREEN: BadgeColors = { text: Palette.mainGreen, background: Palette.paleGreen };
const AMBER: BadgeColors = { text: Palette.amber, background: Palette.paleAmber };
const RED: BadgeColors = { text: Palette.red, background: Palette.paleRed };
const FINISHED: BadgeColors = { text: Palette.grey, background: Palette.lightGrey };
const NEUTRAL: BadgeColors = { text: Palette.darkGrey, background: Palette.lightGrey };

const COLORS: Record<string, BadgeColors> = {
  confirmed: GREEN,
  active: GREEN,
  current: GREEN,
  success: GREEN,
  pending: AMBER,
  upcoming: AMBER,
  rejected: RED,
  inactive: RED,
  suspended: RED,
  finished: FINISHED,
};

/** The colours of a status word, in any case. */
export function statusBadgeColors(status: string): BadgeColors {
  const key = status.toLowerCase();
  return Object.prototype.hasOwnProperty.call(COLORS, key) ? COLORS[key]! : NEUTRAL;
}

/** "pending" or "PENDING" as "Pending". */
export function statusBadgeText(status: string): string {
  if (status === '') return '';
  const chars = Array.from(status);
  return chars[0]!.toUpperCase() + chars.slice(1).join('').toLowerCase();
}

/** A pill showing a record's status in the colours of its word. */
export function StatusBadge({ status }: { status: string }) {
  const colors = statusBadgeColors(status);
  return (
    <View testID="status-badge" style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text
        style={[
          AppTextStyles.with(AppTextStyles.labelSmall, { weight: 600, color: colors.text }),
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
