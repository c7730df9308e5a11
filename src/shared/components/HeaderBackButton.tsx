/*
 * Draws a round icon button whose presses go through useSeenPress, which gets the handler together
 * with the answer of useOnTopPage.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { useOnTopPage } from '@/router/useRouterState';
import { useSeenPress } from '@/shared/hooks/useSeenPress';
import { Palette } from '@/theme';

/**
 * A header's back button: by default that of a coloured header, a white arrow on a translucent
 * white disc.
 */
export function HeaderBackButton({
  onPress,
  icon = 'arrow-left',
  color = Palette.white,
  style = styles.back,
}: {
  onPress: () => void;
  icon?: string;
  color?: string;
  /**
   * Replaces the default disc instead of adding to it, so a style given here must bring its own
   * size and centring.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // The hook's style is taken out of the spread and merged last; left in, the style prop below
  // would overwrite it.
  const { style: seen, ...press } = useSeenPress(onPress, useOnTopPage());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      {...press}
      style={[style, seen]}
    >
      <Icon source={icon} size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
