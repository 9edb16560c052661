import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';
import type { NativeLanguage } from './native/table';

// The edition (APP) and environment (ENV) are chosen when the bundle is built;
// src/core/config reads the same variables, which Metro inlines.
const APP = process.env.EXPO_PUBLIC_APP || 'quintaro';
const ENV = process.env.EXPO_PUBLIC_ENV || 'production';

// Expo loads this file alone; the helpers beside it are TypeScript too.
const { readTable }: typeof import('./native/table') = tsxRequire('./native/table.ts', __filename);
const { purpose, purposesIn }: typeof import('./native/purposes') = tsxRequire('./native/purposes.ts', __filename);
const { MAP_SDK_KEEP_RULES, withPackageQueries, withReleaseSigning, withWechatUrlType, withXcodeVersionAndRegions }: typeof import('./native/plugins') = tsxRequire(
  './native/plugins.ts',
  __filename,
);
const { NATIVE_EDITIONS, wechatAppId }: typeof import('./native/editions') = tsxRequire('./native/editions.ts', __filename);

// Name, ids, version and images come from the configuration table of this edition.
const { config: table, names, imageDir, language } = readTable(APP, ENV);
const image = (name: string): string => `./${imageDir}/${name}`;

/** The platform SDKs' apps, which payment and sharing open and which open the app again. */
const WECHAT_AND_ALIPAY = {
  iosSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'wechat', 'alipay', 'alipays'],
  androidPackages: ['com.tencent.mm', 'com.eg.android.AlipayGphone'],
};

const locale = (language: NativeLanguage) => ({
  ios: { CFBundleDisplayName: names[language], ...purposesIn(language) },
  android: { app_name: names[language] },
});

/** A key of the phone build: the build setting (EXPO_PUBLIC_<name>, as the bundle reads it), else the table's. */
const buildKey = (name: 'AMAP_KEY_IOS' | 'AMAP_KEY_ANDROID'): string => process.env[`EXPO_PUBLIC_${name}`] || table[name];

const config: ExpoConfig = {
  name: names['zh-Hans'],
  slug: 'shop-app',
  version: table.VERSION,
  orientation: 'portrait',
  // the screens are drawn light only
  userInterfaceStyle: 'light',
  icon: image('icon.png'),
  scheme: table.ALIPAY_SCHEME,
  locales: { 'zh-Hans': locale('zh-Hans'), 'zh-Hant': locale('zh-Hant'), en: locale('en') },
  ios: {
    // IOS_APP_ID is the App Store id, a number; the bundle id is the edition's package name
    bundleIdentifier: table.ANDROID_PACKAGE_NAME,
    buildNumber: String(table.VERSION_NUMBER),
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: [`applinks:${new URL(table.WECHAT_UNIVERSAL_LINK).host}`],
    infoPlist: {
      CFBundleDevelopmentRegion: 'zh-Hans',
      LSApplicationQueriesSchemes: WECHAT_AND_ALIPAY.iosSchemes,
    },
  },
  android: {
    package: table.ANDROID_PACKAGE_NAME,
    versionCode: table.VERSION_NUMBER,
    // the persisted store stays out of device backups
    allowBackup: false,
    // the foreground is the ring alone; behind it the icon's own colour, not the whole icon a second time
    adaptiveIcon: { foregroundImage: image('adaptive-icon.png'), backgroundColor: NATIVE_EDITIONS[table.APP].iconBackground },
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // the tracking request is iOS's alone
      'com.google.android.gms.permission.AD_ID',
      // pictures are picked through the system's photo picker, and saving to the media store asks nothing from
      // API 33 on: Play lets only apps whose core feature needs broad photo access hold these
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ],
  },
  // index.html names the shop's language from the start; the app keeps it in step with the customer's choice
  web: { bundler: 'metro', output: 'single', lang: language },
  plugins: [
    ['expo-splash-screen', { image: image('splash-icon.png'), imageWidth: 160, resizeMode: 'contain', backgroundColor: '#ffffff' }],
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-audio', { microphonePermission: purpose('NSMicrophoneUsageDescription'), enableBackgroundPlayback: false }],
    'expo-apple-authentication',
    ['expo-tracking-transparency', { userTrackingPermission: purpose('NSUserTrackingUsageDescription') }],
    [
      'expo-camera',
      { cameraPermission: purpose('NSCameraUsageDescription'), microphonePermission: purpose('NSMicrophoneUsageDescription'), barcodeScannerEnabled: true },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: purpose('NSPhotoLibraryUsageDescription'),
        cameraPermission: purpose('NSCameraUsageDescription'),
        // chat voice records through expo-audio: a false here would take RECORD_AUDIO away
        microphonePermission: purpose('NSMicrophoneUsageDescription'),
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: purpose('NSPhotoLibraryUsageDescription'),
        savePhotosPermission: purpose('NSPhotoLibraryAddUsageDescription'),
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-location',
      {
        // the app asks for the position while it is in use only
        locationWhenInUsePermission: purpose('NSLocationWhenInUseUsageDescription'),
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      // the map SDK reads its key from the manifest and Info.plist; it starts only after the privacy consent
      'expo-gaode-map',
      {
        iosKey: buildKey('AMAP_KEY_IOS'),
        androidKey: buildKey('AMAP_KEY_ANDROID'),
        enableLocation: true,
        locationDescription: purpose('NSLocationWhenInUseUsageDescription'),
        enableBackgroundLocation: false,
      },
    ],
    ['expo-build-properties', { android: { extraProguardRules: MAP_SDK_KEEP_RULES } }],
  ],
  extra: { APP, ENV },
};

const withEditionProjects = (expo: ExpoConfig): ExpoConfig =>
  withXcodeVersionAndRegions(withWechatUrlType(expo, wechatAppId(table.APP)), { version: table.VERSION, build: table.VERSION_NUMBER });

export default withEditionProjects(withReleaseSigning(withPackageQueries(config, WECHAT_AND_ALIPAY.androidPackages)));
