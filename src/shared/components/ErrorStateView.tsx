import React from 'react';

import { Palette } from '@/theme';

import { StateFrame } from './EmptyStateView';
import { PrimaryButton } from './PrimaryButton';

export const DEFAULT_ERROR_MESSAGE = 'An unexpected error occurred. Please try again.';

type Props = { message?: string | null; onRetry?: () => unknown };

/** A failed load: the error's text, and a "Retry" button when a retry is given. */
export function ErrorStateView({ message, onRetry }: Props) {
  return (
    <StateFrame
      icon="alert-circle-outline"
      iconColor={Palette.red}
      circleColor={Palette.paleRed}
      title="Something went wrong"
      subtitle={message ?? DEFAULT_ERROR_MESSAGE}
      action={
        onRetry ? (
          <PrimaryButton label="Retry" icon="refresh" onPressed={onRetry} fullWidth={false} />
        ) : null
      }
    />
  );
}
