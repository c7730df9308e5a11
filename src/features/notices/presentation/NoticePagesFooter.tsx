import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PaginatedListFooter } from '@/shared/components';
import { Palette } from '@/theme';

type Props = {
  hasMore: boolean;
  /** The last page failed and nothing is loading: only a press asks again. */
  failed: boolean;
  onLoadMore: () => void;
};

/** The end of a notices list: a spinner while more may come, a press after a failed page. */
export function NoticePagesFooter({ hasMore, failed, onLoadMore }: Props) {
  if (!hasMore) return null;
  if (failed) return <PaginatedListFooter isLoadingMore={false} hasMore onLoadMore={onLoadMore} />;
  return (
    <View style={styles.more}>
      <ActivityIndicator aria-label="Loading" color={Palette.mainGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { paddingVertical: 16, alignItems: 'center' },
});
