import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { SEEN_AFTER_MS, useSeenPress } from '@/shared/hooks/useSeenPress';

import { useAppTheme } from '@/theme';

// A dialog opens where the finger that asked for it still is (a second tap on the card's
// button): its buttons take only presses that began once it was seen.
export const DIALOG_SHOWN_MS = SEEN_AFTER_MS;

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
  const { style, ...press } = useSeenPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      style={[
        { paddingHorizontal: look.paddingHorizontal, paddingVertical: look.paddingVertical },
        style,
      ]}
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
  const { style, ...press } = useSeenPress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      {...press}
      style={[
        styles.filled,
        {
          backgroundColor: background,
          borderRadius: look.radius ?? 20,
          paddingHorizontal: look.paddingHorizontal,
        },
        style,
      ]}
    >
      <Text style={[look.textStyle, { color: foreground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filled: { minHeight: 40, justifyContent: 'center', marginLeft: 8, elevation: 0 },
});
