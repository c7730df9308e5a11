import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { useAppColors, useAppTheme } from '@/theme';

import { useFormField } from './AppForm';
import { type TextController, useControllerText } from './TextController';

export type FieldKeyboard = 'text' | 'email' | 'phone' | 'number' | 'decimal' | 'address';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  number: 'number-pad',
  decimal: 'decimal-pad',
  address: 'url',
};

// Texts that are typed exactly as meant, whatever the keyboard would make of them.
const VERBATIM_KEYBOARDS: readonly FieldKeyboard[] = ['email', 'address'];

/** What a screen may do with a field it holds a reference to: move the focus into it. */
export type FieldInput = { focus(): void };

/** An icon button at a field's end, such as the show-password eye. */
export type FieldIconButton = { icon: string; onPress?: () => void; accessibilityLabel?: string };

type Props = {
  label: string;
  /**
   * The field's name for assistive tools where its label is drawn outside it (`label` empty);
   * otherwise the label names it.
   */
  accessibilityLabel?: string;
  hint?: string;
  controller: TextController;
  obscureText?: boolean;
  keyboardType?: FieldKeyboard;
  validator?: (text: string) => string | null | undefined;
  prefixIcon?: string;
  suffixIcon?: FieldIconButton;
  maxLines?: number;
  onChanged?: (text: string) => void;
  textInputAction?: 'next' | 'done';
  onSubmitted?: (text: string) => void;
  /** Lets the previous field's action key move the focus here. */
  inputRef?: React.Ref<FieldInput>;
  /**
   * "outline" (the default) always draws the border; "filled" fills the field light grey and
   * draws the border only while focused or failing; "bare" takes the card's colour and draws no
   * border but the focused one (the keyboard's focus must show), for fields laid in a card.
   */
  frame?: 'outline' | 'filled' | 'bare';
  /**
   * Taken exactly as typed: no capitals and no auto-correction (passwords and codes, also
   * while shown). E-mail and address fields are always so.
   */
  verbatim?: boolean;
  /**
   * The look of a field a screen decorates itself (`AppInputDecoration.outline`), given
   * whether the field has the focus; it takes the place of the theme's frame.
   */
  decoration?: (focused: boolean) => Partial<TextInputProps>;
};

const HIDDEN_BORDER = { color: 'transparent', width: 0 };

/**
 * A form field. It checks its text only when the enclosing form validates, and shows the
 * failure under itself until the next check.
 */
export function AppTextField({
  label,
  accessibilityLabel,
  hint,
  controller,
  obscureText = false,
  keyboardType = 'text',
  validator,
  prefixIcon,
  suffixIcon,
  maxLines = 1,
  onChanged,
  textInputAction,
  onSubmitted,
  inputRef,
  frame = 'outline',
  verbatim = false,
  decoration,
}: Props) {
  const colors = useAppColors();
  const look = useAppTheme().app.textField;
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(inputRef, () => ({ focus: () => input.current?.focus() }), []);

  useFormField(() => {
    const message = validator?.(controller.text) ?? null;
    setError(message);
    return message === null;
  });

  const exact = verbatim || VERBATIM_KEYBOARDS.includes(keyboardType);
  const lines = obscureText ? 1 : Math.max(1, maxLines);
  const border = error
    ? focused
      ? look.focusedErrorBorder
      : look.errorBorder
    : focused
      ? look.focusedBorder
      : frame === 'outline'
        ? look.border
        : HIDDEN_BORDER;
  // A bare field is filled with its card's colour, which is also what its floating label
  // stands on (a transparent field would set the label on the page's colour).
  const fill = frame === 'bare' ? colors.surface : frame === 'filled' ? colors.muted : look.fill;

  return (
    <View>
      <TextInput
        ref={input}
        mode="outlined"
        label={label || undefined}
        accessibilityLabel={label || accessibilityLabel || hint}
        placeholder={hint}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          onChanged?.(next);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={obscureText}
        keyboardType={KEYBOARDS[keyboardType]}
        autoCapitalize={exact ? 'none' : 'sentences'}
        autoCorrect={!exact}
        autoComplete={keyboardType === 'email' ? 'email' : undefined}
        multiline={lines > 1}
        numberOfLines={lines}
        returnKeyType={textInputAction}
        onSubmitEditing={onSubmitted ? () => onSubmitted(controller.text) : undefined}
        autoFocus={false}
        error={error !== null}
        style={[look.textStyle, { backgroundColor: fill }]}
        contentStyle={{
          paddingHorizontal: look.paddingHorizontal,
          paddingVertical: look.paddingVertical,
        }}
        outlineColor={frame === 'outline' ? look.border.color : 'transparent'}
        activeOutlineColor={look.focusedBorder.color}
        outlineStyle={{
          borderRadius: look.radius,
          borderWidth: border.width,
          borderColor: border.color,
        }}
        placeholderTextColor={look.hintStyle.color as string}
        textColor={look.textStyle.color as string}
        left={
          prefixIcon ? (
            // A picture, not a button: hidden from assistive tools and from the tab order.
            <TextInput.Icon
              icon={prefixIcon}
              color={look.iconColor}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              tabIndex={-1}
            />
          ) : undefined
        }
        right={
          suffixIcon ? (
            <TextInput.Icon
              icon={suffixIcon.icon}
              color={look.iconColor}
              onPress={suffixIcon.onPress}
              // The button keeps the focus: a Space after it must not land in the field.
              forceTextInputFocus={false}
              accessibilityLabel={suffixIcon.accessibilityLabel}
            />
          ) : undefined
        }
        {...decoration?.(focused)}
      />
      {error ? <Text style={[look.errorStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 4, marginHorizontal: 12 },
});
