import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** One choice of a group where a single one is chosen: told as checked or not, on every platform. */
export function RadioPressable({
  selected,
  onPress,
  style,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
