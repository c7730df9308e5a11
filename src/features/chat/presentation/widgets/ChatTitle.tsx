import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextStyles, Palette } from '@/theme';

/** A chat's title bar content: an optional avatar, the title and a green line under it. */
export function ChatTitle(props: { title: string; subtitle: string; avatar?: React.ReactNode }) {
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={props.title} style={styles.row}>
      {props.avatar}
      <View style={styles.lines}>
        <Text numberOfLines={1} style={styles.title}>
          {props.title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {props.subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lines: { flex: 1 },
  title: AppTextStyles.with(AppTextStyles.titleMedium, { weight: 700 }),
  subtitle: AppTextStyles.with(AppTextStyles.labelSmall, { color: Palette.mainGreen }),
});
