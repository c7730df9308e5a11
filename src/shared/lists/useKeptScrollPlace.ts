import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { onReaderInput } from '@/platform/readerInput';
import { useOnTopPage } from '@/router';

import type { ListHandle } from './RefreshableList';

// Places by the holder of the list's rows: a place lives as long as the rows it was read in.
const places = new WeakMap<object, number>();

// Given up when neither the list nor its rows moved on for this long (a page that never came).
const RESTORE_MS = 3000;
// A list shown again lays itself out over a few frames, and may fall back meanwhile.
const SETTLE_MS = 600;
const SHORT_MS = 150;

/**
 * Keeps a list's scroll place for as long as `owner` (the holder of its rows) lives: a list
 * built again (a tab shown again) goes back to it, and so does a list shown again after it was
 * hidden or covered (a browser forgets the place of a hidden recycling list, which lays itself
 * out empty), and a list whose rows were loaded again behind the reader's back. Rows added
 * while the reader is on the list move nothing, and any move of the reader ends a return.
 */
export function useKeptScrollPlace(
  owner: object,
  rows: readonly unknown[],
  /** Asked while the list ends short of its place (its next page), once for each length. */
  loadMore?: () => void,
) {
  const listRef = useRef<ListHandle>(null);
  const onTop = useOnTopPage();
  const uncovered = useRef(onTop);
  const shown = useRef(false);
  const offset = useRef(0);
  // How far the list could scroll at its last scroll; null before any.
  const maxOffset = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const unlisten = useRef<(() => void) | null>(null);
  const held = useRef(rows);
  const more = useRef(loadMore);
  useEffect(() => {
    held.current = rows;
    more.current = loadMore;
  });

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    unlisten.current?.();
    unlisten.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const restore = useCallback(() => {
    stop();
    const target = places.get(owner) ?? 0;
    if (target <= 0) return;
    // A list laid out afresh draws its rows over a few frames, and one reloaded meanwhile holds
    // fewer pages (its end asks for the next): hold it at the place until it stays there.
    let progressAt = Date.now();
    let reachedAt: number | null = null;
    let last = Number.NaN;
    let length = held.current.length;
    let askedAt = -1;
    let shortSince: number | null = null;
    const step = () => {
      frame.current = null;
      const now = Date.now();
      const count = held.current.length;
      if (count !== length || offset.current !== last) progressAt = now;
      if (count !== length) shortSince = null;
      length = count;
      const there = Math.abs(offset.current - target) < 1;
      reachedAt = there ? (reachedAt ?? now) : null;
      if ((reachedAt !== null && now - reachedAt > SETTLE_MS) || now - progressAt > RESTORE_MS) {
        stop();
        return;
      }
      // Held at its end short of the place, no scroll tells the list it is near its end. Each
      // length is asked for once, so a failing next page is not asked in a loop.
      // Rows just drawn are measured over a few frames: only a list that stays short counts.
      const heldShort =
        !there &&
        offset.current === last &&
        maxOffset.current !== null &&
        maxOffset.current < target;
      shortSince = heldShort ? (shortSince ?? now) : null;
      if (shortSince !== null && now - shortSince >= SHORT_MS && count > 0 && askedAt !== count) {
        askedAt = count;
        more.current?.();
      }
      last = offset.current;
      listRef.current?.scrollToOffset({ offset: target, animated: false });
      frame.current = requestAnimationFrame(step);
    };
    // The reader's own scroll goes where it is sent.
    unlisten.current = onReaderInput(stop);
    step();
  }, [owner, stop]);

  useEffect(() => {
    const wasOnTop = uncovered.current;
    uncovered.current = onTop;
    if (onTop && !wasOnTop && shown.current) restore();
    if (!onTop) stop();
  }, [onTop, restore, stop]);

  // A list emptied and loaded again goes back; rows added to a held list move nothing.
  const hadRows = useRef(rows.length > 0);
  useEffect(() => {
    const has = rows.length > 0;
    if (has && !hadRows.current && uncovered.current && shown.current) restore();
    hadRows.current = has;
  }, [rows, restore]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      maxOffset.current = contentSize.height - layoutMeasurement.height;
      // Scrolls while covered or hidden (the browser pulling a collapsed list back to its
      // shorter end), or of a list without rows, are no place.
      if (
        uncovered.current &&
        shown.current &&
        layoutMeasurement.height > 0 &&
        held.current.length > 0 &&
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
      if (visible && !shown.current && uncovered.current) restore();
      shown.current = visible;
    },
    [restore],
  );

  /** A list the reader asked to load afresh (a search) starts at its top. */
  const forget = useCallback(() => {
    stop();
    places.delete(owner);
  }, [owner, stop]);

  /** Whether the list is on its way back to its place, asking the pages up to it itself. */
  const returning = useCallback(() => frame.current !== null, []);

  return { listRef, onScroll, onLayout, onScrollBeginDrag: stop, returning, forget };
}
