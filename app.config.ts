import type { ExpoConfig } from 'expo/config';

// The edition (APP) and environment (ENV) are chosen when the bundle is built;
// src/core/config reads the same variables, which Metro inlines.
const APP = process.env.EXPO_PUBLIC_APP ?? 'quintaro';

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

export default config;
