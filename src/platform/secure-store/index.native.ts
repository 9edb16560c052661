import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

export * from './types';

// Readable after the first unlock so that a start in the background (push) still finds the session.
const options: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};

export default secureStore;
