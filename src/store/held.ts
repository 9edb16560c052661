/**
 * Answers a screen keeps in memory for its next open, so a second open draws at once and refreshes behind it.
 * Never saved: a restart starts empty. Everything held belongs to the customer it was loaded for, so
 * `forgetHeldData` (run by every change of customer) drops it all, and an answer that was asked for before
 * that is not held after it.
 */

export interface Held<T> {
  value: T;
  /** `Date.now()` when the answer was held. */
  at: number;
}

export interface HeldSlot<T> {
  get(key: string): Held<T> | undefined;
  /** Holds `value` under `key` unless the customer changed since `asked` (from `heldGeneration()` before the request). */
  put(key: string, value: T, asked: number): void;
  drop(key: string): void;
}

const slots = new Set<Map<string, Held<unknown>>>();
let generation = 0;

/** Taken before a request whose answer may be held. */
export function heldGeneration(): number {
  return generation;
}

/** One screen's held answers, at most `limit` keys (the oldest held goes first). */
export function heldSlot<T>(limit: number, now: () => number = () => Date.now()): HeldSlot<T> {
  const map = new Map<string, Held<T>>();
  slots.add(map as Map<string, Held<unknown>>);
  return {
    get: (key) => map.get(key),
    put(key, value, asked) {
      if (asked !== generation) return;
      map.delete(key);
      map.set(key, { value, at: now() });
      while (map.size > limit) map.delete(map.keys().next().value as string);
    },
    drop: (key) => void map.delete(key),
  };
}

/** The customer behind the app changed: nothing held for the previous one may show. */
export function forgetHeldData(): void {
  generation += 1;
  for (const map of slots) map.clear();
}
