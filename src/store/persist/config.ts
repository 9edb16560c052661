/** Where and how the state is saved. */
export const PERSIST_KEY = 'root';
/** redux-persist writes the entry under its own prefix followed by the key. */
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
/** Version of the saved form; entries of other versions are validated like any other. */
export const PERSIST_VERSION = 1;
/** The session token's key in the protected credential storage. */
export const TOKEN_STORAGE_KEY = 'sessionToken';
/** Longest wait for the saved entry and for the token; past it, start-up goes on without them. */
export const READ_TIMEOUT_MS = 10000;
export const TOKEN_READ_TIMEOUT_MS = 5000;

/** The key-value storage the entry lives in (AsyncStorage on the phone, localStorage in the browser). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
