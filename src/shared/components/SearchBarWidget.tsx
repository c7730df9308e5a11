import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { FOCUS_FRAME } from '@/platform/focusRing';

import { themedStyles, useAppColors, useAppTextStyles } from '@/theme';

type Props = {
  hint: string;
  onChanged: (text: string) => void;
  autofocus?: boolean;
  /** The leading icon: a magnifier unless a list names its own. */
  icon?: string;
  iconColor?: string;
};

/** The search bar of searchable lists; hands every change on at once, undelayed. */
export function SearchBarWidget({
  hint,
  onChanged,
  autofocus = false,
  icon = 'magnify',
  iconColor,
}: Props) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  const [text, setText] = useState('');
  return (
    <View style={styles.box} {...FOCUS_FRAME}>
      <View style={styles.searchIcon}>
        <Icon source={icon} size={20} color={iconColor ?? colors.textHint} />
      </View>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        placeholder={hint}
        placeholderTextColor={colors.textHint}
        autoFocus={autofocus}
        keyboardType="default"
        returnKeyType="search"
        style={[textStyles.bodyMedium, styles.field]}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={8}
          onPress={() => {
            setText('');
            onChanged('');
          }}
          style={styles.clear}
        >
          <Icon source="close" size={18} color={colors.textHint} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    height: 44,
    borderRadius: 100,
    backgroundColor: c.muted,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { paddingLeft: 12 },
  field: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 0,
    // The web draws a focus ring on inputs; the bar's box is its frame.
    // The web's focus ring has the style 'auto', which ignores a zero width.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clear: { paddingHorizontal: 12 },
}));
