import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { accessibleName } from './accessibleName';

type Props = {
  label: string;
  /** The text the field shows: the picked value or what stands in for none. */
  value: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** The field of a picker (a menu, a date): a button named by its label and its value. */
export function PickerButton({ label, value, onPress, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      // What it picks, then what is picked now.
      accessibilityLabel={accessibleName(label, value)}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
