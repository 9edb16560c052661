/** Helpers for the store's own tests. */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type SliceState } from './rootReducer';
import type { LooseAction } from './values';

export function initialState(): SliceState {
  return rootReducer(undefined, { type: '@@init' });
}

/** The state after running the actions, from `start` or the initial state. */
export function reduce(actions: LooseAction[], start: SliceState = initialState()): SliceState {
  return actions.reduce((state, action) => rootReducer(state, action as UnknownAction), start);
}

/** Freezes a value and everything in it, as a store that froze its state would. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/** An in-memory key-value storage that tests can corrupt, fail or stall. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  let mode: 'normal' | 'fail' | 'stall' = 'normal';
  const run = <T>(work: () => T): Promise<T> =>
    mode === 'fail'
      ? Promise.reject(new Error('storage failed'))
      : mode === 'stall'
        ? new Promise<T>(() => undefined)
        : Promise.resolve(work());
  return {
    data,
    setMode(next: typeof mode) {
      mode = next;
    },
    getItem: (key: string) => run(() => data.get(key) ?? null),
    setItem: (key: string, value: string) => run(() => void data.set(key, value)),
    removeItem: (key: string) => run(() => void data.delete(key)),
  };
}
