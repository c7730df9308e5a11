import { useCallback, useLayoutEffect, useRef } from 'react';

// A handler that returns nothing is held off this long, so that a second tap that lands
// before the screen re-renders (with its busy flag) does not run it again.
const SYNC_HOLD_MS = 600;

/**
 * Wraps a press handler so that a fast double tap runs it once: while a returned promise is
 * pending, and for a short moment after a handler that returns nothing, further presses
 * are dropped.
 */
export function usePressGuard(handler: (() => unknown) | undefined): (() => void) | undefined {
  const busy = useRef(false);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });

  const guarded = useCallback(() => {
    const run = latest.current;
    if (busy.current || !run) return;
    busy.current = true;
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    if (result instanceof Promise) {
      result.then(
        () => {
          busy.current = false;
        },
        () => {
          busy.current = false;
        },
      );
    } else {
      setTimeout(() => {
        busy.current = false;
      }, SYNC_HOLD_MS);
    }
  }, []);

  return handler ? guarded : undefined;
}
