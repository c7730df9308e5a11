/*
 * Drives a list's kept scroll place by hand: a bare component calls the hook, and the tests feed
 * it layout and scroll events and watch what it asks of a fake list handle. Nothing moves when
 * `scrollToOffset` is called, so a return goes on asking, frame by frame, until it is stopped or
 * the fake clock runs it out. Mounting again with the same `owner` finds the old place, since
 * places are held outside the component.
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

/**
 * The hook learns of a change at its next render, so a test sets this and then renders the list
 * again. Jest lifts the mock above the imports and lets its factory use an outer variable whose
 * name begins with `mock`.
 */
let mockOnTop = true;
jest.mock('@/router', () => ({
  ...jest.requireActual('@/router'),
  useOnTopPage: () => mockOnTop,
}));

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;
/**
 * The furthest offset is content less height, 20000 - 800 = 19200 by default, so a list ends short
 * of its place when a test gives a smaller content.
 */
const scroll = (y: number, height = 800, content = 20000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height },
    },
  }) as unknown as NativeSyntheticEvent<NativeScrollEvent>;

type Place = ReturnType<typeof useKeptScrollPlace>;

const PAGE: readonly unknown[] = Array.from({ length: 20 }, (_, i) => i);
const TWO_PAGES: readonly unknown[] = [...PAGE, ...PAGE];

async function mount(owner: object, rows = PAGE) {
  const holder: { place?: Place } = {};
  const loadMore = jest.fn();
  function List({ rows: shown }: { rows: readonly unknown[] }) {
    holder.place = useKeptScrollPlace(owner, shown, loadMore);
    return <View />;
  }
  const view = await render(<List rows={rows} />);
  // Taken from the first render and used after later ones: the ref and the callbacks stay the same
  // while `owner` does.
  const place = holder.place!;
  const scrollToOffset = jest.fn();
  place.listRef.current = { scrollToOffset, scrollToEnd: jest.fn() };
  const show = (next: readonly unknown[]) => act(async () => view.rerender(<List rows={next} />));
  return { place, scrollToOffset, loadMore, show, unmount: view.unmount };
}

/** A list scrolled by its reader to `y`, shown and then left alone. */
async function readTo(owner: object, y: number) {
  const list = await mount(owner);
  // The layout has to come first: a scroll before the list has shown a height is not kept as a
  // place.
  await act(async () => list.place.onLayout(layout(800)));
  await act(async () => list.place.onScroll(scroll(y)));
  await act(async () => jest.advanceTimersByTimeAsync(4000));
  list.scrollToOffset.mockClear();
  return list;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockOnTop = true;
});
afterEach(() => jest.useRealTimers());

describe('useKeptScrollPlace', () => {
  it('takes a list built again back to its place, for the same holder of rows only', async () => {
    const feed = {};
    const first = await readTo(feed, 2100);
    await first.unmount();

    const again = await mount(feed);
    await act(async () => again.place.onLayout(layout(800)));
    expect(again.scrollToOffset).toHaveBeenCalledWith({ offset: 2100, animated: false });

    const other = await mount({});
    await act(async () => other.place.onLayout(layout(800)));
    expect(other.scrollToOffset).not.toHaveBeenCalled();
  });

  it('ignores the scrolls of a hidden list and goes back when it shows again', async () => {
    const { place, scrollToOffset } = await readTo({}, 900);
    await act(async () => place.onLayout(layout(0)));
    // Neither scroll may replace 900: the first has no height, and the second, though 800 high,
    // comes before a layout has shown the list again.
    await act(async () => place.onScroll(scroll(0, 0)));
    await act(async () => place.onScroll(scroll(0)));
    await act(async () => place.onLayout(layout(800)));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 900, animated: false });
  });

  it('goes back to the place when its page comes back on top, and not for rows added', async () => {
    const list = await readTo({}, 1500);
    await list.show(TWO_PAGES);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(list.scrollToOffset).not.toHaveBeenCalled();

    mockOnTop = false;
    await list.show(TWO_PAGES);
    // The browser moves a covered list; that is no place of the reader's.
    await act(async () => list.place.onScroll(scroll(0)));
    mockOnTop = true;
    await list.show(TWO_PAGES);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 1500, animated: false });
  });

  it('goes back when its rows were loaded again from nothing', async () => {
    const list = await readTo({}, 1500);
    await list.show([]);
    // With no rows held, the fall to 0 is not kept, so 1500 is still the place when rows return.
    await act(async () => list.place.onScroll(scroll(0, 800, 800)));
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    await list.show(PAGE);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 1500, animated: false });
  });

  it('stops going back at the reader’s first drag', async () => {
    const feed = {};
    const first = await readTo(feed, 3000);
    await first.unmount();
    const again = await mount(feed);
    await act(async () => again.place.onLayout(layout(800)));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    // The number of calls depends on the frames that fit into 100 ms, so it is read here, not
    // written out.
    const asked = again.scrollToOffset.mock.calls.length;
    await act(async () => again.place.onScrollBeginDrag());
    await act(async () => again.place.onScroll(scroll(2900)));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(again.scrollToOffset).toHaveBeenCalledTimes(asked);
  });

  it('asks for the next page once for each length while held short of the place', async () => {
    const feed = {};
    const first = await readTo(feed, 5000);
    await first.unmount();
    const again = await mount(feed);
    await act(async () => again.place.onLayout(layout(800)));
    // One page drawn: the list is held at its end, 1,200 pixels down.
    await act(async () => again.place.onScroll(scroll(1200, 800, 2000)));
    // The list ends at 2000 - 800 = 1200, short of 5000. 1500 ms is past the 150 ms it must stay
    // short before a page is asked, yet within the 3000 ms without progress that end a return, so
    // the return still runs when the second page comes.
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(again.loadMore).toHaveBeenCalledTimes(1);

    await again.show(TWO_PAGES);
    await act(async () => again.place.onScroll(scroll(3200, 800, 4000)));
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(again.loadMore).toHaveBeenCalledTimes(2);

    // The next page failed: the list stays as it was, and the page is not asked again.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(again.loadMore).toHaveBeenCalledTimes(2);
  });
});
