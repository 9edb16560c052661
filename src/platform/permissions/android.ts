import type { DevicePermissionKind, SystemPermissionState } from './types';

const LOCATION = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];

/**
 * The Android permissions each kind asks for together; none where the system asks nothing of the app.
 * Location asks for both levels at once: from API 31 on the system ignores a request for the fine one alone,
 * and a customer who grants "approximate" holds the coarse one only, which is enough for the picker.
 * Photos: picking goes through the system picker and saving to the media store needs nothing from API 33 on.
 */
export function androidPermissionsFor(kind: DevicePermissionKind, apiLevel: number): string[] {
  switch (kind) {
    case 'photo':
      return apiLevel >= 33 ? [] : ['android.permission.WRITE_EXTERNAL_STORAGE'];
    case 'camera':
      return ['android.permission.CAMERA'];
    case 'location':
      return LOCATION;
    case 'microphone':
      return ['android.permission.RECORD_AUDIO'];
    case 'storage':
      // from API 33 on, files of the app's own folders and the media store need no storage permission
      return apiLevel >= 33 ? [] : ['android.permission.WRITE_EXTERNAL_STORAGE'];
  }
}

/** The answers of one request for several permissions: any one granted grants the kind; all refused for good block it. */
export function androidRequestState(results: string[]): SystemPermissionState {
  if (results.length === 0 || results.includes('granted')) return 'granted';
  return results.every((result) => result === 'never_ask_again') ? 'blocked' : 'denied';
}

/** Whether Android must grant anything before photos are picked or saved at this API level. */
export const androidAsksForPhotos = (apiLevel: number): boolean => androidPermissionsFor('photo', apiLevel).length > 0;

/** The API level in `Platform.Version` (a number on Android, a text elsewhere). */
export const apiLevelOf = (version: string | number): number => (typeof version === 'number' ? version : Number(version) || 0);
