/** The older screens' record of a new session in the phone's storage, beside the store. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '@/core';
import { OldStorageKeys } from '@/kit';
import { secureStore } from '@/platform/secure-store';

export interface OldSignInRecord {
  sessionId: string;
  user: Record<string, unknown>;
  cartCount: number;
}

/** JSON of the fields that are set: a field the reply lacks is left out. */
export function userText(user: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(Object.entries(user).filter(([, v]) => v !== undefined)));
}

/**
 * "user" and "cartCount" in one write; the session id is a credential, so it goes to the protected storage.
 * Resolves when both are written, whatever failed (failures are only logged).
 */
export async function saveOldSignIn(record: OldSignInRecord): Promise<void> {
  await Promise.all([
    secureStore.setItem(OldStorageKeys.sessionId, record.sessionId).catch((e: unknown) => debugLog('sessionId not saved', e)),
    AsyncStorage.multiSet([
      [OldStorageKeys.user, userText(record.user)],
      [OldStorageKeys.cartCount, String(record.cartCount)],
    ]).catch((e: unknown) => debugLog('sign-in record not saved', e)),
  ]);
}

export const cartCountOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
