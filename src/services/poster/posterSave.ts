/**
 * Saving a poster to the photo library: the permission each platform needs, the capture, and a save that is
 * reported only once the library has the image.
 */
import { PermissionsAndroid, Platform } from 'react-native';

export type SavePermission = 'android-storage' | 'photos-add' | 'none';

/** Android 13 and later write to the shared photo collection without a storage permission. */
export function savePermission(os: string, version: unknown): SavePermission {
  if (os === 'android') return Number(version) >= 33 ? 'none' : 'android-storage';
  if (os === 'ios') return 'photos-add';
  return 'none';
}

export interface SaveDeps {
  os: string;
  version: unknown;
  /** Whether the platform has a photo library at all. */
  libraryAvailable: boolean;
  requestAndroidStorage: () => Promise<boolean>;
  requestPhotosAdd: () => Promise<boolean>;
  capture: () => Promise<string>;
  saveToLibrary: (uri: string) => Promise<unknown>;
}

export type SaveResult =
  | { kind: 'saved'; uri: string }
  | { kind: 'refused' }
  | { kind: 'captureFailed' }
  | { kind: 'saveFailed' };

export async function savePosterImage(deps: SaveDeps): Promise<SaveResult> {
  if (!deps.libraryAvailable) return { kind: 'saveFailed' };
  const need = savePermission(deps.os, deps.version);
  if (need !== 'none') {
    const granted = await (need === 'android-storage' ? deps.requestAndroidStorage() : deps.requestPhotosAdd()).catch(() => false);
    if (!granted) return { kind: 'refused' };
  }
  let uri: string;
  try {
    uri = await deps.capture();
  } catch (_e) {
    return { kind: 'captureFailed' };
  }
  if (!uri) return { kind: 'captureFailed' };
  try {
    await deps.saveToLibrary(uri);
  } catch (_e) {
    return { kind: 'saveFailed' };
  }
  return { kind: 'saved', uri };
}

/** Checks, then asks for, the legacy storage-write permission. */
export async function requestAndroidStorage(): Promise<boolean> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

export const platformOs = (): string => Platform.OS;
export const platformVersion = (): unknown => Platform.Version;
