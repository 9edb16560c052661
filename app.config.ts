import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The edition (APP) and environment (ENV) are chosen when the bundle is built;
// src/core/config reads the same variables, which Metro inlines.
const APP = process.env.EXPO_PUBLIC_APP ?? 'quintaro';

// The map SDK takes the edition's key from the app's configuration table when a map module loads
// (src/platform/amap); a key given to the build, the variable that table reads, also goes into the
// Android manifest, where the SDK looks before that call.
const withAmapKey: ConfigPlugin<{ androidKey?: string }> = (expo, { androidKey }) =>
  withAndroidManifest(expo, (mod) => {
    if (!androidKey) return mod;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.amap.api.v2.apikey', androidKey);
    return mod;
  });

const config: ExpoConfig = {
  name: 'Shop',
  slug: 'shop-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: APP,
  ios: { bundleIdentifier: `com.example.${APP}`, supportsTablet: false, usesAppleSignIn: true },
  android: { package: `com.example.${APP}` },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-video', 'expo-audio', 'expo-apple-authentication'],
  extra: { APP, ENV: process.env.EXPO_PUBLIC_ENV ?? 'production' },
};

export default withAmapKey(config, { androidKey: process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID });
