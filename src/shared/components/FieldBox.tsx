import React from 'react';
import { type StyleProp, Text, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTextStyles, themedStyles, useAppColors, useAppTextStyles } from '@/theme';

import { PickerButton } from './PickerButton';

/** A form field's box that opens a chooser: what is chosen, and the chooser's icon at its end. */
export function FieldBox({
  label,
  text,
  textColor,
  icon,
  iconSize,
  numberOfLines,
  style,
  onPress,
}: {
  /** The field's name, read out with what is chosen. */
  label: string;
  text: string;
  /** The theme's text colour by default. */
  textColor?: string;
  icon: string;
  iconSize: number;
  /** Where the text ends in an ellipsis; it wraps by default. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  const textStyles = useAppTextStyles();
  const styles = useStyles();
  const colors = useAppColors();
  return (
    <PickerButton label={label} value={text} onPress={onPress} style={[styles.box, style]}>
      <Text
        numberOfLines={numberOfLines}
        style={[
          textColor === undefined
            ? textStyles.bodyMedium
            : AppTextStyles.with(textStyles.bodyMedium, { color: textColor }),
          styles.text,
        ]}
      >
        {text}
      </Text>
      <Icon source={icon} size={iconSize} color={colors.textSecondary} />
    </PickerButton>
  );
}

const useStyles = themedStyles((c) => ({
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
  text: { flexShrink: 1 },
}));
