import { type Dispatch, type SetStateAction, useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

const SWIPE_START = 20;
const SWIPE_DISTANCE = 60;

/**
 * A sideways swipe over a tab's page moves to the neighbouring tab; vertical drags stay with
 * the lists on the page. Spread the handlers on the view that holds the pages.
 */
export function useTabSwipe(
  count: number,
  setTab: Dispatch<SetStateAction<number>>,
): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        // Claimed before the lists see the move, which they would take as a scroll.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          Math.abs(g.dx) > SWIPE_START && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) < SWIPE_DISTANCE) return;
          const step = g.dx < 0 ? 1 : -1;
          setTab((current) => Math.min(count - 1, Math.max(0, current + step)));
        },
      }).panHandlers,
    [count, setTab],
  );
}
