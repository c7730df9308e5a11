/*
 * Shows a failure message with an optional retry button, and lets one retry run at a time. A press
 * goes through `retry`, which holds a flag from the call until the result settles, whether
 * `onRetry` is synchronous or returns a promise.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

type Props = {
  message: string;
  /** May return a promise; a press while it runs is dropped. */
  onRetry?: () => unknown;
};

/** A failure inside a page that still works around it: the text, and "Retry" when given. */
export function RetryNotice({ message, onRetry }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const red = colors.readable(Palette.red);
  // A ref changes at once and without a render, so a second press arriving before any redraw
  // already sees the flag; a state value would still read false there.
  const running = React.useRef(false);
  const retry = async () => {
    if (running.current || !onRetry) return;
    running.current = true;
    try {
      await onRetry();
    } finally {
      // Cleared after a failure as well, or one rejected retry would block every later press while
      // the notice stays mounted.
      running.current = false;
    }
  };
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={18} color={red} />
      <Text style={[AppTextStyles.with(textStyles.bodySmall, { color: red }), styles.text]}>
        {message}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.retry}>
          <Text
            style={AppTextStyles.with(textStyles.labelLarge, {
              color: colors.readable(Palette.mainGreen),
            })}
          >
            Retry
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: c.tint(Palette.paleRed, Palette.red),
  },
  text: { flex: 1, paddingVertical: 8 },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
}));
