/**
 * Building the store with its persistence: the whole state under the key "root" in the key-value storage, with the
 * session token kept apart in the protected credential storage and put back before the gate opens.
 */
import { entryStorage } from './persist/storage';
import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
  type Persistor,
  type Transform,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1';
import { secureStore as defaultSecureStore, type SecureStore } from '@/platform/secure-store';
import { onLazySliceLoaded, SLICE_LOADED, withLazySlicesChecked } from './lazySlices';
import { PERSIST_KEY, PERSIST_STORAGE_KEY, PERSIST_VERSION, type KeyValueStorage } from './persist/config';
import { restore } from './persist/restore';
import { createTokenVault } from './persist/tokenVault';
import { rootReducer, type SliceState } from './rootReducer';
import { withoutSecrets, type AppState } from './slices/app';
import type { HomeState } from './slices/home';

/** Never writes the token or a configuration secret into the saved entry. */
const keepSecretsOut: Transform<unknown, unknown> = {
  in: (sliceState, key) => {
    if (key !== 'app') return sliceState;
    const { token: _token, ...rest } = sliceState as AppState;
    return { ...rest, config: withoutSecrets(rest.config) };
  },
  out: (sliceState) => sliceState,
};

/**
 * The home feed is saved with its first pages only (what the next start shows before its answers), so a long
 * scroll neither grows the saved entry nor makes each appended page serialise every card again.
 */
export const SAVED_HOME_CARDS = 24;
const boundHomeFeed: Transform<unknown, unknown> = {
  in: (sliceState, key) => {
    if (key !== 'home') return sliceState;
    const home = sliceState as HomeState;
    return Array.isArray(home.cards) && home.cards.length > SAVED_HOME_CARDS ? { ...home, cards: home.cards.slice(0, SAVED_HOME_CARDS) } : home;
  },
  out: (sliceState) => sliceState,
};

export interface StoreDependencies {
  storage?: KeyValueStorage;
  secure?: SecureStore;
}

export function createAppStore({ storage = entryStorage, secure = defaultSecureStore }: StoreDependencies = {}) {
  const vault = createTokenVault(secure);
  let vaultToken: string | undefined;
  // An entry that could not be read may be intact (consent, language, caches, chats): this run saves nothing over it.
  let entryWritable = true;
  const guardedStorage: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => (entryWritable || key !== PERSIST_STORAGE_KEY ? storage.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => (entryWritable || key !== PERSIST_STORAGE_KEY ? storage.removeItem(key) : Promise.resolve()),
  };

  const persistConfig: PersistConfig<SliceState> = {
    key: PERSIST_KEY,
    storage: guardedStorage,
    version: PERSIST_VERSION,
    transforms: [keepSecretsOut, boundHomeFeed],
    // The restore bounds its own reads; redux-persist's timer would open the gate on the initial state and then
    // write it over a slow but intact entry.
    timeout: 0,
    getStoredState: async () => {
      try {
        const restored = await restore(storage, PERSIST_STORAGE_KEY, secure);
        vaultToken = restored.vaultToken;
        entryWritable = restored.entryRead;
        return restored.state as unknown as PersistedState;
      } catch {
        entryWritable = false;
        return undefined as unknown as PersistedState;
      }
    },
    // A full or failing storage loses this save only; the next change tries again.
    writeFailHandler: () => undefined,
    // A lazy slice that registered while the entry was being read is checked before anyone sees the restored state.
    stateReconciler: (inbound, original, reduced, config) =>
      withLazySlicesChecked(autoMergeLevel1(inbound, original, reduced, config)),
  };

  // Built apart from configureStore: inline, together with the middleware callback, the state type infers as any.
  const reducer = persistReducer(persistConfig, rootReducer);
  const store = configureStore({
    reducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          // Chat screens hand over Date creation times; the slice stores milliseconds.
          ignoredActionPaths: [/(^|\.)createdAt$/],
          warnAfter: 128,
        },
        immutableCheck: { warnAfter: 128 },
      }),
  });

  let markRestored: () => void = () => undefined;
  let isRestored = false;
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  const persistor: Persistor = persistStore(store, null, () => {
    vault.start(vaultToken, store.getState().app.token);
    isRestored = true;
    markRestored();
  });
  store.subscribe(() => vault.sync(store.getState().app.token));
  // A slice whose code just loaded checks its restored value now, so subscribers never read it unchecked.
  onLazySliceLoaded((name) => store.dispatch({ type: SLICE_LOADED, payload: name }));

  return {
    store,
    persistor,
    /** Resolves once the saved state (and token) is in the store; never rejects. */
    restoreState: () => restored,
    /** Whether the saved state is already in the store, for a gate that can then draw at once. */
    isRestored: () => isRestored,
    /** Resolves when the pending saves of the entry and of the token have been written. */
    flush: async () => {
      await persistor.flush();
      await vault.flush();
    },
  };
}

export type AppStoreBundle = ReturnType<typeof createAppStore>;
export type AppStore = AppStoreBundle['store'];
