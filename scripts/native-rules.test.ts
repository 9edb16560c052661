import { foreignHostsIn, nativeFaults, type ExpectedApp, type NativeProject } from './native-rules';

const purposes = {
  NSCameraUsageDescription: { 'zh-Hans': '相机', 'zh-Hant': '相機', en: 'camera' },
  NSMicrophoneUsageDescription: { 'zh-Hans': '麦克风', 'zh-Hant': '麥克風', en: 'microphone' },
};
const expected: ExpectedApp = {
  names: { 'zh-Hans': 'Pellumar商城', 'zh-Hant': 'Pellumar商城', en: 'Pellumar Mall' },
  id: 'com.example.pellumar',
  version: '3.6.1',
  build: 107,
  scheme: 'pellumar',
  universalLinkHost: 'www.pellumar.example.com',
  purposes,
  foreignHosts: ['www.quintaro.example.com'],
};

const permission = (name: string, remove = false) => `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''}/>`;
const manifest = [
  ...['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'READ_MEDIA_IMAGES'].map((name) => permission(`android.permission.${name}`)),
  permission('android.permission.SYSTEM_ALERT_WINDOW', true),
  '<queries><package android:name="com.tencent.mm"/><package android:name="com.eg.android.AlipayGphone"/></queries>',
  '<application android:allowBackup="false"><activity><intent-filter><data android:scheme="pellumar"/></intent-filter></activity></application>',
].join('\n');

function project(): NativeProject {
  const strings = (language: 'zh-Hans' | 'zh-Hant' | 'en') => ({
    CFBundleDisplayName: expected.names[language],
    NSCameraUsageDescription: purposes.NSCameraUsageDescription[language],
    NSMicrophoneUsageDescription: purposes.NSMicrophoneUsageDescription[language],
  });
  return {
    infoPlist: {
      CFBundleDisplayName: 'Pellumar商城',
      CFBundleShortVersionString: '3.6.1',
      CFBundleVersion: '107',
      NSCameraUsageDescription: '相机',
      NSMicrophoneUsageDescription: '麦克风',
      UIBackgroundModes: [],
      UIUserInterfaceStyle: 'Light',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['pellumar', 'com.example.pellumar'] }],
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'alipay', 'alipays'],
    },
    iosStrings: { 'zh-Hans': strings('zh-Hans'), 'zh-Hant': strings('zh-Hant'), en: strings('en') },
    entitlements: { 'com.apple.developer.associated-domains': ['applinks:www.pellumar.example.com'] },
    pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = "com.example.pellumar";',
    manifest,
    gradle: `defaultConfig {\n applicationId 'com.example.pellumar'\n versionCode 107\n versionName "3.6.1"\n}\nbuildTypes {\n debug {\n signingConfig signingConfigs.debug\n }\n release {\n signingConfig signingConfigs.release\n }\n}`,
    androidStrings: {
      '': { app_name: 'Pellumar商城', expo_system_ui_user_interface_style: 'light' },
      'values-b+zh+Hans': { app_name: 'Pellumar商城' },
      'values-b+zh+Hant': { app_name: 'Pellumar商城' },
      'values-b+en': { app_name: 'Pellumar Mall' },
    },
  };
}

test('a project that keeps every rule has no fault', () => {
  expect(nativeFaults(project(), expected)).toEqual([]);
});

test.each<[string, (p: NativeProject) => void, RegExp]>([
  ['the template name', (p) => (p.infoPlist.CFBundleDisplayName = 'Shop'), /iOS app name is Shop/],
  ['another bundle id', (p) => (p.pbxproj = 'PRODUCT_BUNDLE_IDENTIFIER = "com.example.quintaro";'), /iOS bundle id/],
  ['the template build number', (p) => (p.infoPlist.CFBundleVersion = '1'), /iOS build number is 1/],
  ['the template version code', (p) => (p.gradle = p.gradle.replace('versionCode 107', 'versionCode 1')), /Android version code/],
  ['a plugin default purpose', (p) => (p.infoPlist.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'), /NSCameraUsageDescription .* not the shop's text/],
  ['a purpose missing in one language', (p) => delete p.iosStrings.en?.NSMicrophoneUsageDescription, /en\.lproj has no NSMicrophoneUsageDescription/],
  ['an untranslated Android name', (p) => delete p.androidStrings['values-b+en'], /values-b\+en names the app undefined/],
  ['the Face ID string', (p) => (p.infoPlist.NSFaceIDUsageDescription = 'Face ID'), /NSFaceIDUsageDescription/],
  ['background audio', (p) => (p.infoPlist.UIBackgroundModes = ['audio']), /background modes/],
  ['an overlay permission', (p) => (p.manifest = p.manifest.replace(' tools:node="remove"', '')), /SYSTEM_ALERT_WINDOW/],
  ['no microphone for chat voice', (p) => (p.manifest = p.manifest.replace('android.permission.RECORD_AUDIO', 'x')), /lacks android\.permission\.RECORD_AUDIO/],
  ['a media-playback service', (p) => (p.manifest += '<service android:foregroundServiceType="mediaPlayback"/>'), /media-playback service/],
  ['backups', (p) => (p.manifest = p.manifest.replace('allowBackup="false"', 'allowBackup="true"')), /allows backups/],
  ['the debug key for releases', (p) => (p.gradle = p.gradle.replace('signingConfigs.release', 'signingConfigs.debug')), /release key/],
  ['the system interface style', (p) => (p.infoPlist.UIUserInterfaceStyle = 'Automatic'), /interface style is Automatic/],
  ['no WeChat query', (p) => (p.manifest = p.manifest.replace('com.tencent.mm', 'x')), /<queries> lacks com\.tencent\.mm/],
  ['no universal link', (p) => (p.entitlements = {}), /associated domains lack/],
  ['another edition in the project', (p) => (p.entitlements['com.apple.developer.associated-domains'] = ['applinks:www.pellumar.example.com', 'applinks:www.quintaro.example.com']), /www\.quintaro\.example\.com, a host of another edition/],
])('%s is a fault', (_, spoil, fault) => {
  const spoilt = project();
  spoil(spoilt);
  const faults = nativeFaults(spoilt, expected);
  expect(faults).toHaveLength(1);
  expect(faults[0]).toMatch(fault);
});

test('an export that names another edition’s host is named with the host', () => {
  const files = [
    { name: 'web/index.js', text: 'fetch("https://www.pellumar.example.com/mpapi")' },
    { name: 'android/index.hbc', text: '\u0000www.quintaro.example.com\u0000' },
  ];
  expect(foreignHostsIn(files, expected.foreignHosts)).toEqual(['android/index.hbc: www.quintaro.example.com']);
});
