/**
 * The map SDK's set-up on the phones (expo-gaode-map), apart from its views so start-up can reach it without
 * loading them. It is told of the customer's stored privacy consent before it starts; nothing of it runs before.
 */
import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import type { AmapModule } from './types';

type SdkModule = typeof import('expo-gaode-map/build/ExpoGaodeMapModule').default;

/** Whether the build links the SDK's native module. */
export const linked = Boolean(requireOptionalNativeModule('ExpoGaodeMap'));
// Only the module with the privacy and set-up calls, loaded where it exists: the package's root would bring its
// views, overlays, search and offline maps into start-up too.
const sdk: SdkModule | null = linked ? require('expo-gaode-map/build/ExpoGaodeMapModule').default : null;
let initialised = false;

/** Whether the SDK is set up, so a map may be drawn. */
export const isInitialised = (): boolean => initialised;

export const amap: AmapModule = {
  init: (keys, consentedVersion) => {
    if (!sdk || initialised) return;
    const key = Platform.OS === 'ios' ? keys.ios : keys.android;
    if (!key) return;
    try {
      // the SDK refuses to start (and must not collect anything) before it is told of the consent
      sdk.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: true, privacyVersion: String(consentedVersion) });
      sdk.initSDK(Platform.OS === 'ios' ? { iosKey: key } : { androidKey: key });
      initialised = true;
    } catch {
      // a refused key or consent leaves the map out: the point stands in its place
    }
  },
  available: linked,
  asksLocationPermission: Platform.OS === 'android',
};
