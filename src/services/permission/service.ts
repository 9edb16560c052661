import { debugLog } from '@/core/log';
import { devicePermissions, type DevicePermissionKind, type DevicePermissions, type SystemPermissionState } from '@/platform/permissions';

/** The three results of the permission service. */
export const PermissionStatus = {
  granted: 'granted',
  blocked: 'blocked',
  unavailable: 'unavailable',
} as const;
export type PermissionResult = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export type PermissionPlatformVariant = 'ios' | 'android';

/**
 * Android: a refusal ("denied") already means the user has to go to the settings. iOS: "denied" is the state
 * before the first question, which the app cannot act on.
 */
export function readAnswer(variant: PermissionPlatformVariant, answer: SystemPermissionState | string): PermissionResult {
  if (answer === 'granted') return PermissionStatus.granted;
  if (answer === 'blocked') return PermissionStatus.blocked;
  if (variant === 'android' && answer === 'denied') return PermissionStatus.blocked;
  return PermissionStatus.unavailable;
}

export interface PermissionService {
  checkPhotoPermission(): Promise<PermissionResult>;
  requestPhotoPermission(): Promise<PermissionResult>;
  checkCameraPermission(): Promise<PermissionResult>;
  requestCameraPermission(): Promise<PermissionResult>;
  checkLocationPermission(): Promise<PermissionResult>;
  requestLocationPermission(): Promise<PermissionResult>;
  checkMicrophonePermission(): Promise<PermissionResult>;
  requestMicrophonePermission(): Promise<PermissionResult>;
  requestStoragePermission(): Promise<PermissionResult>;
  openOsSettings(): Promise<void>;
}

/** Failures of the platform calls reach the caller unchanged. */
export function createPermissionService(device: DevicePermissions = devicePermissions): PermissionService {
  const variant: PermissionPlatformVariant = device.os === 'ios' ? 'ios' : 'android';

  const check = async (kind: DevicePermissionKind) => readAnswer(variant, await device.check(kind));

  const request = async (kind: DevicePermissionKind) => {
    const state = await device.check(kind);
    if (variant === 'ios' && kind === 'photo') debugLog('statusCheckResult', state);
    if (state !== 'denied') return readAnswer(variant, state);
    return readAnswer(variant, await device.request(kind));
  };

  return {
    checkPhotoPermission: () => check('photo'),
    requestPhotoPermission: () => request('photo'),
    checkCameraPermission: () => check('camera'),
    requestCameraPermission: () => request('camera'),
    checkLocationPermission: () => check('location'),
    requestLocationPermission: () => request('location'),
    checkMicrophonePermission: () => check('microphone'),
    requestMicrophonePermission: () => request('microphone'),
    requestStoragePermission: () => request('storage'),
    openOsSettings: () => device.openSettings(),
  };
}

export const permissionService = createPermissionService();
