// A key that gives access to one state object from outside its view (the root navigator, the map tab).

import type { BuildContext } from './build_context';

export class GlobalKey<T> {
  private _currentState: T | null = null;
  private _attachWaiters: Array<() => void> = [];

  constructor(readonly debugLabel?: string) {}

  /** The state of the view that holds this key now, or null while none is mounted. */
  get currentState(): T | null {
    return this._currentState;
  }

  /** The context of the keyed state (for the root navigator: the navigator's own context), or null. */
  get currentContext(): BuildContext | null {
    const state = this._currentState as { readonly context?: BuildContext | null } | null;
    return state?.context ?? null;
  }

  /** Called by the view glue when the keyed state is mounted (the state) and unmounted (null). */
  attach(state: T | null): void {
    this._currentState = state;
    if (state === null || this._attachWaiters.length === 0) return;
    const waiters = this._attachWaiters;
    this._attachWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Settles the next time a state is attached to this key. */
  whenAttached(): Promise<void> {
    return new Promise((resolve) => this._attachWaiters.push(resolve));
  }

  /** Clears the key only when it still points at the given state (a newer holder keeps it). */
  detach(state: T): void {
    if (this._currentState === state) this._currentState = null;
  }
}
