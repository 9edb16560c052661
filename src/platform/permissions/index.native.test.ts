import { PermissionsAndroid, Platform } from 'react-native';
import { devicePermissions } from './index.native';

const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
afterEach(() => jest.restoreAllMocks());

// what the system dialog gives back for "approximate", "precise", "don't allow" and "don't ask again"
test.each([
  ['approximate', 'granted', { [COARSE]: 'granted', [FINE]: 'denied' }],
  ['precise', 'granted', { [COARSE]: 'granted', [FINE]: 'granted' }],
  ['refused', 'denied', { [COARSE]: 'denied', [FINE]: 'denied' }],
  ['refused for good', 'blocked', { [COARSE]: 'never_ask_again', [FINE]: 'never_ask_again' }],
] as const)('a location request answered %s gives %s, from one dialog for both levels', async (_, state, answers) => {
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue(answers as never);
  await expect(devicePermissions.request('location')).resolves.toBe(state);
  expect(request).toHaveBeenCalledWith([COARSE, FINE]);
});

test.each([
  [{ [COARSE]: true, [FINE]: false }, 'granted'],
  [{ [COARSE]: true, [FINE]: true }, 'granted'],
  [{ [COARSE]: false, [FINE]: false }, 'denied'],
] as const)('location held as %j checks as %s', async (held, state) => {
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (permission) => held[permission as keyof typeof held] ?? false);
  await expect(devicePermissions.check('location')).resolves.toBe(state);
});
