import AsyncStorage from '@react-native-async-storage/async-storage';
import { encrypt } from '@/core/encrypt';
import { secureStore } from '@/platform/secure-store';
import { OldUtils } from './utils';

jest.mock('@/platform/secure-store', () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      deleteItem: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('OldUtils storage', () => {
  test('a cache gives nothing before it is saved and the whole answer after', async () => {
    expect(await OldUtils.getCache('brands')).toBeUndefined();
    const answer = { status: '200', brands: [{ brand_id: 1, name: 'A' }] };
    OldUtils.saveCache('brands', answer);
    await settle();
    expect(await OldUtils.getCache('brands')).toEqual(answer);
    expect(await AsyncStorage.getItem('cache_brands')).toBe(JSON.stringify(answer));
  });

  test.each([
    ['not JSON', '<html>'],
    ['an empty text', ''],
    ['a false-like value', '0'],
    ['false', 'false'],
  ])('a stored text that is %s gives nothing', async (_name, text) => {
    await AsyncStorage.setItem('cache_manufacturers', text);
    await AsyncStorage.setItem('user', text);
    expect(await OldUtils.getCache('manufacturers')).toBeUndefined();
    expect(await OldUtils.getUser()).toBeUndefined();
  });

  test('layout and plain keys are stored as text', async () => {
    OldUtils.saveStorage('productListLayout', 'three');
    await settle();
    expect(await OldUtils.getStorage('productListLayout')).toBe('three');
    expect(await OldUtils.getStorage('unset')).toBeUndefined();
    expect(await OldUtils.getWechatMobileAppid()).toBe('');
  });

  test('a failing storage leaves the caller with its defaults', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await OldUtils.getStorage('productListLayout')).toBeUndefined();
  });

  test('the registration session id is read from the protected storage, not the plain one', async () => {
    await AsyncStorage.setItem('sessionId', 'plain-copy');
    expect(await OldUtils.getToken()).toBe('');
    await secureStore.setItem('sessionId', 'sess-1');
    expect(await OldUtils.getToken()).toBe('sess-1');
    jest.mocked(secureStore.getItem).mockRejectedValueOnce(new Error('locked'));
    expect(await OldUtils.getToken()).toBe('');
  });

  test('encrypt is the core cipher itself', () => {
    expect(OldUtils.encrypt).toBe(encrypt);
  });
});
