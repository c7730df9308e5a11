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

type Props = { height: number; width?: number; borderRadius?: Corners };

const HALF_CYCLE_MS = 1200;

/** A grey block that pulses while its content loads. */
export function SkeletonCard(props: Props) {
  return Platform.OS === 'web' ? <PulsingBlock {...props} /> : <AnimatedBlock {...props} />;
}

// The browser runs the pulse itself: driven from script, each of its frames would be a render,
// in the way of the page's own while it loads.
function PulsingBlock({ height, width, borderRadius }: Props) {
  const colors = useAppColors();
  return (
    <Animated.View
      testID="skeleton"
      style={[
        { height, backgroundColor: colors.line },
        pulse.css,
        width !== undefined ? { width } : { alignSelf: 'stretch' },
        borderRadius ?? { borderRadius: 12 },
      ]}
    />
  );
}

const pulse = StyleSheet.create({
  css: {
    opacity: 0.4,
    // Web-only style keys, unknown to the phone's style type.
    ...({
      animationKeyframes: [
        { '0%': { opacity: 0.4 }, '50%': { opacity: 1 }, '100%': { opacity: 0.4 } },
      ],
      animationDuration: `${2 * HALF_CYCLE_MS}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as object),
  },
});

function AnimatedBlock({ height, width, borderRadius }: Props) {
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
