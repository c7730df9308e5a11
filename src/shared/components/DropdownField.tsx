import React from 'react';
import { Text, View } from 'react-native';

import { useStillShown } from '@/shared/hooks/useStillShown';
import { themedStyles, useAppTextStyles } from '@/theme';

import { FieldBox } from './FieldBox';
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
      <FieldBox
        label={label}
        text={shown}
        icon="menu-down"
        iconSize={20}
        onPress={() => void choose()}
      />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  field: { gap: 6 },
  label: { color: c.textSecondary },
}));
