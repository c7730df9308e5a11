import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React from 'react';
import { Animated, type FlatListProps } from 'react-native';

import { PullToRefresh } from '@/platform/PullToRefresh';
import { Palette } from '@/theme';

import { useRefreshTask } from './useRefreshTask';

export type RefreshOptions = {
  /** Run by a pull (a touch on a phone, a pointer drag on the web). */
  onRefresh: () => unknown;
  /** When true (the default) the indicator stays until `onRefresh`'s promise settles. */
  waitForRefresh?: boolean;
  /** The main green unless given. */
  indicatorColor?: string;
  /** Room above the indicator, for a header drawn over the top of the view. */
  indicatorOffset?: number;
  /** A pointer pull's distance, where the platform does not overscroll (see PullToRefresh). */
  onPull?: (distance: number) => void;
};

/** What a screen may ask of either list through `listRef`. */
export type ListHandle = {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
};

type Controlled = 'refreshControl' | 'refreshing' | 'onRefresh' | 'progressViewOffset';

export type RefreshableListProps<T> = RefreshOptions &
  (
    | ({ recycled?: false } & Omit<FlatListProps<T>, Controlled>)
    | ({ recycled: true } & Omit<FlashListProps<T>, Controlled>)
  ) & { listRef?: React.Ref<ListHandle> };

// Untyped items: the generic props were checked at the call.
const AnimatedFlatList = Animated.FlatList as unknown as React.ComponentType<
  FlatListProps<unknown> & { ref?: React.Ref<never> }
>;

/**
 * The app's one list that a pull refreshes, on every platform: a FlatList, or a recycling
 * FlashList for the long ones (`recycled`). Its scroll events may be native-driven animations.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const {
    onRefresh,
    waitForRefresh = true,
    indicatorColor = Palette.mainGreen,
    indicatorOffset,
    onPull,
    ...list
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
      {(refreshControl) => {
        if (list.recycled) {
          const { recycled: _recycled, listRef, ...rest } = list;
          return (
            <FlashList
              {...rest}
              ref={listRef as React.Ref<never>}
              refreshControl={refreshControl}
            />
          );
        }
        const { recycled: _recycled, listRef, ...rest } = list;
        return (
          <AnimatedFlatList
            {...(rest as FlatListProps<unknown>)}
            ref={listRef as React.Ref<never>}
            refreshControl={refreshControl}
          />
        );
      }}
    </PullToRefresh>
  );
}
