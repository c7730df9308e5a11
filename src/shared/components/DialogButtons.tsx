import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

// A dialog opens where the finger that asked for it still is: a press that began before the
// dialog had been on screen this long was meant for what lay beneath (a second tap on the
// card's button), not an answer to a question never seen.
export const DIALOG_SHOWN_MS = 300;

const UNARMED: ViewStyle = { pointerEvents: 'none' };

/** A dialog button's press handlers, deaf to a press that began before the dialog was seen. */
function useAnswerPress(onPress: () => void) {
  const [armed, setArmed] = useState(false);
  const armedNow = useRef(false);
  const beganArmed = useRef(true);
  useEffect(() => {
    const timer = setTimeout(() => {
      armedNow.current = true;
      setArmed(true);
    }, DIALOG_SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  return {
    // On the web the browser's own hit test passes the button by until then.
    style: Platform.OS === 'web' && !armed ? UNARMED : null,
    onPressIn: () => {
      beganArmed.current = armedNow.current;
    },
    onPress: () => {
      const answer = beganArmed.current;
      beganArmed.current = true;
      if (answer) onPress();
    },
  };
}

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
  const { style, ...press } = useAnswerPress(onPress);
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
  const { style, ...press } = useAnswerPress(onPress);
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
