/**
 * Phone binding: Android asks through the platform's permission API with the exact permission of each kind;
 * iOS through the Expo modules of the camera, photo library, location and recorder.
 */
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { androidPermissionsFor, androidRequestState, apiLevelOf } from './android';
import type { DevicePermissionKind, DevicePermissions, SystemPermissionState } from './types';

export * from './types';

interface ExpoPermission {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

function fromExpo(response: ExpoPermission): SystemPermissionState {
  if (response.granted) return 'granted';
  if (response.status === 'undetermined') return 'denied';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// Each module is loaded when its kind is first asked about, so a screen that never asks loads none.
const audio = (): typeof import('expo-audio') => require('expo-audio');
const camera = (): typeof import('expo-camera') => require('expo-camera');
const location = (): typeof import('expo-location') => require('expo-location');
const media = (): typeof import('expo-media-library') => require('expo-media-library');

const ios: Record<DevicePermissionKind, { check(): Promise<ExpoPermission>; request(): Promise<ExpoPermission> } | null> = {
  photo: { check: () => media().getPermissionsAsync(), request: () => media().requestPermissionsAsync() },
  camera: {
    check: () => camera().Camera.getCameraPermissionsAsync(),
    request: () => camera().Camera.requestCameraPermissionsAsync(),
  },
  location: {
    check: () => location().getForegroundPermissionsAsync(),
    request: () => location().requestForegroundPermissionsAsync(),
  },
  microphone: {
    check: () => audio().getRecordingPermissionsAsync(),
    request: () => audio().requestRecordingPermissionsAsync(),
  },
  // the app's own files need no permission on iOS
  storage: null,
};

const apiLevel = apiLevelOf(Platform.Version);

async function androidCheck(kind: DevicePermissionKind): Promise<SystemPermissionState> {
  const permissions = androidPermissionsFor(kind, apiLevel) as Permission[];
  if (permissions.length === 0) return 'granted';
  const held = await Promise.all(permissions.map((permission) => PermissionsAndroid.check(permission)));
  return held.includes(true) ? 'granted' : 'denied';
}

async function androidRequest(kind: DevicePermissionKind): Promise<SystemPermissionState> {
  const permissions = androidPermissionsFor(kind, apiLevel) as Permission[];
  if (permissions.length === 0) return 'granted';
  // one system dialog for the kind, whatever number of permissions it takes
  const results = await PermissionsAndroid.requestMultiple(permissions);
  return androidRequestState(permissions.map((permission) => results[permission] ?? 'denied'));
}

export const devicePermissions: DevicePermissions = {
  os: Platform.OS,
  async check(kind) {
    if (Platform.OS === 'android') return androidCheck(kind);
    const binding = ios[kind];
    return binding ? fromExpo(await binding.check()) : 'granted';
  },
  async request(kind) {
    if (Platform.OS === 'android') return androidRequest(kind);
    const binding = ios[kind];
    return binding ? fromExpo(await binding.request()) : 'granted';
  },
  openSettings: () => Linking.openSettings(),
};

export default devicePermissions;
