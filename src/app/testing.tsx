import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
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

/** iOS tells a modal's end of dismissal, which a test renderer never does: tell the hidden ones. */
export function dismissHiddenModals() {
  for (const modal of screen.UNSAFE_getAllByType(Modal)) if (!modal.props.visible) modal.props.onDismiss?.();
}

/** A consent button, then the dialog's fade and dismissal (on fake timers). */
export async function answerConsent(label: string) {
  fireEvent.press(await screen.findByText(label));
  act(() => jest.advanceTimersByTime(150));
  act(dismissHiddenModals);
}
