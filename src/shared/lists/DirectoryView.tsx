import React from 'react';
import { View } from 'react-native';

import {
  CentredSpinner,
  CollapsingHeader,
  EmptyStateView,
  ErrorStateView,
} from '@/shared/components';
import { themedStyles } from '@/theme';

import { PagedFlatList } from './PagedFlatList';
import type { SearchedListState } from './SearchedListState';

type Props<T extends { id: number }> = {
  title: string;
  gradient: readonly [string, string, ...string[]];
  testID: string;
  state: SearchedListState<T>;
  /** The search field, scrolling with the rows. */
  search: React.ReactElement;
  renderRow: (row: T) => React.ReactElement;
  /** What an empty list says. */
  empty: { title: string; subtitle: string; icon: string };
  /** Loads the list again from its first page: a retry, or a pull. */
  reload: () => Promise<void>;
  loadMore: () => void;
};

/** A directory under a collapsing header: a search field over the rows, loaded page by page. */
export function DirectoryView<T extends { id: number }>(props: Props<T>) {
  const { state, reload, loadMore } = props;
  const styles = useStyles();

  let empty: React.ReactElement | null = null;
  if (state.isLoading && state.items.length === 0) {
    empty = <CentredSpinner />;
  } else if (state.error !== null && state.items.length === 0) {
    empty = <ErrorStateView message={state.error} onRetry={() => reload()} />;
  } else if (state.items.length === 0) {
    empty = <EmptyStateView {...props.empty} />;
  }

  return (
    <View style={styles.page}>
      <CollapsingHeader
        title={props.title}
        expandedHeight={140}
        pinnedHeight={56}
        stretch
        gradient={props.gradient}
      >
        {(scroll) => (
          // One column: the field stays one element above every state of the list, keeping
          // its focus whatever the list shows.
          <PagedFlatList
            testID={props.testID}
            data={empty ? [] : state.items}
            renderItem={({ item }) => props.renderRow(item)}
            ListHeaderComponent={props.search}
            ListEmptyComponent={<View style={styles.fill}>{empty}</View>}
            contentContainerStyle={[styles.grow, { paddingTop: scroll.top + 16 }]}
            under={scroll}
            onNearEnd={loadMore}
            onRefresh={reload}
            isLoadingMore={state.isLoadingMore}
            hasMore={state.hasMore}
            onLoadMore={loadMore}
          />
        )}
      </CollapsingHeader>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  grow: { flexGrow: 1 },
  fill: { flex: 1, minHeight: 320, justifyContent: 'center' },
}));
