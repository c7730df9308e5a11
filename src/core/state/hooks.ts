import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { useMemo } from 'react';

import { appStore } from './appStore';
import type { AnyNotifier, NotifierProvider, Watchable } from './providers';

/** Follows a provider: its value, a notifier's state, or a loaded value's `AsyncValue`. */
export function useWatch<V>(p: Watchable<V>): V {
  return useAtomValue(p._watchAtom, { store: appStore });
}

/**
 * Follows one part of a provider's value: the caller is rebuilt only when that part changes
 * (compared with `Object.is`). Define `select` once, outside the component.
 */
export function useSelect<V, R>(p: Watchable<V>, select: (value: V) => R): R {
  const part = useMemo(() => selectAtom(p._watchAtom, select), [p, select]);
  return useAtomValue(part, { store: appStore });
}

/** The notifier of a state holder, for calling its methods; keeps an auto-disposed one alive. */
export function useNotifier<N extends AnyNotifier>(p: NotifierProvider<N>): N {
  return useAtomValue(p.notifier._watchAtom, { store: appStore });
}
