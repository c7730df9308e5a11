/*
 * Draws a placeholder block whose opacity swings between 0.4 and 1 for as long as it is mounted.
 * One animated value, made on the first render, is shared by the looping effect and the style.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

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

/**
 * One way only: a full pulse, up and back, takes 2400 ms.
 */
const HALF_CYCLE_MS = 1200;

/** A grey block that pulses while its content loads. */
export function SkeletonCard({ height, width, borderRadius }: Props) {
  const colors = useAppColors();
  const [opacity] = useState(() => new Animated.Value(0.4));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: HALF_CYCLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton"
      style={[
        { height, backgroundColor: colors.line, opacity },
        width !== undefined ? { width } : { alignSelf: 'stretch' },
        borderRadius ?? { borderRadius: 12 },
      ]}
    />
  );
}
