export { store, persistor, restoreState, isRestored, readToken, type RootState, type AppDispatch } from './store';
export { useAppSelector, useAppDispatch, useAppStore } from './hooks';
export { ActionTypes, type ActionType, type ActionTypeName } from './actionTypes';
// The live and chat slices and their creators load with their screens, from '@/store/live' and '@/store/chat'.
export * from './actions';
export * from './records';
export { createAppStore, type AppStore, type AppStoreBundle, type StoreDependencies } from './createStore';
export { PERSIST_KEY, PERSIST_STORAGE_KEY, PERSIST_VERSION, TOKEN_STORAGE_KEY } from './persist/config';
export { rootReducer, type SliceState } from './rootReducer';
export { CACHE_LIMIT, CACHE_PRUNE } from './cache';
export type { Id, JsonRecord } from './values';

export * from './slices/app';
export * from './slices/home';
export * from './slices/user';
export * from './slices/message';
export * from './slices/cart';
export * from './slices/product';
export * from './slices/permission';
export * from './slices/content';
