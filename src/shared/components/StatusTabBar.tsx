import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
};

/** A row of equal tabs under a title bar: the selected one green and underlined. */
export function StatusTabBar({ labels, selected, onSelect }: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={[styles.tab, index === selected && styles.selected]}
        >
          <Text
            style={AppTextStyles.with(textStyles.titleSmall, {
              weight: index === selected ? 700 : 500,
              color: index === selected ? Palette.mainGreen : colors.textSecondary,
            })}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.line,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: Palette.mainGreen },
}));
