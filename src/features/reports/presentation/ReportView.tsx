import React, { useEffect } from 'react';

import { type AsyncValue, type FutureProvider, read, refresh, useWatch } from '@/core/state';
import { CentredSpinner, ErrorStateView } from '@/shared/components';

/**
 * Follows a report. A report that failed earlier loads again when its tab is shown anew, so a
 * passing failure is not kept for the rest of the session.
 */
export function useReport<T>(provider: FutureProvider<T>): AsyncValue<T> {
  useEffect(() => {
    if (read(provider).status === 'error') void refresh(provider);
  }, [provider]);
  return useWatch(provider);
}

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
    return <ErrorStateView message={String(value.error)} onRetry={() => refresh(provider)} />;
  }
  return <>{children(value.value)}</>;
}
