/*
 * Draws the heading row shared by the home sections, with room for an optional view such as a
 * badge at its far end.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppTextStyles, Palette, themedStyles } from '@/theme';

/** A home section's heading: a green bar, the title and, at the far end, an optional view. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  const styles = useStyles();
  // Without a trailing view its wrapper is left out too.
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" aria-level={2} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The minimum height keeps headings level with or without a badge. The title may shrink, so a long
 * one is cut before it pushes the trailing view out.
 */
const useStyles = themedStyles((_c, t) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, minHeight: 28 },
  bar: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: Palette.mainGreen,
    marginRight: 8,
  },
  title: {
    ...AppTextStyles.with(t.titleLarge, { weight: 700, size: 16 }),
    flexShrink: 1,
  },
  trailing: { marginLeft: 'auto', paddingLeft: 8 },
}));
