import React from 'react';
import { Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useStillShown } from '@/shared/hooks/useStillShown';
import { themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { PickerButton } from './PickerButton';
import { type MenuEntry, showPopupMenu } from './PopupMenu';

type Props<T> = {
  label: string;
  entries: readonly MenuEntry<T>[];
  value: T;
  onChanged: (value: T) => void;
};

/** A form field that shows the chosen entry and offers the others in a menu. */
export function DropdownField<T>({ label, entries, value, onChanged }: Props<T>) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const stillShown = useStillShown();
  // A value the list does not hold is shown as it stands.
  const shown = entries.find((entry) => entry.value === value)?.label ?? String(value);
  const choose = async () => {
    const chosen = await showPopupMenu(entries, 'centre');
    if (chosen !== null && stillShown()) onChanged(chosen);
  };
  return (
    <View style={styles.field}>
      <Text style={[textStyles.labelLarge, styles.label]}>{label}</Text>
      <PickerButton label={label} value={shown} onPress={() => void choose()} style={styles.box}>
        <Text style={textStyles.bodyMedium}>{shown}</Text>
        <Icon source="menu-down" size={20} color={colors.textSecondary} />
      </PickerButton>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  field: { gap: 6 },
  label: { color: c.textSecondary },
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: c.line,
    borderRadius: 12,
    backgroundColor: c.surface,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
}));
