import React from 'react';

import { useAppTheme } from '@/theme';

import { AppButton, type ButtonProps } from './AppButton';

/** The filled button; while `isLoading` it shows a spinner and cannot be pressed. */
export function PrimaryButton({
  isLoading = false,
  ...props
}: ButtonProps & { isLoading?: boolean }) {
  const look = useAppTheme().app.filledButton;
  return <AppButton {...props} isLoading={isLoading} look={look} textStyle={look.textStyle} />;
}
