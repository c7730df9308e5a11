import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { read } from '@/core/state';
import { tenantSlugProvider } from '@/shared/providers';

import { currentUserProvider } from './authProvider';
import { draftOwner, draftStore } from './draftStore';

export type DraftOptions<T> = {
  /** What the form holds now. */
  read: () => T;
  /** What it would hold with nothing typed (the record edited, or empty fields). */
  pristine: () => T;
};

/**
 * Keeps a form's typed work across a session the service ends. `restored` is what the same
 * user had typed into this form when it ended, once, as the form opens; `start` is that or,
 * without one, the pristine values: the form starts from it. Call `clear` once the work is
 * sent. `form` names the form and what it edits ("post:edit:12"); none keeps nothing.
 */
export function useDraft<T>(
  form: string | null,
  options: DraftOptions<T>,
): { restored: T | null; start: T; clear: () => void } {
  const [owner] = useState(() => {
    const slug = read(tenantSlugProvider);
    const user = read(currentUserProvider);
    return user === null ? null : draftOwner(slug ?? '', user.id);
  });
  const [restored] = useState(() =>
    owner === null || form === null ? null : (draftStore.peek(owner, form) as T | null),
  );
  const [start] = useState(() => restored ?? options.pristine());
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (owner === null || form === null) return;
    return draftStore.opened(owner, form, {
      read: () => latest.current.read(),
      pristine: () => latest.current.pristine(),
    });
  }, [owner, form]);

  const clear = useCallback(() => {
    if (owner !== null && form !== null) draftStore.clear(owner, form);
  }, [owner, form]);

  return { restored, start, clear };
}
