import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { useAppColors } from '@/theme';

type Corners = Pick<
  ViewStyle,
  | 'borderRadius'
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
>;

/**
 * Without a width the block stretches across its parent; without corners it gets a radius of 12.
 */
type Props = { height: number; width?: number; borderRadius?: Corners };

const HALF_CYCLE_MS = 1200;
const DIM = 0.4;

// On the web the browser runs the pulse itself: driven from script, each of its frames would be
// a render, in the way of the page's own while it loads.
const PULSE_IN_CSS = Platform.OS === 'web';

const css = StyleSheet.create({
  pulse: {
    opacity: DIM,
    // Web-only style keys, unknown to the phone's style type.
    ...({
      animationKeyframes: [
        { '0%': { opacity: DIM }, '50%': { opacity: 1 }, '100%': { opacity: DIM } },
      ],
      animationDuration: `${2 * HALF_CYCLE_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object),
  },
});

/** A grey block that pulses while its content loads. */
export function SkeletonCard({ height, width, borderRadius }: Props) {
  const colors = useAppColors();
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    if (PULSE_IN_CSS) return undefined;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: DIM,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton"
      style={[
        { height, backgroundColor: colors.line },
        PULSE_IN_CSS ? css.pulse : { opacity },
        width !== undefined ? { width } : { alignSelf: 'stretch' },
        borderRadius ?? { borderRadius: 12 },
      ]}
    />
  );
}
