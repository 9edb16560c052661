import React from 'react';
import { createAppStore } from '@/store';
import { PERSIST_STORAGE_KEY } from '@/store/persist/config';
import { AppRoot } from './App';

/** A saved entry as redux-persist writes it: each slice as JSON text inside the outer record. */
export function savedEntry(slices: Record<string, object>): string {
  const outer: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) outer[name] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(outer);
}

export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}

const memorySecure = () => {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    deleteItem: async (key: string) => {
      data.delete(key);
    },
  };
};

/** The whole app over a fresh store whose storage holds `saved` slices (nothing for a first start). */
export function renderableApp(saved?: Record<string, object>) {
  const storage = memoryStorage(saved ? { [PERSIST_STORAGE_KEY]: savedEntry(saved) } : {});
  const bundle = createAppStore({ storage, secure: memorySecure() });
  const element = <AppRoot appStore={bundle.store} restore={bundle.restoreState} />;
  return { element, store: bundle.store, storage, flush: bundle.flush };
}
