import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

// The toolkit's pull-to-refresh does nothing in a browser. Here a downward drag (mouse, pen or
// touch) that starts with the view scrolled to its top pulls the indicator down; let go past
// the threshold and it refreshes. The page's own pointer events are used: the responder system
// never offers a drag to a parent once a child (the scroll view, a card) has taken it.
const START_PX = 8;
const THRESHOLD_PX = 70;
const MAX_PULL_PX = 110;

type ScrollableRef = { getScrollableNode?: () => HTMLElement | null };

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  indicatorColor,
  contentContainerStyle,
  testID,
  children,
}: RefreshableScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = (scrollRef.current as unknown as ScrollableRef | null)?.getScrollableNode?.();
    if (!node) return undefined;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;

    const down = (e: PointerEvent) => {
      if (e.button !== 0 || node.scrollTop > 0 || latest.current.refreshing) return;
      start = { x: e.clientX, y: e.clientY };
      pulling = false;
      distance = 0;
    };
    const move = (e: PointerEvent) => {
      if (start === null) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (!pulling) {
        // A sideways or upward move is a scroll or a swipe, not a pull.
        if (Math.abs(dx) > START_PX || dy < -START_PX) start = null;
        else if (dy > START_PX) pulling = true;
        if (!pulling) return;
      }
      distance = Math.max(0, Math.min(MAX_PULL_PX, dy));
      setPull(distance);
    };
    const end = () => {
      if (pulling && distance >= THRESHOLD_PX && !latest.current.refreshing) {
        latest.current.onRefresh();
      }
      if (pulling) setPull(0);
      start = null;
      pulling = false;
    };

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View style={styles.frame}>
      {shown ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 16 : Math.max(0, pull - 24) }]}
        >
          <View
            style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, pull / THRESHOLD_PX) }]}
          >
            <ActivityIndicator
              testID="refresh-indicator"
              color={indicatorColor}
              animating={refreshing}
              hidesWhenStopped={false}
              size={20}
            />
          </View>
        </View>
      ) : null}
      <ScrollView ref={scrollRef} testID={testID} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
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
