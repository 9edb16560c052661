/**
 * Web and test stand-in for the protected credential storage. The web has no protected store: in a browser the
 * values live in localStorage (readable by any script of the page), elsewhere in memory. Tests can make it fail
 * or stall through `secureStoreStandIn`.
 */
import type { SecureStore } from './types';

export * from './types';

const PREFIX = 'secure:';

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

function browserBackend(): Backend | null {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage || typeof window === 'undefined' || process.env.NODE_ENV === 'test') return null;
    return {
      get: (key) => storage.getItem(PREFIX + key),
      set: (key, value) => storage.setItem(PREFIX + key, value),
      remove: (key) => storage.removeItem(PREFIX + key),
    };
  } catch {
    return null;
  }
}

export type StandInMode = 'normal' | 'fail' | 'stall';

let backend: Backend = browserBackend() ?? memoryBackend();
let mode: StandInMode = 'normal';

function run<T>(work: () => T): Promise<T> {
  if (mode === 'fail') return Promise.reject(new Error('secure store unavailable'));
  if (mode === 'stall') return new Promise<T>(() => undefined);
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const secureStore: SecureStore = {
  getItem: (key) => run(() => backend.get(key)),
  setItem: (key, value) => run(() => backend.set(key, value)),
  deleteItem: (key) => run(() => backend.remove(key)),
};

/** Test controls: empty the store, or make every call fail or never answer. */
export const secureStoreStandIn = {
  reset(): void {
    backend = memoryBackend();
    mode = 'normal';
  },
  setMode(next: StandInMode): void {
    mode = next;
  },
  /** The value held under a key, read without going through the async interface. */
  peek(key: string): string | null {
    return backend.get(key);
  },
};

export default secureStore;
