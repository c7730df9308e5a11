import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useStillShown } from '@/shared/hooks/useStillShown';
import { AppTextStyles, Palette } from '@/theme';

import { type MenuEntry, showPopupMenu } from './PopupMenu';

type Props<T> = {
  label: string;
  entries: readonly MenuEntry<T>[];
  value: T;
  onChanged: (value: T) => void;
};

/** A form field that shows the chosen entry and offers the others in a menu. */
export function DropdownField<T>({ label, entries, value, onChanged }: Props<T>) {
  const stillShown = useStillShown();
  // A value the list does not hold is shown as it stands.
  const shown = entries.find((entry) => entry.value === value)?.label ?? String(value);
  const choose = async () => {
    const chosen = await showPopupMenu(entries, 'centre');
    if (chosen !== null && stillShown()) onChanged(chosen);
  };
  return (
    <View style={styles.field}>
      <Text style={[AppTextStyles.labelLarge, styles.label]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void choose()}
        style={styles.box}
      >
        <Text style={AppTextStyles.bodyMedium}>{shown}</Text>
        <Icon source="menu-down" size={20} color={Palette.slate} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: Palette.slate },
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    borderRadius: 12,
    backgroundColor: Palette.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
