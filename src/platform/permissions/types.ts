/**
 * The phone's runtime permissions as the permission service uses them. Each binding answers in the states of
 * the runtime-permission services: "denied" means the app may still ask, "blocked" that it may not.
 */
export type DevicePermissionKind = 'photo' | 'camera' | 'location' | 'microphone' | 'storage';

export type SystemPermissionState = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface DevicePermissions {
  /** "ios", "android" or "web": picks how answers are read */
  readonly os: string;
  /** The current state, without asking the user. */
  check(kind: DevicePermissionKind): Promise<SystemPermissionState>;
  /** Asks the user through the system dialog. */
  request(kind: DevicePermissionKind): Promise<SystemPermissionState>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
