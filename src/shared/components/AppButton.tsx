/*
 * Draws a pressable button whose colours and measures come from a look the caller passes in. The
 * handler first goes through the press guard, and what the guard gives back decides whether the
 * button is enabled; colours, border, elevation and accessibility state all follow from that one
 * answer. While loading, a spinner takes the place of the icon and label.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import type { AppThemeSettings } from '@/theme';

import { usePressGuard } from './usePressGuard';

export type ButtonProps = {
  label: string;
  /** None gives a disabled button. May return a promise; presses wait for it. */
  onPressed?: () => unknown;
  /** A MaterialCommunityIcons glyph name shown before the label. */
  icon?: string;
  fullWidth: boolean;
  /** What assistive tools read when the label alone does not say what it acts on. */
  accessibilityLabel?: string;
};

/**
 * Named after the filled button's settings, but any look passed in must have this same shape.
 */
type Look = AppThemeSettings['filledButton'];

/** The frame both buttons share: height 52, the theme's look, the double-tap guard. */
export function AppButton({
  label,
  onPressed,
  icon,
  fullWidth,
  look,
  isLoading = false,
  textStyle,
  accessibilityLabel,
}: ButtonProps & { look: Look; isLoading?: boolean; textStyle: TextStyle }) {
  // Loading hands the guard no handler, just as a button without onPressed does, so both cases end
  // up disabled.
  const press = usePressGuard(isLoading ? undefined : onPressed);
  const enabled = press !== undefined;
  // Colours the label and icon only; the spinner keeps its own fixed white.
  const foreground = enabled ? look.foreground : look.disabledForeground;
  // Without a radius in the look, 26 is half of the height 52, which makes the ends full half
  // circles.
  const frame: ViewStyle = {
    height: 52,
    minWidth: look.minWidth,
    paddingHorizontal: look.paddingHorizontal,
    paddingVertical: look.paddingVertical,
    borderRadius: look.radius ?? 26,
    backgroundColor: enabled ? look.background : look.disabledBackground,
    borderWidth: look.borderWidth,
    borderColor: enabled ? look.borderColor : look.disabledForeground,
    elevation: enabled ? look.elevation : 0,
    alignSelf: fullWidth || look.fillWidth ? 'stretch' : 'center',
  };
  // The spinner removes the label's text, so the name is set on the Pressable itself and survives
  // loading.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
      disabled={!enabled}
      onPress={press}
      style={({ pressed }) => [frame, styles.centre, pressed && styles.pressed]}
    >
      {isLoading ? (
        <ActivityIndicator
          aria-label="Loading"
          testID="button-progress"
          color="#FFFFFF"
          size={20}
        />
      ) : (
        <View style={styles.row}>
          {icon ? (
            <View style={styles.icon}>
              <Icon source={icon} size={18} color={foreground} />
            </View>
          ) : null}
          <Text numberOfLines={1} style={[textStyle, { color: foreground }]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  pressed: { opacity: 0.85 },
});
