import { useEffect, useRef, useState } from 'react';
import { Platform, type ViewStyle } from 'react-native';

// A control that has just appeared where a finger still is (a dialog's answer, the back arrow
// of the page a first tap opened) takes no press that began before it had been on screen this
// long: that press was meant for what lay there before.
export const SEEN_AFTER_MS = 300;

const UNARMED: ViewStyle = { pointerEvents: 'none' };

/**
 * A pressable's handlers and style, deaf to a press that began before the control was seen:
 * since it appeared, and again since `shown` last turned true (its page came back on top).
 */
export function useSeenPress(onPress: () => void, shown = true) {
  const [armed, setArmed] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    setArmed(false);
  }
  const armedNow = useRef(false);
  const beganArmed = useRef(true);
  useEffect(() => {
    armedNow.current = false;
    if (!shown) return undefined;
    const timer = setTimeout(() => {
      armedNow.current = true;
      setArmed(true);
    }, SEEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return {
    // On the web the browser's own hit test passes the control by until then.
    style: Platform.OS === 'web' && !armed ? UNARMED : null,
    onPressIn: () => {
      beganArmed.current = armedNow.current;
    },
    onPress: () => {
      const seen = beganArmed.current;
      beganArmed.current = true;
      if (seen) onPress();
    },
  };
}
