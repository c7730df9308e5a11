import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React from 'react';
import { Animated, type FlatListProps } from 'react-native';

import { PullToRefresh } from '@/platform/PullToRefresh';

import { type RefreshOptions, useRefreshOptions } from './refreshOptions';

export type { RefreshOptions };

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
  const { pull, scroll, view } = useRefreshOptions(props);
  // The rest keeps its kind: the options taken out are common to both.
  const list = view as DistributiveOmit<RefreshableListProps<T>, keyof RefreshOptions | 'onScroll'>;
  return (
    <PullToRefresh {...pull}>
      {(refreshControl) => {
        if (list.recycled) {
          const { recycled: _recycled, listRef, ...rest } = list;
          return (
            <FlashList
              {...rest}
              {...scroll}
              ref={listRef as React.Ref<never>}
              refreshControl={refreshControl}
            />
          );
        }
        const { recycled: _recycled, listRef, ...rest } = list;
        return (
          <AnimatedFlatList
            {...(rest as FlatListProps<unknown>)}
            {...scroll}
            ref={listRef as React.Ref<never>}
            refreshControl={refreshControl}
          />
        );
      }}
    </PullToRefresh>
  );
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
