/**
 * What a generated native project of one edition must hold, and what it must not: the faults found in
 * the files `expo prebuild` writes, as messages. Reading the files is scripts/native-check.ts's.
 */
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
}

export interface ExpectedApp {
  names: Record<NativeLanguage, string>;
  id: string;
  version: string;
  build: number;
  scheme: string;
  universalLinkHost: string;
  purposes: Record<string, Record<NativeLanguage, string>>;
  /** Hosts of the other editions, which no file of this one may name. */
  foreignHosts: string[];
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
const REQUIRED_ANDROID_PERMISSIONS = ['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'READ_MEDIA_IMAGES'].map((name) => `android.permission.${name}`);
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
  expect(!/foregroundServiceType="mediaPlayback"/.test(project.manifest), 'AndroidManifest.xml declares a media-playback service');

  // backups, signing and the light interface
  expect(/android:allowBackup="false"/.test(project.manifest), 'the Android app allows backups of its data');
  expect(/release\s*\{[^}]*signingConfig signingConfigs\.release/.test(project.gradle.slice(project.gradle.indexOf('buildTypes'))), 'Android release builds are not signed with the release key');
  expect(plist.UIUserInterfaceStyle === 'Light', `iOS interface style is ${String(plist.UIUserInterfaceStyle)}, not Light`);
  expect(project.androidStrings['']?.expo_system_ui_user_interface_style === 'light', 'the Android interface style is not light');

  // links back from the platform SDKs' apps
  const schemes = list(plist.CFBundleURLTypes).flatMap((type) => list((type as { CFBundleURLSchemes?: unknown }).CFBundleURLSchemes));
  expect(schemes.includes(expected.scheme), `iOS URL schemes lack ${expected.scheme}`);
  expect(project.manifest.includes(`<data android:scheme="${expected.scheme}"/>`), `Android intent filters lack the scheme ${expected.scheme}`);
  const queried = list(plist.LSApplicationQueriesSchemes);
  for (const scheme of IOS_QUERY_SCHEMES) expect(queried.includes(scheme), `LSApplicationQueriesSchemes lacks ${scheme}`);
  for (const name of ANDROID_QUERY_PACKAGES) expect(project.manifest.includes(`<package android:name="${name}"/>`), `Android <queries> lacks ${name}`);
  const domains = list(project.entitlements['com.apple.developer.associated-domains']);
  expect(domains.includes(`applinks:${expected.universalLinkHost}`), `associated domains lack applinks:${expected.universalLinkHost}`);

  // one edition per app
  const files = [JSON.stringify(plist), JSON.stringify(project.entitlements), project.pbxproj, project.manifest, project.gradle, JSON.stringify(project.androidStrings)];
  for (const host of expected.foreignHosts) expect(!files.some((text) => text.includes(host)), `the project names ${host}, a host of another edition`);
  return faults;
}

/** The files of an export that name another edition's host, as "file: host". */
export function foreignHostsIn(files: { name: string; text: string }[], foreignHosts: string[]): string[] {
  return files.flatMap(({ name, text }) => foreignHosts.filter((host) => text.includes(host)).map((host) => `${name}: ${host}`));
}
