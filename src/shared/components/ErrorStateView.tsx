import React from 'react';

import { Palette } from '@/theme';

import { StateFrame } from './EmptyStateView';
import { PrimaryButton } from './PrimaryButton';

export const DEFAULT_ERROR_MESSAGE = 'An unexpected error occurred. Please try again.';

type Props = {
  message?: string | null;
  /** May return a promise (such as a loaded value's refresh): presses wait for it. */
  onRetry?: () => unknown;
  /** A retry is on its way: the button shows its spinner and takes no press. */
  isRetrying?: boolean;
};

/** A failed load: the error's text, and a "Retry" button when a retry is given. */
export function ErrorStateView({ message, onRetry, isRetrying = false }: Props) {
  return (
    <StateFrame
      icon="alert-circle-outline"
      iconColor={Palette.red}
      circleColor={Palette.paleRed}
      title="Something went wrong"
      subtitle={message ?? DEFAULT_ERROR_MESSAGE}
      action={
        onRetry ? (
          <PrimaryButton
            label="Retry"
            icon="refresh"
            onPressed={onRetry}
            isLoading={isRetrying}
            fullWidth={false}
          />
        ) : null
      }
    />
  );
}
