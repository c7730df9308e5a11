import React, { useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';

import { PaginatedListFooter } from '@/shared/components';
import { useStillShown } from '@/shared/hooks/useStillShown';
import { Palette } from '@/theme';

import { nearListEnd } from './nearListEnd';

type Props<T extends { id: number }> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Asked on every scroll within 200 pixels of the end. */
  onNearEnd: () => void;
  /** Run by pull-to-refresh; with `waitForRefresh` the indicator stays until it completes. */
  onRefresh: () => Promise<void> | void;
  waitForRefresh: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  onLoadMore?: () => void;
  testID?: string;
};

/** A list of records that asks for its next page near its end and refreshes when pulled. */
export function PagedFlatList<T extends { id: number }>(props: Props<T>) {
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    if (!props.waitForRefresh) {
      void props.onRefresh();
      return;
    }
    setRefreshing(true);
    await props.onRefresh();
    if (stillShown()) setRefreshing(false);
  };

  return (
    <FlatList
      testID={props.testID}
      data={props.data}
      // Ids may repeat across pages that moved while loading; the place keeps keys apart.
      keyExtractor={(item, index) => `${item.id}:${index}`}
      renderItem={props.renderItem}
      contentContainerStyle={styles.list}
      onScroll={(e) => {
        if (nearListEnd(e.nativeEvent)) props.onNearEnd();
      }}
      scrollEventThrottle={32}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[Palette.mainGreen]}
          tintColor={Palette.mainGreen}
        />
      }
      ListFooterComponent={
        <PaginatedListFooter
          isLoadingMore={props.isLoadingMore}
          hasMore={props.hasMore}
          onLoadMore={props.onLoadMore}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
});
