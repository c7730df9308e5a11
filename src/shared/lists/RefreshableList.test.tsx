/*
 * Runs the same refresh checks over the plain list, the recycled list and the scroll view. Each is
 * drawn under one testID, and the tests read the refresh control's props from it to see the
 * indicator and to trigger further refreshes by hand.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RefreshableList } from './RefreshableList';
import { RefreshableScrollView } from './RefreshableScrollView';

/**
 * The promise stays pending until the test calls resolve, which holds a refresh open while it is
 * examined.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const views = {
  list: (onRefresh: () => unknown, waitForRefresh?: boolean) => (
    <RefreshableList
      testID="view"
      data={[{ id: 1 }]}
      keyExtractor={(row) => String(row.id)}
      renderItem={() => <Text>row</Text>}
      onRefresh={onRefresh}
      waitForRefresh={waitForRefresh}
    />
  ),
  'recycled list': (onRefresh: () => unknown, waitForRefresh?: boolean) => (
    <RefreshableList
      recycled
      testID="view"
      data={[{ id: 1 }]}
      keyExtractor={(row) => String(row.id)}
      renderItem={() => <Text>row</Text>}
      onRefresh={onRefresh}
      waitForRefresh={waitForRefresh}
    />
  ),
  'scroll view': (onRefresh: () => unknown, waitForRefresh?: boolean) => (
    <RefreshableScrollView testID="view" onRefresh={onRefresh} waitForRefresh={waitForRefresh}>
      <Text>row</Text>
    </RefreshableScrollView>
  ),
};

/**
 * Looked up anew at each call, since a render replaces the props and a kept copy would show an old
 * `refreshing`.
 */
const control = () => screen.getByTestId('view').props.refreshControl.props;

describe.each(Object.entries(views))('the refreshable %s', (_name, view) => {
  it('runs the refresh once per pull and not again while it runs', async () => {
    const task = deferred();
    const onRefresh = jest.fn(() => task.promise);
    await render(view(onRefresh));

    await userEvent.setup().pullToRefresh(screen.getByTestId('view'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    // Calls the handler directly while the first task is pending; the count must stay at one.
    await act(async () => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => task.resolve());
    expect(control().refreshing).toBe(false);
    await act(async () => control().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('closes the indicator at once when the refresh is not waited for, or fails', async () => {
    // This promise never settles, so the indicator can't have closed because the refresh finished.
    const onRefresh = jest.fn(() => new Promise(() => {}));
    await render(view(onRefresh, false));
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(false);

    const failing = jest.fn(() => Promise.reject(new Error('down')));
    // With no second argument `waitForRefresh` falls back to true, so here it is the rejection
    // that ends the wait.
    await render(view(failing));
    await act(async () => control().onRefresh());
    expect(failing).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(false);
  });
});
