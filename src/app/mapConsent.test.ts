import { configureStore } from '@reduxjs/toolkit';
import { appAction } from '@/store/actions';
import { appReducer } from '@/store/slices/app';
import { startMapOnConsent } from './mapConsent';

const settings = { VERSION_NUMBER: 107, NEW_LAUNCH: false, NEW_PRIVACY: true, AMAP_KEY_ANDROID: 'android-key', AMAP_KEY_IOS: 'ios-key' };

function started(storedVersion: number, overrides: Partial<typeof settings> = {}) {
  const store = configureStore({ reducer: { app: appReducer } });
  if (storedVersion) store.dispatch(appAction.updateVersion(storedVersion));
  const map = { init: jest.fn() };
  startMapOnConsent(store as never, map, { ...settings, ...overrides } as never);
  return { store, map };
}

test.each([
  ['a first start, before the consent', 0, {}, false],
  ['a start after the consent of this build', 107, {}, true],
  ['an upgrade that asks for a new consent', 100, {}, false],
  ['an upgrade that keeps the earlier consent', 100, { NEW_PRIVACY: false }, true],
])('%s (stored version %d): the map SDK starts at once: %s', (_, stored, overrides, atOnce) => {
  const { map } = started(stored, overrides);
  expect(map.init).toHaveBeenCalledTimes(atOnce ? 1 : 0);
  if (atOnce) expect(map.init).toHaveBeenCalledWith({ android: 'android-key', ios: 'ios-key' }, stored);
});

test('the consent the launch screen records starts the SDK once, with that version', () => {
  const { store, map } = started(0);
  store.dispatch(appAction.updateVersion(107));
  store.dispatch(appAction.updateVersion(107));
  expect(map.init).toHaveBeenCalledTimes(1);
  expect(map.init).toHaveBeenCalledWith({ android: 'android-key', ios: 'ios-key' }, 107);
});
