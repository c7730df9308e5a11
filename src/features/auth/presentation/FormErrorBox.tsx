/*
 * Renders a message beside an alert icon, with the alert role for assistive technology; the forms
 * mount it only while they hold an error.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Palette, themedStyles } from '@/theme';

/** The red box under a form that shows the last failure's text. */
export function FormErrorBox({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={20} color={Palette.red} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * The text's flex of 1 gives it the width the icon leaves, so a long message wraps inside the box.
 */
const useStyles = themedStyles((_c, t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: Palette.paleRed,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 16,
  },
  text: { ...t.bodySmall, color: Palette.red, flex: 1 },
}));
