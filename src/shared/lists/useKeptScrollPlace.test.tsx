/*
 * Calls the hook's layout and scroll handlers by hand and watches a mocked list handle for the
 * jump back. Places outlive a mount because they are keyed by the owner object, so mounting twice
 * with one owner stands for a list built again.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { useKeptScrollPlace } from './useKeptScrollPlace';

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;
const scroll = (y: number, height = 800) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height } },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

type Place = ReturnType<typeof useKeptScrollPlace>;

/**
 * One array for all renders, because a new one each time would run the hook's restore effect
 * again.
 */
const ROWS: readonly unknown[] = [];

async function mount(owner: object) {
  const holder: { place?: Place } = {};
  function List() {
    holder.place = useKeptScrollPlace(owner, ROWS);
    return <View />;
  }
  const { unmount } = await render(<List />);
  const place = holder.place!;
  const scrollToOffset = jest.fn();
  // The component draws a bare View, so the handle is filled in here before any layout event.
  place.listRef.current = { scrollToOffset, scrollToEnd: jest.fn() };
  return { place, scrollToOffset, unmount };
}

describe('useKeptScrollPlace', () => {
  it('takes a list built again back to its place, for the same holder of rows only', async () => {
    const feed = {};
    const first = await mount(feed);
    // A scroll is kept only once a layout with some height has marked the list as shown.
    await act(async () => first.place.onLayout(layout(800)));
    await act(async () => first.place.onScroll(scroll(2100)));
    await first.unmount();

    const again = await mount(feed);
    await act(async () => again.place.onLayout(layout(800)));
    // The first jump is made inside onLayout itself, so no animation frame has to be awaited.
    expect(again.scrollToOffset).toHaveBeenCalledWith({ offset: 2100, animated: false });

    const other = await mount({});
    await act(async () => other.place.onLayout(layout(800)));
    expect(other.scrollToOffset).not.toHaveBeenCalled();
  });

  it('ignores the scrolls of a hidden list and goes back when it shows again', async () => {
    const { place, scrollToOffset } = await mount({});
    await act(async () => place.onLayout(layout(800)));
    await act(async () => place.onScroll(scroll(900)));
    await act(async () => place.onLayout(layout(0)));
    await act(async () => place.onScroll(scroll(0, 0)));
    // This one reports a full height, so only the earlier zero-height layout keeps it from
    // replacing 900 with 0.
    await act(async () => place.onScroll(scroll(0)));
    await act(async () => place.onLayout(layout(800)));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 900, animated: false });
  });
});
