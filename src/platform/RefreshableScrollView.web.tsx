import React, { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

// The toolkit's pull-to-refresh does nothing in a browser. Here a downward drag (touch or
// mouse) that starts with the view scrolled to its top pulls the indicator down; let go past
// the threshold and it refreshes.
const START_PX = 8;
const THRESHOLD_PX = 70;
const MAX_PULL_PX = 110;

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  indicatorColor,
  contentContainerStyle,
  testID,
  children,
}: RefreshableScrollViewProps) {
  const [atTop, setAtTop] = useState(true);
  const [pull, setPull] = useState(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          !refreshing && atTop && g.dy > START_PX && g.dy > Math.abs(g.dx),
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(MAX_PULL_PX, g.dy))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy >= THRESHOLD_PX) onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [refreshing, onRefresh, atTop],
  );

  const shown = refreshing || pull > 0;
  return (
    <View style={styles.frame} {...responder.panHandlers}>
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
      <ScrollView
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        onScroll={(e) => {
          // Re-renders only when the view reaches or leaves its top.
          setAtTop(e.nativeEvent.contentOffset.y <= 0);
        }}
        scrollEventThrottle={16}
      >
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
