import { useAtomValue } from 'jotai/react';

import { appStore } from './appStore';
import type { AnyNotifier, NotifierProvider, Watchable } from './providers';

/** Follows a provider: its value, a notifier's state, or a loaded value's `AsyncValue`. */
export function useWatch<V>(p: Watchable<V>): V {
  return useAtomValue(p._watchAtom, { store: appStore });
}

/** The notifier of a state holder, for calling its methods; keeps an auto-disposed one alive. */
export function useNotifier<N extends AnyNotifier>(p: NotifierProvider<N>): N {
  return useAtomValue(p.notifier._watchAtom, { store: appStore });
}
