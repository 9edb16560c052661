import { permissionStandIn, devicePermissions } from '@/platform/permissions/standIn';
import { androidPermissionsFor, androidRequestState } from '@/platform/permissions/android';
import { createPermissionService } from './service';

beforeEach(() => permissionStandIn.reset());

function serviceOn(os: 'android' | 'ios') {
  permissionStandIn.setOs(os);
  return createPermissionService(devicePermissions);
}

describe('Android', () => {
  test.each([
    ['denied', 'granted', 'granted', ['check:camera', 'request:camera']],
    ['denied', 'denied', 'blocked', ['check:camera', 'request:camera']],
    ['denied', 'blocked', 'blocked', ['check:camera', 'request:camera']],
    ['granted', 'denied', 'granted', ['check:camera']],
    ['blocked', 'granted', 'blocked', ['check:camera']],
    ['unavailable', 'granted', 'unavailable', ['check:camera']],
  ] as const)('check %s, dialog %s: request gives %s', async (check, request, expected, calls) => {
    const service = serviceOn('android');
    permissionStandIn.answer('camera', { check, request });
    await expect(service.requestCameraPermission()).resolves.toBe(expected);
    expect(permissionStandIn.calls).toEqual(calls);
  });

  test('a check answered "denied" gives blocked without asking', async () => {
    const service = serviceOn('android');
    permissionStandIn.answer('location', { check: 'denied' });
    await expect(service.checkLocationPermission()).resolves.toBe('blocked');
    expect(permissionStandIn.calls).toEqual(['check:location']);
  });

  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  test.each([
    ['photo', 33, []],
    ['photo', 34, []],
    ['photo', 32, ['android.permission.WRITE_EXTERNAL_STORAGE']],
    ['camera', 30, ['android.permission.CAMERA']],
    ['location', 30, [COARSE, FINE]],
    ['location', 34, [COARSE, FINE]],
    ['microphone', 34, ['android.permission.RECORD_AUDIO']],
    ['storage', 29, ['android.permission.WRITE_EXTERNAL_STORAGE']],
    ['storage', 33, []],
  ] as const)('%s at API level %d asks for %j', (kind, level, permissions) => {
    expect(androidPermissionsFor(kind, level)).toEqual(permissions);
  });

  // the answers to one request for COARSE and FINE together
  test.each([
    ['"approximate" (COARSE only)', ['granted', 'denied'], 'granted'],
    ['"precise" (both)', ['granted', 'granted'], 'granted'],
    ['refused', ['denied', 'denied'], 'denied'],
    ['refused, the fine one for good', ['denied', 'never_ask_again'], 'denied'],
    ['refused for good', ['never_ask_again', 'never_ask_again'], 'blocked'],
    ['nothing to ask', [], 'granted'],
  ])('location granted %s gives %s', (_, results, state) => {
    expect(androidRequestState(results)).toBe(state);
  });
});

describe('iOS', () => {
  // the photo request writes the check's answer to the debug console
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a check answered "denied" gives unavailable, while the request asks the user', async () => {
    const service = serviceOn('ios');
    permissionStandIn.answer('photo', { check: 'denied', request: 'granted' });
    await expect(service.checkPhotoPermission()).resolves.toBe('unavailable');
    await expect(service.requestPhotoPermission()).resolves.toBe('granted');
    expect(permissionStandIn.calls).toEqual(['check:photo', 'check:photo', 'request:photo']);
  });

  test.each([
    ['denied', 'unavailable'],
    ['limited', 'unavailable'],
    ['blocked', 'blocked'],
    ['granted', 'granted'],
  ] as const)('a dialog answered %s gives %s', async (answer, expected) => {
    const service = serviceOn('ios');
    permissionStandIn.answer('microphone', { check: 'denied', request: answer });
    await expect(service.requestMicrophonePermission()).resolves.toBe(expected);
  });
});

test('the web stand-in answers unavailable for every kind', async () => {
  const service = serviceOn('android');
  for (const request of [service.requestPhotoPermission, service.requestCameraPermission, service.requestStoragePermission]) {
    await expect(request()).resolves.toBe('unavailable');
  }
});

test('a failing platform call reaches the caller', async () => {
  const service = serviceOn('android');
  permissionStandIn.fail(new Error('no bridge'));
  await expect(service.requestLocationPermission()).rejects.toThrow('no bridge');
  await expect(service.openOsSettings()).rejects.toThrow('no bridge');
});
