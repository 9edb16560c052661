import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks once for the tracking permission; the answer changes nothing in the app. */
export function requestTracking(): void {
  requestTrackingPermissionsAsync().catch(() => undefined);
}
