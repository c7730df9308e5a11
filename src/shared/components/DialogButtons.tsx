import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme';

/** A dialog's quiet action ("Cancel"), drawn as the theme's text button. */
export function DialogTextButton({
  label,
  color,
  onPress,
}: {
  label: string;
  /** Overrides the theme's text-button colour. */
  color?: string;
  onPress: () => void;
}) {
  const look = useAppTheme().app.textButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingHorizontal: look.paddingHorizontal, paddingVertical: look.paddingVertical }}
    >
      <Text style={color ? [look.textStyle, { color }] : look.textStyle}>{label}</Text>
    </Pressable>
  );
}

/** A dialog's main action, drawn as the theme's filled button in the colours given. */
export function DialogFilledButton({
  label,
  background,
  foreground,
  onPress,
  testID,
}: {
  label: string;
  background: string;
  foreground: string;
  onPress: () => void;
  testID?: string;
}) {
  const look = useAppTheme().app.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[
        styles.filled,
        {
          backgroundColor: background,
          borderRadius: look.radius ?? 20,
          paddingHorizontal: look.paddingHorizontal,
        },
      ]}
    >
      <Text style={[look.textStyle, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { minHeight: 40, justifyContent: 'center', marginLeft: 8, elevation: 0 },
});
