import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

/** A vertical scroll view that a pull at its top refreshes, also when its content is short. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  indicatorColor,
  contentContainerStyle,
  testID,
  children,
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      bounces
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[indicatorColor]}
          tintColor={indicatorColor}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
