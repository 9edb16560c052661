/**
 * What a generated native project of one edition must hold, and what it must not: the faults found in
 * the files `expo prebuild` writes, as messages. Reading the files is scripts/native-check.ts's.
 */
import { MAP_SDK_KEEP_RULES } from '../native/plugins';
import type { NativeLanguage } from '../native/table';

export interface NativeProject {
  infoPlist: Record<string, unknown>;
  /** InfoPlist.strings of each language folder. */
  iosStrings: Partial<Record<NativeLanguage, Record<string, string>>>;
  entitlements: Record<string, unknown>;
  pbxproj: string;
  manifest: string;
  gradle: string;
  /** strings.xml of `values` (as "") and of each language folder. */
  androidStrings: Record<string, Record<string, string>>;
  /** colors.xml of `values`. */
  androidColors: Record<string, string>;
  /** The adaptive launcher icon (mipmap-anydpi-v26/ic_launcher.xml). */
  adaptiveIcon: string;
  gradleProperties: string;
  /** android/app/proguard-rules.pro, the app's own R8 rules. */
  proguardRules: string;
  /** The packages package.json depends on, which autolinking links into both projects. */
  dependencies: string[];
}

export interface ExpectedApp {
  names: Record<NativeLanguage, string>;
  id: string;
  version: string;
  build: number;
  scheme: string;
  universalLinkHost: string;
  purposes: Record<string, Record<NativeLanguage, string>>;
  /** Values (hosts, ids, keys) of the other editions and of the base table, which no file of this one may name. */
  foreignValues: string[];
  /** The map SDK's key of each platform, as the build gives it. */
  amapKeys: { ios: string; android: string };
  /** The WeChat app id: the scheme WeChat opens the app again with. */
  wechatAppId: string;
  /** The colour behind the adaptive icon's foreground. */
  iconBackground: string;
}

const LANGUAGES: NativeLanguage[] = ['zh-Hans', 'zh-Hant', 'en'];
/** The Android resource folder of each language (expo writes `values-b+<tag>`). */
export const androidFolder = (language: NativeLanguage): string => `values-b+${language.replace('-', '+')}`;

/** Info.plist keys of capabilities the app never uses. */
const UNUSED_IOS_KEYS = [
  'NSFaceIDUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
];
// location asks for both levels together: from API 31 on the system ignores a request for the fine one alone
const REQUIRED_ANDROID_PERMISSIONS = ['CAMERA', 'RECORD_AUDIO', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].map((name) => `android.permission.${name}`);
// Play lets only apps whose core feature is broad photo access hold these; pictures come through the system picker
const PHOTO_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED'].map((name) => `android.permission.${name}`);
/** The maintained map binding (Expo modules, new architecture) and the legacy-only one it replaced. */
const MAP_BINDING = 'expo-gaode-map';
const LEGACY_BINDINGS = ['react-native-amap3d'];
const IOS_REGIONS = ['zh-Hans', 'zh-Hant'];
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'com.google.android.gms.permission.AD_ID',
];
const IOS_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'alipay'];
const ANDROID_QUERY_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

