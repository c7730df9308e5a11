/*
 * Checks that the footer shows one of its three states at a time, and that "Load More" calls its
 * handler or is disabled without one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PaginatedListFooter } from './PaginatedListFooter';
import { renderInTheme } from './renderInTheme';

describe('PaginatedListFooter', () => {
  // The first row matters most: with both flags true, loading wins over the button.
  it.each([
    [true, true, 'spinner'],
    [true, false, 'spinner'],
    [false, true, 'load more'],
    [false, false, 'end'],
  ])('loading %s, more %s: shows the %s only', async (isLoadingMore, hasMore, shown) => {
    await renderInTheme(
      <PaginatedListFooter isLoadingMore={isLoadingMore} hasMore={hasMore} onLoadMore={() => {}} />,
    );
    // Comparing presence with a boolean tests both ways: the expected view must be there and the
    // other two must be absent.
    expect(screen.queryByTestId('footer-progress') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('Load More') !== null).toBe(shown === 'load more');
    expect(screen.queryByText("You've reached the end") !== null).toBe(shown === 'end');
  });

  it('asks for the next page on "Load More"', async () => {
    const onLoadMore = jest.fn();
    await renderInTheme(
      <PaginatedListFooter isLoadingMore={false} hasMore onLoadMore={onLoadMore} />,
    );
    await fireEvent.press(screen.getByText('Load More'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows "Load More" disabled without a load action', async () => {
    await renderInTheme(<PaginatedListFooter isLoadingMore={false} hasMore />);
    // The button stays on the page and is marked disabled, rather than disappearing.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
