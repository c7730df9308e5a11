import React from 'react';

import { type AsyncValue, type FutureProvider, refresh } from '@/core/state';
import { CentredSpinner, ErrorStateView } from '@/shared/components';

/** The loading and failure views every tab shares; `children` draws a loaded report. */
export function ReportView<T>({
  provider,
  value,
  children,
}: {
  provider: FutureProvider<T>;
  value: AsyncValue<T>;
  children: (data: T) => React.ReactNode;
}) {
  if (value.status === 'loading') return <CentredSpinner />;
  if (value.status === 'error') {
    return (
      <ErrorStateView
        message={String(value.error)}
        onRetry={() => refresh(provider)}
        isRetrying={value.isRefreshing}
      />
    );
  }
  return <>{children(value.value)}</>;
}
