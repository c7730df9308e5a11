import React from 'react';
import { Pressable, ScrollView, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Tabs as wide as their labels, in a row that scrolls sideways when it does not fit. */
  scrolls?: boolean;
  /** The labels of the tabs not selected; the theme's secondary text by default. */
  idleColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A row of equal tabs under a title bar: the selected one green and underlined. */
export function StatusTabBar({
  labels,
  selected,
  onSelect,
  scrolls = false,
  idleColor,
  style,
}: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const tabs = labels.map((label, index) => (
    <Pressable
      key={label}
      accessibilityRole="tab"
      accessibilityState={{ selected: index === selected }}
      aria-selected={index === selected}
      onPress={() => onSelect(index)}
      style={[scrolls ? styles.sizedTab : styles.tab, index === selected && styles.selected]}
    >
      <Text
        style={AppTextStyles.with(textStyles.titleSmall, {
          weight: index === selected ? 700 : 500,
          color: index === selected ? Palette.mainGreen : (idleColor ?? colors.textSecondary),
        })}
      >
        {label}
      </Text>
    </Pressable>
  ));
  if (!scrolls) {
    return (
      <View accessibilityRole="tablist" style={[styles.bar, style]}>
        {tabs}
      </View>
    );
  }
  return (
    <View style={[styles.bar, style]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs}
      </ScrollView>
    </View>
  );
}

/**
 * Both tab styles reserve a transparent bottom border, so selecting a tab only recolours it;
 * adding the border on selection would shift the label.
 */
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
  sizedTab: {
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: Palette.mainGreen },
}));
