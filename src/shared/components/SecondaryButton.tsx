import React from 'react';

import { AppTextStyles, useAppTheme } from '@/theme';

import { AppButton, type ButtonProps } from './AppButton';

/** The outlined button. */
export function SecondaryButton(props: ButtonProps) {
  const look = useAppTheme().app.outlinedButton;
  return <AppButton {...props} look={look} textStyle={AppTextStyles.buttonSecondary} />;
}
