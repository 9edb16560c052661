/** The one store of the app, created when first imported; restoring starts at once. */
import { setTokenSource } from '@/core/request';
import { createAppStore } from './createStore';

const bundle = createAppStore();

export const store = bundle.store;
/** Hand this to the persistence gate; it opens once the saved state is back. */
export const persistor = bundle.persistor;
/** Resolves once the saved state, token included, has been restored; never rejects. */
export const restoreState = bundle.restoreState;
export const isRestored = bundle.isRestored;

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

// Compile-time guard: the store's state type must never degrade to `any` (redux-persist's typings can cause it).
type IsAny<T> = 0 extends 1 & T ? true : false;
const stateIsTyped: IsAny<RootState> extends true ? never : true = true;
void stateIsTyped;

/** The session token as the HTTP client sends it, read afresh for every call. */
export const readToken = (): string => store.getState().app.token;

setTokenSource(readToken);
