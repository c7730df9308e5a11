import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, Palette } from '@/theme';

/** A home section's heading: a green bar, the title and, at the far end, an optional view. */
export function SectionHeader({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, minHeight: 28 },
  bar: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: Palette.mainGreen,
    marginRight: 8,
  },
  title: {
    ...AppTextStyles.with(AppTextStyles.titleLarge, { weight: 700, size: 16 }),
    flexShrink: 1,
  },
  trailing: { marginLeft: 'auto', paddingLeft: 8 },
});
