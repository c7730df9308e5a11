import React from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { AppFormatters } from '@/core/utils/AppFormatters';
import { RadioPressable } from '@/shared/components/RadioPressable';

import { AppTextStyles, Palette, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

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
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <RadioPressable
      selected={selected}
      onPress={onSelected}
      style={[styles.chip, fill && styles.fill, selected && styles.chipSelected]}
    >
      <Text
        style={AppTextStyles.with(textStyles.labelLarge, {
          weight: 600,
          color: selected ? Palette.white : colors.text,
        })}
      >
        {label}
      </Text>
    </RadioPressable>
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
  const styles = useStyles();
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

export const useDonationStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    borderWidth: 0.5,
    borderColor: c.line,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
}));

const useStyles = themedStyles((c) => ({
  chip: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface,
  },
  fill: { flex: 1, paddingHorizontal: 0 },
  amountAtStart: { flexShrink: 1, minWidth: 0, marginRight: 8 },
  amountAtEnd: { flexShrink: 1, minWidth: 0, marginLeft: 8, textAlign: 'right' },
  chipSelected: { backgroundColor: c.strong(Palette.mainGreen), borderColor: Palette.mainGreen },
}));
