import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for code that resumes after an await: true while the calling screen is still shown,
 * so an answer that arrives after the screen closed is not acted on.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
