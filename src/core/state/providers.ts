import { atomFamily } from 'jotai-family';
import { atom, type Atom, type Getter as AtomGetter, type WritableAtom } from 'jotai/vanilla';

import { changeState } from '@/platform/backgroundChange';

import { appStore } from './appStore';
import { AsyncValue } from './AsyncValue';
import type { Notifier } from './Notifier';

/** Anything that `get`, `read` and `useWatch` accept. */
export interface Watchable<V> {
  /** @internal */
  readonly _watchAtom: Atom<V>;
}

/** Follows another provider from inside `read`, `create` or `load`. */
export type Get = <V>(p: Watchable<V>) => V;

export interface ProviderOptions {
  /** Release the provider once nothing follows it any more (a notifier's cleanup runs). */
  autoDispose?: boolean;
}

interface Discardable {
  /** @internal */
  _discard(): void;
  /** @internal */
  _onRelease(listener: () => void): void;
}

export interface Provider<T> extends Watchable<T>, Discardable {
  readonly kind: 'provider';
}

export type AnyNotifier = Notifier<any>;
export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface NotifierProvider<N extends AnyNotifier>
  extends Watchable<StateOf<N>>, Discardable {
  readonly kind: 'notifier';
  /** Follow this to get the notifier itself (made anew only when the holder is replaced). */
  readonly notifier: Watchable<N>;
}

export interface FutureProvider<T> extends Watchable<AsyncValue<T>>, Discardable {
  readonly kind: 'future';
  /** @internal */
  _refresh(): Promise<void>;
}

export type AnyProvider =
  Provider<unknown> | NotifierProvider<AnyNotifier> | FutureProvider<unknown>;

type SelfAtom<V> = WritableAtom<V, [], void>;

function followWith(atomGet: AtomGetter): Get {
  return (p) => atomGet(p._watchAtom);
}

function noWrite(): void {}

/**
 * The hidden version that discarding bumps, and the release of a provider once its last
 * follower leaves: always when it is flagged to be released when unused, and otherwise when
 * what it holds is a failure, so that a passing failure is asked again by the next follower
 * instead of being kept for the session. Release waits a microtask so that leaving and coming
 * back within the same tick (a remount) keeps what is held.
 */
function lifetime(
  options: ProviderOptions | undefined,
  hooks: {
    discard?: () => void;
    unfollow?: () => void;
    release?: () => void;
    failed?: () => boolean;
  },
) {
  const versionAtom = atom(0);
  const listeners: (() => void)[] = [];
  let mounted = false;
  // Followed once and left since: a failure that arrives now has nobody to show it to.
  let left = false;
  let unmounts = 0;

  const bump = () => appStore.set(versionAtom, (v) => v + 1);
  const release = () => {
    left = false;
    hooks.release?.();
    bump();
    for (const listener of listeners) listener();
  };
  const releaseLater = (shouldRelease: () => boolean) => {
    const ticket = unmounts;
    // A promise's turn rather than queueMicrotask, which fake timers hold back.
    void Promise.resolve().then(() => {
      if (mounted || ticket !== unmounts || !left || !shouldRelease()) return;
      release();
    });
  };
  const failed = () => hooks.failed?.() ?? false;

  return {
    versionAtom,
    onRelease(listener: () => void) {
      listeners.push(listener);
    },
    discard() {
      hooks.discard?.();
      bump();
    },
    /** What is held has just changed: a failure that nobody follows any more is not kept. */
    settled() {
      if (left && !mounted) releaseLater(failed);
    },
    watchMounts<V>(self: SelfAtom<V>) {
      if (!options?.autoDispose && !hooks.failed) return;
      self.onMount = () => {
        mounted = true;
        left = false;
        return () => {
          mounted = false;
          left = true;
          unmounts += 1;
          if (options?.autoDispose) hooks.unfollow?.();
          releaseLater(() => Boolean(options?.autoDispose) || failed());
        };
      };
    },
  };
}

/** A plain value made from the providers it follows; made anew when one of them changes. */
export function provider<T>(read: (get: Get) => T, options?: ProviderOptions): Provider<T> {
  const life = lifetime(options, {});
  const valueAtom: SelfAtom<T> = atom((atomGet) => {
    atomGet(life.versionAtom);
    return read(followWith(atomGet));
  }, noWrite);
  life.watchMounts(valueAtom);
  return {
    kind: 'provider',
    _watchAtom: valueAtom,
    _discard: life.discard,
    _onRelease: life.onRelease,
  };
}

/**
 * A state holder: `create` builds the notifier from the providers it follows. Following the
 * provider gives the notifier's state; following `p.notifier` gives the notifier. A new notifier
 * (in its initial state) replaces the old one when what it follows changes, or on discard or
 * release; the old one's cleanup runs.
 */
