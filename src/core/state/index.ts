/**
 * The provider kit: application state on one Jotai store.
 *
 * Kinds of provider (all defined once, at module level, usually as `xxxProvider`):
 *
 * - `provider((get) => value)` — a plain value made from the providers it follows. Made anew when
 *   one of them changes, or when discarded. Example: `apiClientProvider` follows the slug; a
 *   repository provider follows `apiClientProvider`.
 *
 * - `notifierProvider((get) => new XNotifier(get(repoProvider)))` — a state holder. `XNotifier`
 *   extends `Notifier<S>`, passes its initial state to `super(initial)`, reads `this.state` and
 *   replaces it whole with `this.state = next` (the setter is protected). Following the provider
 *   (`get(p)`, `useWatch(p)`, `read(p)`) gives the STATE; following `p.notifier` (`get(p.notifier)`,
 *   `useNotifier(p)`, `readNotifier(p)`) gives the NOTIFIER. When what `create` follows changes, or
 *   on `discard`, a new notifier in its initial state replaces the old one, whose `onDispose`
 *   cleanups run. A replaced notifier that finishes an await writes only into its own state,
 *   which nobody follows: after an await, read the holder again from the store if you need the
 *   live one.
 *
 * - `futureProvider(async (get) => repo.load())` — a loaded value, followed as `AsyncValue<T>`:
 *   `{ status: 'loading' }`, `{ status: 'data', value }` or `{ status: 'error', error }`, each with
 *   `isRefreshing`. Loading starts when the value is first read or followed, never at definition.
 *   Call `get` before the first await. A re-run (`refresh(p)`, `discard(p)`) keeps the last data
 *   or error with `isRefreshing: true` until the new answer replaces it; a change of what it
 *   follows starts again from `loading`. Show the spinner only for `status === 'loading'`.
 *
 * - `family((id: number) => futureProvider(...))` — one provider per key (ids or texts), made on
 *   first use of the key; each key lives, is discarded and is released separately.
 *
 * - Option `{ autoDispose: true }` on any kind: released a microtask after the last follower
 *   (a mounted `useWatch`/`useNotifier`, or a followed provider) leaves; a notifier's cleanup runs
 *   then, and the next follower gets a fresh one. A read-once never keeps it alive and never
 *   releases it.
 *
 * - A failure is never kept for good: a loaded value in `error`, or a holder whose `isFailed`
 *   is true, is released like an auto-disposed one when its last follower leaves (or when the
 *   failure arrives after it left), so the next screen asks again. Data stays cached as before.
 *
 * Operations: `discard(p)` (its next reader gets a fresh one, everything built on it follows; a
 * family discards all its keys), `refresh(p)` (re-run a loaded value; resolves, never rejects, once
 * the answer is in), `read(p)` and `readNotifier(p)` (read once, outside React), hooks `useWatch(p)`
 * and `useNotifier(p)`, and `useSelect(p, select)` to follow one part of a value (a flag, a
 * count) so that other changes do not rebuild the caller. Wrap the app in `StateProvider`. Everything uses `appStore`.
 *
 * Tests: each jest file gets a fresh store; between tests of one file, `discard` what a test
 * changed (discarding `apiClientProvider` starts everything built on it afresh).
 */
export { appStore } from './appStore';
export { AsyncValue } from './AsyncValue';
export { Notifier } from './Notifier';
export {
  discard,
  family,
  futureProvider,
  notifierProvider,
  provider,
  read,
  readNotifier,
  refresh,
  type AnyNotifier,
  type Family,
  type FutureProvider,
  type Get,
  type NotifierProvider,
  type Provider,
  type ProviderOptions,
  type StateOf,
  type Watchable,
} from './providers';
export { useNotifier, useSelect, useWatch } from './hooks';
export { StateProvider } from './StateProvider';
