import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBack } from '@/router/useRouterState';
import { AppTextStyles, Palette } from '@/theme';

import { HeaderBackButton } from './HeaderBackButton';

type ScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

// The scroll offset drives the header on the UI thread where the platform can.
const NATIVE_DRIVER = Platform.OS !== 'web';
const BACK_SIZE = 36;

/** What the scrolling content under a collapsing header is given. */
export type HeaderScroll = {
  /** The room the content keeps above itself: the expanded header and what is pinned under it. */
  top: number;
  /** The content's scroll handler; `listener` is told of every scroll too. */
  follow: (listener?: ScrollListener) => ScrollListener;
  /** A pointer pull's distance, where the platform does not overscroll (the web). */
  onPull: ((distance: number) => void) | undefined;
};

type Props = {
  title: string;
  /** Its full height below the status bar, and the height it keeps pinned once collapsed. */
  expandedHeight: number;
  pinnedHeight: number;
  /** Whether a pull past the top stretches it. */
  stretch?: boolean;
  /** The diagonal gradient that fills the header, stretching with it. */
  gradient: readonly [string, string, ...string[]];
  /** Drawn over the gradient, stretching with it (decorations). */
  decoration?: React.ReactNode;
  /** Shown while expanded, fading as it collapses. */
  expandedContent?: React.ReactNode;
  /** The colour it takes once collapsed; the background stays without it. */
  collapsedColor?: string;
  /** Whether the background blurs as it stretches. */
  blurOnStretch?: boolean;
  /** Where the title stands: at the bar's side all along, or low in the expanded header,
   * moving up into the bar as it collapses (the default). */
  titleInBar?: boolean;
  /** Pinned under the header (a tab bar). */
  below?: React.ReactNode;
  /** A change of it (new content: another tab, another period) starts expanded again. */
  contentKey?: string | number;
  /** The content, under the header, given its room and its scroll handler. */
  children: (scroll: HeaderScroll) => React.ReactNode;
};

/**
 * The header's visible height with its content scrolled `offset` below its top (negative:
 * pulled past it): it gives up what scrolls away down to its pinned height, and a pull past
 * the top adds to it when it stretches.
 */
export function collapsingHeaderHeight(
  offset: number,
  expanded: number,
  pinned: number,
  stretch: boolean,
): number {
  if (offset < 0) return stretch ? expanded - offset : expanded;
  return Math.max(Math.min(pinned, expanded), expanded - offset);
}

/**
 * A header over scrolling content that collapses from its expanded height to a pinned bar as
 * the content scrolls, and stretches when the content is pulled past its top. The content
 * scrolls under it: it keeps `top` free above itself.
 */
