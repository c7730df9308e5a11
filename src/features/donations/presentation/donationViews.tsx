import React from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppFormatters } from '@/core/utils/AppFormatters';

import { AppTextStyles, Palette } from '@/theme';

/** A choice among a few: filled green with white text when chosen. */
export function ChoiceChip({
  label,
  selected,
  onSelected,
  fill = false,
}: {
  label: string;
  selected: boolean;
  onSelected: () => void;
  /** Share a row with its neighbours equally. */
  fill?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelected}
      style={[styles.chip, fill && styles.fill, selected && styles.chipSelected]}
    >
      <Text
        style={AppTextStyles.with(AppTextStyles.labelLarge, {
          weight: 600,
          color: selected ? Palette.white : Palette.ink,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A donation's amount in bold main green on one line; it gives way to its neighbour in the row
 * (the status badge) instead of pushing it off the card.
 */
export function DonationAmount({
  amount,
  textStyle,
  side,
}: {
  amount: number;
  textStyle: TextStyle;
  /** Where it stands in its row. */
  side: 'start' | 'end';
}) {
  return (
    <Text
      style={[
        AppTextStyles.with(textStyle, { weight: 700, color: Palette.mainGreen }),
        side === 'start' ? styles.amountAtStart : styles.amountAtEnd,
      ]}
      numberOfLines={1}
    >
      {AppFormatters.currency(amount)}
    </Text>
  );
}

/** The platform's own monospaced face for transaction ids: Android has no "Courier". */
export const MONOSPACE = Platform.select({ ios: 'Courier', default: 'monospace' });

export const donationStyles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    borderWidth: 0.5,
    borderColor: Palette.lineGrey,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    backgroundColor: Palette.white,
  },
  fill: { flex: 1, paddingHorizontal: 0 },
  amountAtStart: { flexShrink: 1, minWidth: 0, marginRight: 8 },
  amountAtEnd: { flexShrink: 1, minWidth: 0, marginLeft: 8, textAlign: 'right' },
  chipSelected: { backgroundColor: Palette.mainGreen, borderColor: Palette.mainGreen },
});