/** The permissions a manifest asks for; entries that remove a permission (`tools:node="remove"`) ask for none. */
export function manifestPermissions(manifest: string): string[] {
  const asked: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name && !/tools:node="remove"/.test(tag)) asked.push(name);
  }
  return asked;
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function nativeFaults(project: NativeProject, expected: ExpectedApp): string[] {
  const faults: string[] = [];
  const expect = (ok: boolean, fault: string) => {
    if (!ok) faults.push(fault);
  };
  const plist = project.infoPlist;

  // name, id and version
  expect(plist.CFBundleDisplayName === expected.names['zh-Hans'], `iOS app name is ${String(plist.CFBundleDisplayName)}, not ${expected.names['zh-Hans']}`);
  expect(project.pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${expected.id}";`), `iOS bundle id is not ${expected.id}`);
  expect(plist.CFBundleShortVersionString === expected.version, `iOS version is ${String(plist.CFBundleShortVersionString)}, not ${expected.version}`);
  expect(plist.CFBundleVersion === String(expected.build), `iOS build number is ${String(plist.CFBundleVersion)}, not ${expected.build}`);
  expect(project.androidStrings['']?.app_name === expected.names['zh-Hans'], `Android app name is ${project.androidStrings['']?.app_name}, not ${expected.names['zh-Hans']}`);
  expect(project.gradle.includes(`applicationId '${expected.id}'`), `Android application id is not ${expected.id}`);
  expect(new RegExp(`versionName "${expected.version.replace(/\./g, '\\.')}"`).test(project.gradle), `Android version name is not ${expected.version}`);
  expect(new RegExp(`versionCode ${expected.build}\\b`).test(project.gradle), `Android version code is not ${expected.build}`);

  // every permission explained, in every language
  for (const [key, texts] of Object.entries(expected.purposes)) {
    expect(plist[key] === texts['zh-Hans'], `Info.plist ${key} is ${JSON.stringify(plist[key])}, not the shop's text`);
    for (const language of LANGUAGES) {
      expect(project.iosStrings[language]?.[key] === texts[language], `${language}.lproj has no ${key} of its own`);
    }
  }
  for (const language of LANGUAGES) {
    expect(project.iosStrings[language]?.CFBundleDisplayName === expected.names[language], `${language}.lproj does not name the app ${expected.names[language]}`);
    const name = project.androidStrings[androidFolder(language)]?.app_name;
    expect(name === expected.names[language], `${androidFolder(language)} names the app ${name}, not ${expected.names[language]}`);
  }

  // nothing the app does not use
  for (const key of UNUSED_IOS_KEYS) expect(!(key in plist), `Info.plist declares ${key}, which the app does not use`);
  expect(list(plist.UIBackgroundModes).length === 0, `Info.plist declares background modes ${JSON.stringify(plist.UIBackgroundModes)}`);
  const permissions = manifestPermissions(project.manifest);
  for (const permission of REQUIRED_ANDROID_PERMISSIONS) expect(permissions.includes(permission), `AndroidManifest.xml lacks ${permission}`);
  for (const permission of UNUSED_ANDROID_PERMISSIONS) expect(!permissions.includes(permission), `AndroidManifest.xml asks for ${permission}, which the app does not use`);
  for (const permission of PHOTO_PERMISSIONS) expect(!permissions.includes(permission), `AndroidManifest.xml asks for ${permission}, which Play allows only for broad photo access`);
  expect(!/foregroundServiceType="mediaPlayback"/.test(project.manifest), 'AndroidManifest.xml declares a media-playback service');

  // backups, signing and the light interface
  expect(/android:allowBackup="false"/.test(project.manifest), 'the Android app allows backups of its data');
  expect(/release\s*\{[^}]*signingConfig signingConfigs\.release/.test(project.gradle.slice(project.gradle.indexOf('buildTypes'))), 'Android release builds are not signed with the release key');
  expect(plist.UIUserInterfaceStyle === 'Light', `iOS interface style is ${String(plist.UIUserInterfaceStyle)}, not Light`);
  expect(project.androidStrings['']?.expo_system_ui_user_interface_style === 'light', 'the Android interface style is not light');

  // links back from the platform SDKs' apps
  const schemes = list(plist.CFBundleURLTypes).flatMap((type) => list((type as { CFBundleURLSchemes?: unknown }).CFBundleURLSchemes));
  expect(schemes.includes(expected.scheme), `iOS URL schemes lack ${expected.scheme}`);
  expect(schemes.includes(expected.wechatAppId), `iOS URL schemes lack the WeChat app id ${expected.wechatAppId}`);
  expect(project.manifest.includes(`<data android:scheme="${expected.scheme}"/>`), `Android intent filters lack the scheme ${expected.scheme}`);
  const queried = list(plist.LSApplicationQueriesSchemes);
  for (const scheme of IOS_QUERY_SCHEMES) expect(queried.includes(scheme), `LSApplicationQueriesSchemes lacks ${scheme}`);
  for (const name of ANDROID_QUERY_PACKAGES) expect(project.manifest.includes(`<package android:name="${name}"/>`), `Android <queries> lacks ${name}`);
  const domains = list(project.entitlements['com.apple.developer.associated-domains']);
  expect(domains.includes(`applinks:${expected.universalLinkHost}`), `associated domains lack applinks:${expected.universalLinkHost}`);

  // the map: a binding of the new architecture, keyed per platform
  expect(project.dependencies.includes(MAP_BINDING), `package.json lacks the map binding ${MAP_BINDING}`);
  for (const name of LEGACY_BINDINGS) expect(!project.dependencies.includes(name), `package.json links ${name}, which runs on the legacy architecture only`);
  expect(/^newArchEnabled=true$/m.test(project.gradleProperties), 'gradle.properties does not enable the new architecture');
  const androidKey = /<meta-data android:name="com\.amap\.api\.v2\.apikey" android:value="([^"]*)"/.exec(project.manifest)?.[1];
  expect(androidKey === expected.amapKeys.android, `the Android map key is ${String(androidKey)}, not the build's`);
  expect(plist.AMapApiKey === expected.amapKeys.ios, `the iOS map key is ${String(plist.AMapApiKey)}, not the build's`);
  if (/^android\.enableMinifyInReleaseBuilds=true$/m.test(project.gradleProperties)) {
    const kept = new Set(project.proguardRules.split('\n').map((line) => line.trim()));
    for (const rule of MAP_SDK_KEEP_RULES.split('\n')) {
      expect(kept.has(rule), `release builds are shrunk, and proguard-rules.pro does not keep ${/^-keep class (\S+?)\.\*\*/.exec(rule)?.[1] ?? rule}`);
    }
  }

  // icon, version and languages of the projects
  expect(/<background android:drawable="@color\/iconBackground"\/>/.test(project.adaptiveIcon), 'the adaptive icon\'s background is not a colour');
  expect(project.androidColors.iconBackground?.toLowerCase() === expected.iconBackground.toLowerCase(), `the adaptive icon's background is ${project.androidColors.iconBackground}, not ${expected.iconBackground}`);
  const settings = (name: string) => [...project.pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]*)"?;`, 'g'))].map(([, value]) => value);
  const marketing = settings('MARKETING_VERSION');
  expect(marketing.length > 0 && marketing.every((value) => value === expected.version), `the Xcode project's MARKETING_VERSION is ${marketing.join(', ')}, not ${expected.version}`);
  const current = settings('CURRENT_PROJECT_VERSION');
  expect(current.length > 0 && current.every((value) => value === String(expected.build)), `the Xcode project's CURRENT_PROJECT_VERSION is ${current.join(', ')}, not ${expected.build}`);
  const regions = (/knownRegions = \(([^)]*)\)/.exec(project.pbxproj)?.[1] ?? '').split(',').map((region) => region.trim().replace(/"/g, ''));
  for (const region of IOS_REGIONS) expect(regions.includes(region), `the Xcode project's knownRegions lack ${region}`);

  // one edition per app
  const files = [JSON.stringify(plist), JSON.stringify(project.entitlements), project.pbxproj, project.manifest, project.gradle, JSON.stringify(project.androidStrings)];
  for (const value of expected.foreignValues) expect(!files.some((text) => text.includes(value)), `the project names ${value}, a value of another edition`);
  return faults;
}

/** The files of an export whose name or text holds a value it must not carry, as "file: value". */
export function forbiddenValuesIn(files: { name: string; text: string }[], values: string[]): string[] {
  return files.flatMap(({ name, text }) => values.filter((value) => name.includes(value) || text.includes(value)).map((value) => `${name}: ${value}`));
}
