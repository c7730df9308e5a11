import { useCallback, useEffect, useRef, useState } from 'react';

import { useStillShown } from '@/shared/hooks/useStillShown';

/**
 * The refresh a pull runs. Waited for, the indicator stays until `task`'s promise settles and
 * a pull meanwhile asks nothing; not waited for, the indicator closes at once.
 */
export function useRefreshTask(
  task: (() => unknown) | undefined,
  waitForRefresh: boolean,
): { refreshing: boolean; refresh: () => void } {
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const latest = useRef({ task, waitForRefresh });
  useEffect(() => {
    latest.current = { task, waitForRefresh };
  });

  const refresh = useCallback(() => {
    if (running.current) return;
    if (!latest.current.waitForRefresh) {
      void latest.current.task?.();
      return;
    }
    running.current = true;
    setRefreshing(true);
    const done = () => {
      running.current = false;
      if (stillShown()) setRefreshing(false);
    };
    let pending: unknown;
    try {
      pending = latest.current.task?.();
    } catch {
      // A failing task still ends the refresh; the task keeps its own failure.
    }
    Promise.resolve(pending).then(done, done);
  }, [stillShown]);

  return { refreshing, refresh };
}
