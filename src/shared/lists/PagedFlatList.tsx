import React from 'react';
import {
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { PaginatedListFooter } from '@/shared/components';

import { nearListEnd } from './nearListEnd';
import { RefreshableList, type RefreshOptions } from './RefreshableList';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

type Props<T extends { id: number }> = RefreshOptions & {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Asked on every scroll within 200 pixels of the end. */
  onNearEnd: () => void;
  isLoadingMore: boolean;
  hasMore: boolean;
  onLoadMore?: () => void;
  ListHeaderComponent?: React.ReactElement | null;
  /** Shown in place of the rows while there are none. */
  ListEmptyComponent?: React.ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A list of records that asks for its next page near its end and refreshes when pulled. */
export function PagedFlatList<T extends { id: number }>(props: Props<T>) {
  const { data, renderItem, onNearEnd, isLoadingMore, hasMore, onLoadMore, ...rest } = props;
  // Pages follow a first page that gave rows: without rows (a failed or empty first page) the
  // list neither asks for the next page nor offers it.
  const paged = data.length > 0;
  const nearEnd: ScrollListener = (e) => {
    if (paged && nearListEnd(e.nativeEvent)) onNearEnd();
  };
  return (
    <RefreshableList
      {...rest}
      data={data}
      // Ids may repeat across pages that moved while loading; the place keeps keys apart.
      keyExtractor={(item, index) => `${item.id}:${index}`}
      renderItem={renderItem}
      contentContainerStyle={[styles.list, props.contentContainerStyle]}
      onScroll={nearEnd}
      scrollEventThrottle={16}
      ListFooterComponent={
        paged ? (
          <PaginatedListFooter
            isLoadingMore={isLoadingMore}
            hasMore={hasMore}
            onLoadMore={onLoadMore}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
