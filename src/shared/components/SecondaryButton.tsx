/*
 * Draws `AppButton` in the theme's outlined look; `look` and `textStyle` follow the spread, so
 * they win over the caller's props.
 */
import React from 'react';

import { useAppTextStyles, useAppTheme } from '@/theme';

import { AppButton, type ButtonProps } from './AppButton';

/** The outlined button. */
export function SecondaryButton(props: ButtonProps) {
  const textStyles = useAppTextStyles();
  const look = useAppTheme().app.outlinedButton;
  return <AppButton {...props} look={look} textStyle={textStyles.buttonSecondary} />;
}
