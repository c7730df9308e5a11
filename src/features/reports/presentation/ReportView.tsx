/*
 * Picks the spinner, the error view or the loaded content by the value's status, so a tab supplies
 * just the drawing of its data. The value alone decides what is shown; the provider is needed for
 * a retry.
 */
import React from 'react';
import { View } from 'react-native';

import { type AsyncValue, type FutureProvider, refresh } from '@/core/state';
import { CentredSpinner, ErrorStateView, type HeaderScroll } from '@/shared/components';

/**
 * The loading and failure views every tab shares, below the screen's header; `children` draws
 * a loaded report, scrolling under the header.
 */
export function ReportView<T>({
  provider,
  value,
  scroll,
  children,
}: {
  provider: FutureProvider<T>;
  value: AsyncValue<T>;
  scroll: HeaderScroll;
  children: (data: T) => React.ReactNode;
}) {
  if (value.status === 'loading') return <Below scroll={scroll} view={<CentredSpinner />} />;
  if (value.status === 'error') {
    return (
      <Below
        scroll={scroll}
        view={
          <ErrorStateView
            message={String(value.error)}
            onRetry={() => refresh(provider)}
            isRetrying={value.isRefreshing}
          />
        }
      />
    );
  }
  // Unlike the two views above, loaded content gets no top padding here, so `children` has to
  // leave room for the header itself.
  return <>{children(value.value)}</>;
}

function Below({ scroll, view }: { scroll: HeaderScroll; view: React.ReactNode }) {
  return <View style={{ flex: 1, paddingTop: scroll.top }}>{view}</View>;
}
