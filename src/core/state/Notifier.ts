import { atom, type PrimitiveAtom } from 'jotai/vanilla';

import { changeState } from '@/platform/backgroundChange';

import { appStore } from './appStore';

/**
 * Base of every state holder. A subclass passes its initial state to `super` and replaces the
 * state whole through the protected `state` setter; screens follow it with `useWatch`.
 * Each instance owns its own state atom, so a replaced instance that finishes an await writes
 * only into its own, unfollowed state.
 */
export abstract class Notifier<S> {
  // The atom is made when the state is first followed, so a holder that sets its state while it
  // is being built (inside a provider's read) does not write to the store there.
  private _atom: PrimitiveAtom<S> | null = null;
  private _unfollowed: S;
  private _disposers: (() => void)[] = [];
  private _unfollowers: (() => void)[] = [];
  private _disposed = false;
  /** @internal The kit hears of every change, to forget a failure that nobody follows. */
  _onChange: (() => void) | null = null;

  protected constructor(initialState: S) {
    this._unfollowed = initialState;
  }

  /** @internal The kit follows this atom; not for feature code. */
  get _stateAtom(): PrimitiveAtom<S> {
    this._atom ??= atom(this._unfollowed);
    return this._atom;
  }

  get state(): S {
    return this._atom ? appStore.get(this._atom) : this._unfollowed;
  }

  protected set state(next: S) {
    const followed = this._atom;
    if (followed) changeState(() => appStore.set(followed, next));
    else this._unfollowed = next;
    this._onChange?.();
  }

  /**
   * True while the state shows only a failure. The kit then forgets the holder once its last
   * follower leaves, so the next one asks again; a holder that can fail overrides this.
   */
  get isFailed(): boolean {
    return false;
  }

  /** True once the holder was replaced, discarded or released. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** Registers cleanup (stop timers, polling) run once when this holder is replaced or released. */
  protected onDispose(cleanup: () => void): void {
    if (this._disposed) {
      cleanup();
      return;
    }
    this._disposers.push(cleanup);
  }

  /**
   * Registers what runs each time the last follower of a holder released when unused leaves,
   * at once, before the release (a follower back within the same tick keeps the holder).
   */
  protected onUnfollowed(listener: () => void): void {
    this._unfollowers.push(listener);
  }

  /** @internal Called by the kit. */
  _lastFollowerLeft(): void {
    if (this._disposed) return;
    for (const listener of this._unfollowers) listener();
  }

  /** @internal Called by the kit. */
  _dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const disposers = this._disposers;
    this._disposers = [];
    for (const cleanup of disposers) cleanup();
  }
}