export function CollapsingHeader({
  title,
  expandedHeight,
  pinnedHeight,
  stretch = false,
  gradient,
  decoration,
  expandedContent,
  collapsedColor,
  blurOnStretch = false,
  titleInBar = false,
  below,
  contentKey,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const back = useBack();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [pullY] = useState(() => new Animated.Value(0));
  const [belowHeight, setBelowHeight] = useState(0);

  useEffect(() => {
    scrollY.setValue(0);
  }, [contentKey, scrollY]);

  const follow = useCallback(
    (listener?: ScrollListener) =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener,
      }) as ScrollListener,
    [scrollY],
  );
  const onPull = useMemo(
    () => (stretch ? (distance: number) => pullY.setValue(distance) : undefined),
    [stretch, pullY],
  );

  const expanded = expandedHeight + insets.top;
  const pinned = pinnedHeight + insets.top;
  const range = Math.max(0, expanded - pinned);
  // Scrolled below the top is positive; pulled past it, negative.
  const offset = Animated.subtract(scrollY, pullY);

  // The height is piecewise linear in the offset: interpolating between its corners is exact.
  const corners = [-expanded, 0, Math.max(1, range)];
  const heights = corners.map((at) => collapsingHeaderHeight(at, expanded, pinned, stretch));
  // What it gives up slides it up; what it gains stretches its background, whose top stays.
  const shift = offset.interpolate({
    inputRange: corners,
    outputRange: heights.map((h) => Math.min(0, h - expanded)),
    extrapolateLeft: 'clamp',
    extrapolateRight: 'clamp',
  });
  const counterShift = Animated.multiply(shift, -1);
  // What a pull past the top adds: what stands at the header's lower edge moves down with it.
  const grow = offset.interpolate({
    inputRange: corners,
    outputRange: heights.map((h) => Math.max(0, h - expanded)),
    extrapolateLeft: stretch ? 'extend' : 'clamp',
    extrapolateRight: 'clamp',
  });
  const scale = Animated.add(1, Animated.multiply(grow, 1 / expanded));
  // Scaling about its centre, the background moves down by half of what it grows.
  const scaleShift = Animated.multiply(grow, 0.5);
  const fade = offset.interpolate({
    inputRange: [0, Math.max(1, range * 0.6)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const colourIn = offset.interpolate({
    inputRange: [range * 0.5, Math.max(range * 0.5 + 1, range)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const blurIn = offset.interpolate({
    inputRange: [-120, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const titleShift = offset.interpolate({
    inputRange: [0, Math.max(1, range)],
    outputRange: [0, BACK_SIZE + 12],
    extrapolate: 'clamp',
  });
  const titleScale = offset.interpolate({
    inputRange: [0, Math.max(1, range)],
    outputRange: [1, 0.8],
    extrapolate: 'clamp',
  });

  const background = (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      {decoration}
    </LinearGradient>
  );

  return (
    <View style={styles.frame}>
      {children({ top: expanded + belowHeight, follow, onPull })}
      <Animated.View
        testID="collapsing-header"
        pointerEvents="box-none"
        style={[
          styles.header,
          { height: expanded + belowHeight, transform: [{ translateY: shift }] },
        ]}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            styles.layer,
            styles.clip,
            { height: expanded, transform: [{ translateY: scaleShift }, { scale }] },
          ]}
        >
          {background}
          {blurOnStretch ? (
            // The blur takes a copy of the background: a fading parent would hide from it
            // whatever lies outside itself.
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: blurIn }]}>
              {background}
              <BlurView intensity={60} tint="default" style={StyleSheet.absoluteFill} />
            </Animated.View>
          ) : null}
          {collapsedColor ? (
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: collapsedColor, opacity: colourIn },
              ]}
            />
          ) : null}
        </Animated.View>
        {expandedContent ? (
          <Animated.View
            pointerEvents="box-none"
            style={[
              styles.layer,
              {
                height: expanded,
                paddingTop: pinned,
                opacity: fade,
                transform: [{ translateY: grow }],
              },
            ]}
          >
            {expandedContent}
          </Animated.View>
        ) : null}
        {titleInBar ? null : (
          <Animated.Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              styles.title,
              styles.lowTitle,
              {
                top: expanded - 32 - (pinnedHeight - 32) / 2,
                transform: [
                  { translateY: grow },
                  { translateX: titleShift },
                  { scale: titleScale },
                ],
              },
            ]}
          >
            {title}
          </Animated.Text>
        )}
        <Animated.View
          style={[
            styles.bar,
            { top: insets.top, height: pinnedHeight, transform: [{ translateY: counterShift }] },
          ]}
        >
          {back ? <HeaderBackButton onPress={back} /> : null}
          {titleInBar ? (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, styles.barTitle]}
            >
              {title}
            </Text>
          ) : null}
        </Animated.View>
        {below ? (
          <Animated.View
            onLayout={(e) => setBelowHeight(e.nativeEvent.layout.height)}
            style={[styles.below, { top: expanded, transform: [{ translateY: grow }] }]}
          >
            {below}
          </Animated.View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: {
    ...AppTextStyles.with(AppTextStyles.headlineSmall, { weight: 700 }),
    color: Palette.white,
    lineHeight: 32,
  },
  barTitle: { flex: 1, marginLeft: 12, fontSize: 20 },
  lowTitle: {
    position: 'absolute',
    left: 16,
    right: 16 + BACK_SIZE + 12,
    transformOrigin: 'left center',
  },
  below: { position: 'absolute', left: 0, right: 0 },
});
