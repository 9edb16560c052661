/**
 * Reading the saved entry back. Whatever the storage holds (nothing, garbage, a slice of the wrong shape, an entry of
 * another version, or a storage that fails or never answers) the result is a usable state and the promise resolves,
 * so the persistence gate always opens.
 */
import type { SecureStore } from '@/platform/secure-store';
import { isRecord } from '../values';
import { PERSIST_VERSION, READ_TIMEOUT_MS, TOKEN_READ_TIMEOUT_MS, TOKEN_STORAGE_KEY, type KeyValueStorage } from './config';
import { SLICE_NAMES, validateSlice, type SliceStates } from './validate';

export interface RestoredState extends SliceStates {
  _persist: { version: number; rehydrated: boolean };
}

export interface Restored {
  /** Undefined on a first start (nothing saved). */
  state: RestoredState | undefined;
  /** The token the protected storage held; undefined when it could not be read. */
  vaultToken: string | undefined;
  /** False when the saved entry could not be read (a failure or no answer): it may still be intact. */
  entryRead: boolean;
}

const TIMED_OUT = Symbol('timed out');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(TIMED_OUT), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** JSON text to a value; undefined for anything that does not parse. */
function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The saved text as slices: redux-persist writes each slice as JSON text inside the outer JSON record. */
export function readEntry(serialized: string | null | undefined): RestoredState | undefined {
  if (typeof serialized !== 'string' || serialized === '') return undefined;
  const outer = parse(serialized);
  const source = isRecord(outer) ? outer : {};
  const state = {} as Record<string, unknown>;
  for (const name of SLICE_NAMES) state[name] = validateSlice(name, parse(source[name]));
  return { ...(state as unknown as SliceStates), _persist: { version: PERSIST_VERSION, rehydrated: false } };
}

async function readVaultToken(secure: SecureStore): Promise<string | undefined> {
  try {
    const value = await within(secure.getItem(TOKEN_STORAGE_KEY), TOKEN_READ_TIMEOUT_MS);
    if (value === TIMED_OUT) return undefined;
    return typeof value === 'string' ? value : '';
  } catch {
    return undefined;
  }
}

type StorageRead = { ok: true; value: string | null } | { ok: false };

async function readStorage(storage: KeyValueStorage, key: string): Promise<StorageRead> {
  try {
    const value = await within(storage.getItem(key), READ_TIMEOUT_MS);
    return value === TIMED_OUT ? { ok: false } : { ok: true, value };
  } catch {
    return { ok: false };
  }
}

/**
 * The saved state with the session token put back from the protected storage. A token found in the entry itself
 * (written in the clear by an earlier build) is taken over when the protected storage has none. When the storage
 * fails or does not answer, the app starts on the initial state but keeps its session: a passing storage fault
 * must not sign the customer out, and the caller must not save over the entry it could not read.
 */
export async function restore(storage: KeyValueStorage, storageKey: string, secure: SecureStore): Promise<Restored> {
  const [read, vaultToken] = await Promise.all([readStorage(storage, storageKey), readVaultToken(secure)]);
  const state = read.ok ? readEntry(read.value) : readEntry('{}');
  if (state) {
    const clearToken = state.app.token;
    state.app = { ...state.app, token: vaultToken || clearToken || '' };
  }
  return { state, vaultToken, entryRead: read.ok };
}