export function notifierProvider<N extends AnyNotifier>(
  create: (get: Get) => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  let current: N | null = null;
  const retire = () => {
    const old = current;
    current = null;
    old?._dispose();
  };
  const life = lifetime(options, {
    discard: retire,
    unfollow: () => current?._lastFollowerLeft(),
    release: retire,
    failed: () => current?.isFailed ?? false,
  });
  const instanceAtom: SelfAtom<N> = atom((atomGet) => {
    atomGet(life.versionAtom);
    retire();
    const made = create(followWith(atomGet));
    made._onChange = life.settled;
    current = made;
    return made;
  }, noWrite);
  life.watchMounts(instanceAtom);
  const stateAtom = atom((atomGet) => atomGet(atomGet(instanceAtom)._stateAtom) as StateOf<N>);
  return {
    kind: 'notifier',
    _watchAtom: stateAtom,
    notifier: { _watchAtom: instanceAtom },
    _discard: life.discard,
    _onRelease: life.onRelease,
  };
}

interface Run<T> {
  readonly version: number;
  readonly followed: Map<Atom<unknown>, unknown>;
  readonly valueAtom: WritableAtom<AsyncValue<T>, [AsyncValue<T>], void>;
  done: Promise<void>;
}

function sameFollowed(a: Map<Atom<unknown>, unknown>, b: Map<Atom<unknown>, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !Object.is(b.get(key), value)) return false;
  }
  return true;
}

/**
 * A loaded value: `load` runs when the value is first read or followed. Call `get` before the
 * first await, so the followed providers are known. A re-run (discard, refresh) keeps the last
 * data or error with `isRefreshing`; a change of what it follows loads afresh from `loading`.
 */
export function futureProvider<T>(
  load: (get: Get) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  let last: Run<T> | null = null;
  // A discard re-runs keeping what is shown; a release forgets it.
  const life = lifetime(options, {
    release: () => {
      last = null;
    },
    failed: () => last !== null && appStore.get(last.valueAtom).status === 'error',
  });
  const runAtom: SelfAtom<Run<T>> = atom((atomGet) => {
    const version = atomGet(life.versionAtom);
    const followed = new Map<Atom<unknown>, unknown>();
    const get: Get = (p) => {
      const value = atomGet(p._watchAtom);
      followed.set(p._watchAtom, value);
      return value;
    };
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(load(get));
    } catch (error) {
      pending = Promise.reject(error);
    }
    const previous = last;
    const rerun =
      previous !== null &&
      previous.version !== version &&
      sameFollowed(previous.followed, followed);
    const run: Run<T> = {
      version,
      followed,
      valueAtom: atom(
        rerun ? AsyncValue.refreshing(appStore.get(previous.valueAtom)) : AsyncValue.loading<T>(),
      ),
      done: Promise.resolve(),
    };
    run.done = pending.then(
      (value) => changeState(() => appStore.set(run.valueAtom, AsyncValue.data(value))),
      (error: unknown) => {
        changeState(() => appStore.set(run.valueAtom, AsyncValue.error<T>(error)));
        life.settled();
      },
    );
    last = run;
    return run;
  }, noWrite);
  life.watchMounts(runAtom);
  const valueAtom = atom((atomGet) => atomGet(atomGet(runAtom).valueAtom));
  return {
    kind: 'future',
    _watchAtom: valueAtom,
    _discard: life.discard,
    _onRelease: life.onRelease,
    _refresh() {
      life.discard();
      return appStore.get(runAtom).done;
    },
  };
}

/** One provider per key, made on first use; keys compare like `Map` keys (use ids or texts). */
export interface Family<K, P extends AnyProvider> {
  (key: K): P;
  /** @internal */
  _discardAll(): void;
}

export function family<K, P extends AnyProvider>(make: (key: K) => P): Family<K, P> {
  const byAtom = new WeakMap<Atom<unknown>, P>();
  const members = atomFamily((key: K) => {
    const made = make(key);
    byAtom.set(made._watchAtom, made);
    // A released member is forgotten: the next use of its key makes a fresh one.
    made._onRelease(() => members.remove(key));
    return made._watchAtom;
  });
  const byKey = (key: K): P => byAtom.get(members(key))!;
  const discardAll = () => {
    for (const key of [...members.getParams()]) byKey(key)._discard();
  };
  return Object.assign(byKey, { _discardAll: discardAll });
}

/** The next reader gets a fresh one; everything built on it follows. A family discards every key. */
export function discard(p: AnyProvider | { _discardAll(): void }): void {
  if ('_discardAll' in p) p._discardAll();
  else p._discard();
}

/** Re-runs a loaded value, keeping its last data or error; resolves once the new answer is in. */
export function refresh<T>(p: FutureProvider<T>): Promise<void> {
  return p._refresh();
}

/** Reads once, outside React: a plain value, a notifier's state or a loaded value's `AsyncValue`. */
export function read<V>(p: Watchable<V>): V {
  return appStore.get(p._watchAtom);
}

/** Reads a state holder's notifier once, outside React. */
export function readNotifier<N extends AnyNotifier>(p: NotifierProvider<N>): N {
  return appStore.get(p.notifier._watchAtom);
}
