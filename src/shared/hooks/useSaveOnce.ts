import { useCallback, useRef } from 'react';

/**
 * A form's submission: one save at a time, and none once a save succeeded (its page closes
 * then, or has closed). `save` answers whether it saved; a refused check or a failed request
 * answers false and the form may be sent again. Held from the first press, before any render.
 */
export function useSaveOnce(): (save: () => Promise<boolean>) => Promise<void> {
  const state = useRef<'open' | 'saving' | 'saved'>('open');
  return useCallback(async (save) => {
    if (state.current !== 'open') return;
    state.current = 'saving';
    let saved = false;
    try {
      saved = await save();
    } finally {
      state.current = saved ? 'saved' : 'open';
    }
  }, []);
}
