import React from 'react';
import { Animated, type ScrollView, type ScrollViewProps } from 'react-native';

import { PullToRefresh } from '@/platform/PullToRefresh';
import { Palette } from '@/theme';

import type { RefreshOptions } from './RefreshableList';
import { useRefreshTask } from './useRefreshTask';

type Props = RefreshOptions &
  Omit<ScrollViewProps, 'refreshControl'> & { scrollRef?: React.Ref<ScrollView> };

/**
 * The app's one scroll view that a pull refreshes, on every platform. It bounces, so that a
 * short content can be pulled too; its scroll events may be native-driven animations.
 */
export function RefreshableScrollView(props: Props) {
  const {
    onRefresh,
    waitForRefresh = true,
    indicatorColor = Palette.mainGreen,
    indicatorOffset,
    onPull,
    scrollRef,
    ...scroll
  } = props;
  const { refreshing, refresh } = useRefreshTask(onRefresh, waitForRefresh);
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={refresh}
      indicatorColor={indicatorColor}
      indicatorOffset={indicatorOffset}
      onPull={onPull}
    >
      {(refreshControl) => (
        <Animated.ScrollView
          alwaysBounceVertical
          bounces
          {...scroll}
          ref={scrollRef}
          refreshControl={refreshControl}
        />
      )}
    </PullToRefresh>
  );
}
