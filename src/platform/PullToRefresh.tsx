/*
 * Builds the refresh control and hands it to the `children` function, which must attach it to its
 * scroll view for a pull to work.
 */
import React from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './PullToRefresh.types';

/** The platform's own pull-to-refresh: a refresh control held by the scroll view. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  indicatorColor,
  indicatorOffset,
  children,
}: PullToRefreshProps) {
  // Without a handler no control is made, so `refreshing` shows nothing either.
  if (!onRefresh) return <>{children(undefined)}</>;
  return (
    <>
      {children(
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
          progressViewOffset={indicatorOffset}
        />,
      )}
    </>
  );
}
