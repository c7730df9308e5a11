import React, { useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { useOnTopPage } from '@/router';
import { PaginatedListFooter } from '@/shared/components';

import { nearListEnd } from './nearListEnd';
import { type ListHandle, RefreshableList, type RefreshOptions } from './RefreshableList';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

type Props<T extends { id: number }> = RefreshOptions & {
  data: readonly T[];
  /** Whether the list holds rows, where a filter shows fewer than it holds. */
  holdsRows?: boolean;
  /** Either list's rows: only the item and its index are given. */
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  /** Asks for the next page; called near the list's end, or by the footer's press. */
  onNearEnd: () => void;
  isLoadingMore: boolean;
  hasMore: boolean;
  /** The footer's "Load More"; the footer's button is disabled without it. */
  onLoadMore?: () => void;
  /** Stands in for the usual footer under the rows. */
  footer?: React.ReactElement | null;
  ListHeaderComponent?: React.ReactElement | null;
  /** Shown in place of the rows while there are none. */
  ListEmptyComponent?: React.ReactElement | null;
  ItemSeparatorComponent?: React.ComponentType;
  keyExtractor?: (item: T, index: number) => string;
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A recycling list, for the long ones. */
  recycled?: boolean;
  listRef?: React.Ref<ListHandle>;
  onScroll?: ScrollListener;
  onScrollBeginDrag?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** While true the end asks nothing by itself (a list on its way back to a kept place). */
  returning?: () => boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Rows with nothing to press: the list takes the focus itself, so keys can scroll it. */
  focusable?: boolean;
  accessibilityLabel?: string;
};

// Ids may repeat across pages that moved while loading; the place keeps keys apart.
const keyOf = (item: { id: number }, index: number) => `${item.id}:${index}`;

/**
 * A list of records that asks for its next page near its end and refreshes when pulled. The
 * end asks once for each set of rows: a page that failed or brought nothing is asked again
 * only by the footer's press or once the rows change, never in a loop. A list without rows (a
 * failed or empty first page) neither asks nor shows a footer.
 */
export function PagedFlatList<T extends { id: number }>(props: Props<T>) {
  const {
    data,
    holdsRows,
    onNearEnd,
    isLoadingMore,
    hasMore,
    onLoadMore,
    footer,
    recycled,
    onScroll,
    onLayout,
    returning,
    ...rest
  } = props;
  const paged = holdsRows ?? data.length > 0;
  // A list under a covering page is moved by the browser, not by its reader.
  const onTop = useOnTopPage();
  const askedFor = useRef<readonly T[] | null>(null);
  const metrics = useRef({ offset: 0, height: 0, content: 0 });

  const ask = () => {
    if (returning?.()) return;
    if (!onTop || !paged || !hasMore || isLoadingMore || askedFor.current === data) return;
    askedFor.current = data;
    onNearEnd();
  };
  // Also a list that does not fill its screen: no scroll would ever tell it of its end.
  const askIfNearEnd = () => {
    const { offset, height, content } = metrics.current;
    if (height <= 0) return;
    const near = nearListEnd({
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 0, height: content },
      layoutMeasurement: { width: 0, height },
    } as NativeScrollEvent);
    if (near) ask();
  };

  const common = {
    ...rest,
    data,
    keyExtractor: rest.keyExtractor ?? keyOf,
    contentContainerStyle: [styles.list, rest.contentContainerStyle],
    scrollEventThrottle: 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        height: layoutMeasurement.height,
        content: contentSize.height,
      };
      onScroll?.(e);
      askIfNearEnd();
    },
    onLayout: (e: LayoutChangeEvent) => {
      metrics.current.height = e.nativeEvent.layout.height;
      onLayout?.(e);
      askIfNearEnd();
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current.content = height;
      askIfNearEnd();
    },
    ListFooterComponent: paged ? (
      footer !== undefined ? (
        footer
      ) : (
        <PaginatedListFooter
          isLoadingMore={isLoadingMore}
          hasMore={hasMore}
          onLoadMore={onLoadMore}
        />
      )
    ) : null,
  };
  // Pages grow at the end; a list loaded afresh starts at its top.
  if (recycled) {
    return (
      <RefreshableList recycled {...common} maintainVisibleContentPosition={{ disabled: true }} />
    );
  }
  return <RefreshableList {...common} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
