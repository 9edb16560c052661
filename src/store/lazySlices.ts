/**
 * Slices whose code loads with their screens (live, chat), so the start path carries only their first states.
 * Until a slice's module loads, the root reducer keeps what the restore gave it (the saved value as it was, or the
 * first state) and ignores every action, so the saved entry is written back unchanged. When the module loads it
 * registers its reducer and its restore check: the value is checked as any restored slice is, and from then on the
 * slice works like the others.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { initialChatState, type ChatState } from './slices/chatInitial';
import { forgetLiveCustomer, initialLiveState, type LiveState } from './slices/liveInitial';

export interface LazySliceStates {
  live: LiveState;
  chat: ChatState;
}

export type LazySliceName = keyof LazySliceStates;

export interface LazySlice<S> {
  reducer: Reducer<S>;
  /** The saved value made safe to use; may throw on a value it can't read (the first state is then used). */
  check: (saved: unknown) => S;
}

const FIRST_STATES: LazySliceStates = { live: initialLiveState, chat: initialChatState };

const registered: { [K in LazySliceName]?: LazySlice<LazySliceStates[K]> } = {};

/**
 * States that a check or the slice's reducer produced; any other value is still as restored. Kept per state object,
 * not as a flag, because every store (the app's, each test's) holds states of its own.
 */
const checked = new WeakSet<object>();

const listeners = new Set<(name: LazySliceName) => void>();

/** Sent to a store when a slice registers, so its subscribers see the checked state at once. */
export const SLICE_LOADED = '@@store/SLICE_LOADED';

/**
 * Sent when the customer behind the app changes (a sign-in, a sign-out): the lazy slices drop what is the
 * customer's, whether their code has loaded or not, since a saved conversation would otherwise show to the next
 * customer. The chat holds nothing else: its conversations, visitor and desk data all go.
 */
export const FORGET_CUSTOMER = '@@store/FORGET_CUSTOMER';

const FORGET: { [K in LazySliceName]: (state: unknown) => LazySliceStates[K] } = {
  live: forgetLiveCustomer,
  chat: () => initialChatState,
};

function markChecked<S>(state: S): S {
  if (typeof state === 'object' && state !== null) checked.add(state);
  return state;
}

const isChecked = (state: unknown): boolean => typeof state === 'object' && state !== null && checked.has(state);

function runCheck<S>(slice: LazySlice<S>, saved: unknown): S {
  try {
    return markChecked(slice.check(saved));
  } catch {
    return markChecked(slice.check(undefined));
  }
}

/** Called once by each lazy slice's module as it loads. */
export function registerLazySlice<K extends LazySliceName>(name: K, slice: LazySlice<LazySliceStates[K]>) {
  if (registered[name]) return;
  (registered as Record<K, LazySlice<LazySliceStates[K]>>)[name] = slice;
  for (const listener of listeners) listener(name);
}

export function isLazySliceLoaded(name: LazySliceName): boolean {
  return registered[name] !== undefined;
}

/** Tells the listener about every slice registered from now on; returns the unsubscribe. */
export function onLazySliceLoaded(listener: (name: LazySliceName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A restored value of the slice: checked once its code has loaded; before, kept as saved (the first state when
 * nothing readable was saved).
 */
export function restoreLazySlice<K extends LazySliceName>(name: K, saved: unknown): LazySliceStates[K] {
  const slice = registered[name] as LazySlice<LazySliceStates[K]> | undefined;
  if (slice) return isChecked(saved) ? (saved as LazySliceStates[K]) : runCheck(slice, saved);
  return (saved === undefined ? FIRST_STATES[name] : saved) as LazySliceStates[K];
}

/** The root reducer's entry for the slice: it delegates to the registered reducer once there is one. */
export function lazySliceReducer<K extends LazySliceName>(name: K): Reducer<LazySliceStates[K]> {
  return (state: LazySliceStates[K] | undefined, action: UnknownAction) => {
    const current = restoreLazySlice(name, state);
    const slice = registered[name] as LazySlice<LazySliceStates[K]> | undefined;
    if (action.type === FORGET_CUSTOMER) {
      const forgotten = (FORGET[name] as (state: unknown) => LazySliceStates[K])(current);
      return slice ? markChecked(forgotten) : forgotten;
    }
    return slice ? markChecked(slice.reducer(current, action)) : current;
  };
}

/** The state with every loaded lazy slice checked, for values that entered without passing a reducer. */
export function withLazySlicesChecked<S>(state: S): S {
  let out = state;
  for (const name of Object.keys(registered) as LazySliceName[]) {
    const value = (out as Record<string, unknown>)[name];
    if (!isChecked(value)) out = { ...out, [name]: restoreLazySlice(name, value) };
  }
  return out;
}
