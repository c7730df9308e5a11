import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createPullGesture, PULL_THRESHOLD_PX } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh.types';

// The toolkit's refresh control does nothing in a browser. Here a downward drag (mouse, pen or
// touch) that starts with the scroll view under the pointer at its top pulls the indicator
// down; let go past the threshold and it refreshes. The page's own events are used: the
// responder system never offers a drag to a parent once a child (the list, a card) has it. A
// finger goes by touch events, as the browser cancels its pointer once it starts to scroll;
// the moves the pull holds are kept from the browser, so neither its scroll nor its own reload
// takes them.

/** Whether every element from the pointer's target up to the frame is scrolled to its top. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== frame; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export function PullToRefresh({
  refreshing,
  onRefresh,
  indicatorColor,
  indicatorOffset = 0,
  onPull,
  children,
}: PullToRefreshProps) {
  const frameRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, onPull });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, onPull };
  });

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return undefined;
    const gesture = createPullGesture();
    const show = (distance: number) => {
      setPull(distance);
      latest.current.onPull?.(distance);
    };

    const down = (e: PointerEvent) => {
      if (e.button !== 0 || e.pointerType === 'touch') return;
      gesture.down(e.clientX, e.clientY, atTop(e.target, frame), latest.current.refreshing);
    };
    const move = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      const distance = gesture.move(e.clientX, e.clientY);
      if (distance === null) return;
      // A mouse drag would otherwise select the texts it passes over.
      window.getSelection()?.removeAllRanges();
      show(distance);
    };
    const touchDown = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      // A second finger is a pinch, no pull.
      const single = e.touches.length === 1;
      gesture.down(
        touch.clientX,
        touch.clientY,
        single && atTop(e.target, frame),
        latest.current.refreshing,
      );
    };
    const touchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      if (gesture.holds(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
      const distance = gesture.move(touch.clientX, touch.clientY);
      if (distance !== null) show(distance);
    };
    // A pull let go over a card is no press of it: the card moved with the pointer.
    let pulled = false;
    const end = () => {
      const wasPulling = gesture.pulling;
      if (gesture.end(latest.current.refreshing)) latest.current.onRefresh?.();
      if (!wasPulling) return;
      show(0);
      pulled = true;
      setTimeout(() => {
        pulled = false;
      }, 0);
    };
    const click = (e: MouseEvent) => {
      if (!pulled) return;
      e.preventDefault();
      e.stopPropagation();
    };
    // The selection (or a picture's drag) starts with the drag's first move, before the drag
    // is known to be a pull.
    const select = (e: Event) => {
      if (gesture.armed) e.preventDefault();
    };

    // A finger's pull ends with its touch: the pointer events of a touch (a cancel as the
    // browser takes a pan, another finger lifted) are not its end.
    const pointerEnd = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end();
    };

    frame.addEventListener('touchstart', touchDown, { passive: true });
    frame.addEventListener('touchmove', touchMove, { passive: false });
    frame.addEventListener('touchend', end);
    frame.addEventListener('touchcancel', end);
    frame.addEventListener('pointerdown', down);
    frame.addEventListener('selectstart', select);
    frame.addEventListener('dragstart', select);
    window.addEventListener('click', click, true);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', pointerEnd);
    window.addEventListener('pointercancel', pointerEnd);
    return () => {
      frame.removeEventListener('touchstart', touchDown);
      frame.removeEventListener('touchmove', touchMove);
      frame.removeEventListener('touchend', end);
      frame.removeEventListener('touchcancel', end);
      frame.removeEventListener('pointerdown', down);
      frame.removeEventListener('selectstart', select);
      frame.removeEventListener('dragstart', select);
      window.removeEventListener('click', click, true);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', pointerEnd);
      window.removeEventListener('pointercancel', pointerEnd);
    };
  }, []);

  const shown = onRefresh !== undefined && (refreshing || pull > 0);
  return (
    <View ref={frameRef} style={styles.frame}>
      {onPull ? (
        <View style={[styles.frame, { transform: [{ translateY: pull }] }]}>
          {children(undefined)}
        </View>
      ) : (
        children(undefined)
      )}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            // Below a header that stretches with the pull, never under its edge.
            {
              top:
                indicatorOffset + (onPull ? pull + 16 : refreshing ? 16 : Math.max(0, pull - 24)),
            },
          ]}
        >
          <View
            style={[
              styles.disc,
              { opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD_PX) },
            ]}
          >
            <ActivityIndicator
              aria-label="Loading"
              testID="refresh-indicator"
              color={indicatorColor}
              animating={refreshing}
              hidesWhenStopped={false}
              size={20}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
