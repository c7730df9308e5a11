/*
 * Lays out a chat's heading as a single accessible header, labelled with the title, with the
 * avatar before two lines of text.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { AppTextStyles, Palette, themedStyles } from '@/theme';

/** A chat's title bar content: an optional avatar, the title and a green line under it. */
export function ChatTitle(props: { title: string; subtitle: string; avatar?: React.ReactNode }) {
  const styles = useStyles();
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

/**
 * The flex on lines gives the text the width left beside the avatar, so a long title or subtitle
 * is cut to one line instead of pushing past the row.
 */
const useStyles = themedStyles((_c, t) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lines: { flex: 1 },
  title: AppTextStyles.with(t.titleMedium, { weight: 700 }),
  subtitle: AppTextStyles.with(t.labelSmall, { color: Palette.mainGreen }),
}));
