import React from 'react';
import { Animated, type ScrollView, type ScrollViewProps } from 'react-native';

import { PullToRefresh } from '@/platform/PullToRefresh';

import { type RefreshOptions, useRefreshOptions } from './refreshOptions';

type Props = RefreshOptions &
  Omit<ScrollViewProps, 'refreshControl'> & { scrollRef?: React.Ref<ScrollView> };

/**
 * The app's one scroll view that a pull refreshes, on every platform. It bounces, so that a
 * short content can be pulled too; its scroll events may be native-driven animations.
 */
export function RefreshableScrollView(props: Props) {
  const { pull, scroll, view } = useRefreshOptions(props);
  const { scrollRef, ...rest } = view;
  return (
    <PullToRefresh {...pull}>
      {(refreshControl) => (
        <Animated.ScrollView
          alwaysBounceVertical
          bounces
          {...rest}
          {...scroll}
          ref={scrollRef}
          refreshControl={refreshControl}
        />
      )}
    </PullToRefresh>
  );
}
