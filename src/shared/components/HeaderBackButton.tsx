import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { useOnTopPage } from '@/router/useRouterState';
import { useSeenPress } from '@/shared/hooks/useSeenPress';
import { Palette } from '@/theme';

/** The back button of a coloured header: a white arrow on a translucent white disc. */
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  const { style, ...press } = useSeenPress(onPress, useOnTopPage());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      {...press}
      style={[styles.back, style]}
    >
      <Icon source="arrow-left" size={20} color={Palette.white} />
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
