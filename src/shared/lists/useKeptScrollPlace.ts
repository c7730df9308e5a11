import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useOnTopPage } from '@/router';

import type { ListHandle } from './RefreshableList';

// Places by the holder of the list's rows: a place lives as long as the rows it was read in.
const places = new WeakMap<object, number>();

// Long enough for the next pages a reloaded list asks for on its way to the place.
const RESTORE_MS = 3000;
// A list shown again lays itself out over a few frames, and may fall back meanwhile.
const SETTLE_MS = 600;
const ASK_EVERY_MS = 500;

/**
 * Keeps a list's scroll place for as long as `owner` (the holder of its rows) lives: a list
 * built again (a tab shown again) goes back to it, and so does a list shown again after it was
 * hidden (a browser forgets the place of a hidden recycling list, which lays itself out empty),
 * and so does a list whose rows were loaded again behind the reader's back (shorter at first).
 */
export function useKeptScrollPlace(
  owner: object,
  rows: readonly unknown[],
  /** Asked while the list ends short of its place (its next page). */
  loadMore?: () => void,
) {
  const listRef = useRef<ListHandle>(null);
  const onTop = useOnTopPage();
  const uncovered = useRef(onTop);
  const shown = useRef(false);
  const offset = useRef(0);
  const frame = useRef<number | null>(null);
  const more = useRef(loadMore);
  useEffect(() => {
    more.current = loadMore;
  });

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const restore = useCallback(() => {
    stop();
    const target = places.get(owner) ?? 0;
    if (target <= 0) return;
    // A list laid out afresh draws its rows over a few frames, and one reloaded meanwhile holds
    // fewer pages (its end asks for the next): ask until the place is reached.
    const start = Date.now();
    let last = Number.NaN;
    let askedAt = -ASK_EVERY_MS;
    const step = () => {
      frame.current = null;
      const spent = Date.now() - start;
      const there = Math.abs(offset.current - target) < 1;
      if ((there && spent > SETTLE_MS) || spent > RESTORE_MS) return;
      // Held at its end short of the place, no scroll tells the list it is near its end.
      // A few asks at most, so a failing next page is not asked in a loop.
      if (!there && offset.current === last && spent - askedAt >= ASK_EVERY_MS) {
        askedAt = spent;
        more.current?.();
      }
      last = offset.current;
      listRef.current?.scrollToOffset({ offset: target, animated: false });
      frame.current = requestAnimationFrame(step);
    };
    step();
  }, [owner]);

  useEffect(() => {
    uncovered.current = onTop;
    if (onTop && shown.current) restore();
  }, [onTop, rows, restore]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      // Scrolls while covered or hidden (the browser pulling a collapsed list back to its
      // shorter end) are no place.
      if (
        uncovered.current &&
        shown.current &&
        layoutMeasurement.height > 0 &&
        frame.current === null
      ) {
        places.set(owner, contentOffset.y);
      }
    },
    [owner],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const visible = e.nativeEvent.layout.height > 0;
      if (visible && !shown.current) restore();
      shown.current = visible;
    },
    [restore],
  );

  /** A list the reader asked to load afresh (a search) starts at its top. */
  const forget = useCallback(() => {
    stop();
    places.delete(owner);
  }, [owner]);

  return { listRef, onScroll, onLayout, forget };
}
