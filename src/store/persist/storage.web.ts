// In the browser the entry lives in localStorage under the same key, through redux-persist's own adapter:
// AsyncStorage's web form is a wrapper around the same calls, with a merge helper the store never uses.
import createWebStorage from 'redux-persist/es/storage/createWebStorage';
import type { KeyValueStorage } from './config';

export const entryStorage: KeyValueStorage = createWebStorage('local');
