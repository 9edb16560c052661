import type { DevicePermissionKind } from './types';

/** The Android permission each kind asks for; null where the system asks nothing of the app. */
export function androidPermissionFor(kind: DevicePermissionKind, apiLevel: number): string | null {
  switch (kind) {
    case 'photo':
      return apiLevel >= 33 ? 'android.permission.READ_MEDIA_IMAGES' : 'android.permission.WRITE_EXTERNAL_STORAGE';
    case 'camera':
      return 'android.permission.CAMERA';
    case 'location':
      return 'android.permission.ACCESS_FINE_LOCATION';
    case 'microphone':
      return 'android.permission.RECORD_AUDIO';
    case 'storage':
      // from API 33 on, files of the app's own folders and the media store need no storage permission
      return apiLevel >= 33 ? null : 'android.permission.WRITE_EXTERNAL_STORAGE';
  }
}
