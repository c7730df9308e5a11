/*
 * Checks when the paged list asks for another page, running every case against both the plain and
 * the recycling list. Simulated scroll events supply the offset, content height and window height
 * from which the list judges its distance to the end, and a mock counts the requests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PagedFlatList } from './PagedFlatList';

type Row = { id: number };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/** A scroll to `y` of a list whose rows are 2,000 pixels high in a 900-pixel window. */
const scrollTo = (y: number, content = 2000) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });

/**
 * One mock serves both the automatic request and the footer's press, so its count is the sum of
 * the two.
 */
function pager(
  data: readonly Row[],
  onNearEnd: () => void,
  paging: { isLoadingMore?: boolean; hasMore?: boolean; recycled?: boolean } = {},
) {
  return (
    <PagedFlatList
      testID="list"
      recycled={paging.recycled}
      data={data}
      renderItem={({ item }) => <Text>Row {item.id}</Text>}
      ListEmptyComponent={<Text>Nothing here</Text>}
      onNearEnd={onNearEnd}
      isLoadingMore={paging.isLoadingMore ?? false}
      hasMore={paging.hasMore ?? true}
      onLoadMore={onNearEnd}
    />
  );
}

describe.each([false, true])('PagedFlatList (recycled: %s)', (recycled) => {
  it('asks for the next page near its end only, once for the rows it holds', async () => {
    const ask = jest.fn();
    // Held in a variable because the list remembers the array it asked for by identity; a new
    // array with equal rows would count as new rows and ask again.
    const page = rows(3);
    const view = await render(pager(page, ask, { recycled }));
    await scrollTo(600);
    expect(ask).not.toHaveBeenCalled();
    // With 2000 of content and a 900 window, offset 1000 leaves 100 below the window, while 600
    // left 500.
    await scrollTo(1000);
    await scrollTo(1050);
    expect(ask).toHaveBeenCalledTimes(1);

    // The page failed (or brought nothing): the same rows ask no more, whatever the scrolls.
    await view.rerender(pager(page, ask, { recycled }));
    await scrollTo(1090);
    expect(ask).toHaveBeenCalledTimes(1);
    // The press calls the loader directly, bypassing the once-per-rows guard.
    await fireEvent.press(screen.getByText('Load More'));
    expect(ask).toHaveBeenCalledTimes(2);

    await view.rerender(pager(rows(6), ask, { recycled }));
    await scrollTo(3300, 4000);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  // Each case trips a different guard; the scroll to 1100 reaches the exact end (1100 + 900 =
  // 2000), so distance cannot be what prevents the request.
  it.each<[string, readonly Row[], { isLoadingMore?: boolean; hasMore?: boolean }]>([
    ['without rows', [], {}],
    ['while a page is on its way', rows(3), { isLoadingMore: true }],
    ['at the last page', rows(3), { hasMore: false }],
  ])('asks nothing %s', async (_, data, paging) => {
    const ask = jest.fn();
    await render(pager(data, ask, { ...paging, recycled }));
    await scrollTo(1100);
    expect(ask).not.toHaveBeenCalled();
  });

  it('shows its footer under rows only', async () => {
    const view = await render(pager([], jest.fn(), { recycled }));
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();
    await view.rerender(pager(rows(1), jest.fn(), { recycled }));
    expect(screen.getByText('Load More')).toBeTruthy();
  });
});
