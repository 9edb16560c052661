import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';
import { debugLog, encrypt, Request, withQuery, type QueryValue } from '@/core';
import { secureStore } from '@/platform/secure-store';
import { bottomSpace, hasCutout, readDeviceShape, statusBarHeight } from './device';
import { urlRoute } from './urlRoute';

/** Keys of the older screens in the phone's key-value storage. */
export const OldStorageKeys = {
  /** A fresh registration's `session_id`: a credential, kept in the protected storage. */
  sessionId: 'sessionId',
  user: 'user',
  cartCount: 'cartCount',
  wechatMobileAppid: 'wechatMobileAppid',
  meiqiaAppkey: 'meiqiaAppkey',
  productListLayout: 'productListLayout',
} as const;

const CACHE_PREFIX = 'cache_';

async function read(key: string): Promise<string | undefined> {
  try {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  } catch (error) {
    debugLog('OldUtils: read failed', key, error);
    return undefined;
  }
}

function write(key: string, text: string): void {
  AsyncStorage.setItem(key, text).catch((error: unknown) => debugLog('OldUtils: write failed', key, error));
}

/** Parsed JSON of a stored text; nothing for an unset, unreadable or false-like value. */
function parseStored(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value || undefined;
  } catch {
    return undefined;
  }
}

async function readSecure(key: string): Promise<string> {
  try {
    return (await secureStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

/** The older screens' helper object. */
export const OldUtils = {
  getStorage(key: string): Promise<string | undefined> {
    return read(key);
  },
  /** Not awaited: a read right after it may still see the former text. */
  saveStorage(key: string, value: unknown): void {
    write(key, String(value));
  },
  async getCache<T = unknown>(name: string): Promise<T | undefined> {
    return parseStored(await read(CACHE_PREFIX + name)) as T | undefined;
  },
  saveCache(name: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    if (text !== undefined) write(CACHE_PREFIX + name, text);
  },
  async getUser<T = Record<string, unknown>>(): Promise<T | undefined> {
    return parseStored(await read(OldStorageKeys.user)) as T | undefined;
  },
  checkLogin<T = Record<string, unknown>>(): Promise<T | undefined> {
    return OldUtils.getUser<T>();
  },
  getToken(): Promise<string> {
    return readSecure(OldStorageKeys.sessionId);
  },
  async getWechatMobileAppid(): Promise<string> {
    return (await read(OldStorageKeys.wechatMobileAppid)) ?? '';
  },
  async getMeiqiaAppkey(): Promise<string> {
    return (await read(OldStorageKeys.meiqiaAppkey)) ?? '';
  },
  /** A phone with a cut-out and a home indicator (told by its safe-area insets). */
  isIphoneX(): boolean {
    return hasCutout(readDeviceShape());
  },
  ifIphoneX<A, B>(a: A, b: B): A | B {
    return OldUtils.isIphoneX() ? a : b;
  },
  getStatusBarHeight(safe = false): number {
    return statusBarHeight(readDeviceShape(), safe);
  },
  getBottomSpace(): number {
    return bottomSpace(readDeviceShape());
  },
  getScreenWidth(): number {
    return Dimensions.get('window').width;
  },
  getScreenHeight(): number {
    return Dimensions.get('window').height;
  },
  /** The same cipher as the core's, under the older screens' name. */
  encrypt,
  urlRoute,
  /** A plain call without the envelope handling of the older convention; failures are only logged. */
  fetch(method: 'get' | 'post', address: string, data: Record<string, unknown>, callback: (reply: unknown) => void): void {
    const call =
      method === 'get'
        ? Request.get(withQuery(address, data as Record<string, QueryValue>), { headers: { token: null } })
        : Request.post(address, data, { headers: { token: null } });
    call.then(callback, (error: unknown) => debugLog('OldUtils.fetch failed', address, error));
  },
  alert(_message?: unknown): void {},
};

export default OldUtils;
