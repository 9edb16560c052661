import { MAP_SDK_KEEP_RULES } from '../native/plugins';
import { forbiddenValuesIn, nativeFaults, type ExpectedApp, type NativeProject } from './native-rules';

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
  foreignValues: ['www.quintaro.example.com', 'com.example.quintaro', '44444444444444444444444444444444'],
  amapKeys: { ios: '11111111111111111111111111111111', android: '22222222222222222222222222222222' },
  wechatAppId: 'wx0000000000000002',
  iconBackground: '#2878c8',
};

const permission = (name: string, remove = false) => `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''}/>`;
const manifest = [
  ...['CAMERA', 'RECORD_AUDIO', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'].map((name) => permission(`android.permission.${name}`)),
  permission('android.permission.SYSTEM_ALERT_WINDOW', true),
  permission('android.permission.READ_MEDIA_IMAGES', true),
  permission('android.permission.READ_MEDIA_VISUAL_USER_SELECTED', true),
  '<queries><package android:name="com.tencent.mm"/><package android:name="com.eg.android.AlipayGphone"/></queries>',
  '<application android:allowBackup="false"><meta-data android:name="com.amap.api.v2.apikey" android:value="22222222222222222222222222222222"/><activity><intent-filter><data android:scheme="pellumar"/></intent-filter></activity></application>',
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
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['pellumar', 'com.example.pellumar'] }, { CFBundleURLName: 'weixin', CFBundleURLSchemes: ['wx0000000000000002'] }],
      AMapApiKey: '11111111111111111111111111111111',
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'alipay', 'alipays'],
    },
    iosStrings: { 'zh-Hans': strings('zh-Hans'), 'zh-Hant': strings('zh-Hant'), en: strings('en') },
    entitlements: { 'com.apple.developer.associated-domains': ['applinks:www.pellumar.example.com'] },
    pbxproj: [
      'knownRegions = (\n en,\n Base,\n "zh-Hans",\n "zh-Hant",\n );',
      ...['Debug', 'Release'].map((name) => `/* ${name} */ = { buildSettings = { CURRENT_PROJECT_VERSION = 107; MARKETING_VERSION = 3.6.1; PRODUCT_BUNDLE_IDENTIFIER = "com.example.pellumar"; }; };`),
    ].join('\n'),
    manifest,
    gradle: `defaultConfig {\n applicationId 'com.example.pellumar'\n versionCode 107\n versionName "3.6.1"\n}\nbuildTypes {\n debug {\n signingConfig signingConfigs.debug\n }\n release {\n signingConfig signingConfigs.release\n }\n}`,
    androidStrings: {
      '': { app_name: 'Pellumar商城', expo_system_ui_user_interface_style: 'light' },
      'values-b+zh+Hans': { app_name: 'Pellumar商城' },
      'values-b+zh+Hant': { app_name: 'Pellumar商城' },
      'values-b+en': { app_name: 'Pellumar Mall' },
    },
    androidColors: { iconBackground: '#2878C8' },
    adaptiveIcon: '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    gradleProperties: 'hermesEnabled=true\nnewArchEnabled=true\nandroid.enableMinifyInReleaseBuilds=true\n',
    proguardRules: MAP_SDK_KEEP_RULES,
    dependencies: ['expo', 'expo-gaode-map', 'react-native'],
  };
}

test('a project that keeps every rule has no fault', () => {
  expect(nativeFaults(project(), expected)).toEqual([]);
});

test.each<[string, (p: NativeProject) => void, RegExp]>([
  ['the template name', (p) => (p.infoPlist.CFBundleDisplayName = 'Shop'), /iOS app name is Shop/],
  ['another bundle id', (p) => (p.pbxproj = p.pbxproj.replaceAll('com.example.pellumar', 'com.example.other')), /iOS bundle id/],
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
  ['a fine-only location request', (p) => (p.manifest = p.manifest.replace('android.permission.ACCESS_COARSE_LOCATION', 'x')), /lacks android\.permission\.ACCESS_COARSE_LOCATION/],
  ['broad photo access', (p) => (p.manifest = p.manifest.replace('READ_MEDIA_IMAGES" tools:node="remove"', 'READ_MEDIA_IMAGES"')), /asks for android\.permission\.READ_MEDIA_IMAGES, which Play/],
  ['access to selected photos', (p) => (p.manifest = p.manifest.replace('READ_MEDIA_VISUAL_USER_SELECTED" tools:node="remove"', 'READ_MEDIA_VISUAL_USER_SELECTED"')), /READ_MEDIA_VISUAL_USER_SELECTED, which Play/],
  ['the legacy map binding', (p) => (p.dependencies = [...p.dependencies, 'react-native-amap3d']), /react-native-amap3d, which runs on the legacy architecture only/],
  ['no map binding', (p) => (p.dependencies = ['expo', 'react-native']), /lacks the map binding expo-gaode-map/],
  ['the legacy architecture', (p) => (p.gradleProperties = p.gradleProperties.replace('newArchEnabled=true', 'newArchEnabled=false')), /new architecture/],
  ['another edition’s Android map key', (p) => (p.manifest = p.manifest.replace('android:value="2222', 'android:value="4444')), /Android map key is 4444/],
  ['no iOS map key', (p) => delete p.infoPlist.AMapApiKey, /iOS map key is undefined/],
  ['a shrunk release build that strips the map SDK', (p) => (p.proguardRules = p.proguardRules.replace(/^-keep class com\.autonavi.*$/m, '')), /shrunk, and proguard-rules\.pro does not keep com\.autonavi/],
  ['no WeChat return scheme', (p) => (p.infoPlist.CFBundleURLTypes = [{ CFBundleURLSchemes: ['pellumar'] }]), /lack the WeChat app id wx0000000000000002/],
  ['the whole icon behind the ring', (p) => (p.adaptiveIcon = p.adaptiveIcon.replace('@color/iconBackground', '@mipmap/ic_launcher_background')), /background is not a colour/],
  ['another colour behind the ring', (p) => (p.androidColors.iconBackground = '#ffffff'), /background is #ffffff, not #2878c8/],
  ['the template version in Xcode', (p) => (p.pbxproj = p.pbxproj.replace('MARKETING_VERSION = 3.6.1', 'MARKETING_VERSION = 1.0')), /MARKETING_VERSION is 1\.0, 3\.6\.1/],
  ['the template build in Xcode', (p) => (p.pbxproj = p.pbxproj.replaceAll('CURRENT_PROJECT_VERSION = 107', 'CURRENT_PROJECT_VERSION = 1')), /CURRENT_PROJECT_VERSION is 1, 1, not 107/],
  ['no Chinese regions', (p) => (p.pbxproj = p.pbxproj.replace(/\s*"zh-Hant",/, '')), /knownRegions lack zh-Hant/],
  ['another edition in the project', (p) => (p.entitlements['com.apple.developer.associated-domains'] = ['applinks:www.pellumar.example.com', 'applinks:www.quintaro.example.com']), /www\.quintaro\.example\.com, a value of another edition/],
])('%s is a fault', (_, spoil, fault) => {
  const spoilt = project();
  spoil(spoilt);
  const faults = nativeFaults(spoilt, expected);
  expect(faults).toHaveLength(1);
  expect(faults[0]).toMatch(fault);
});

test.each([
  ['another edition’s host', 'web/index.js', 'fetch("https://www.quintaro.example.com/mpapi")'],
  ['another edition’s map key', 'android/index.hbc', '\u000044444444444444444444444444444444\u0000'],
  ['another edition’s launch picture', 'web/assets/src/assets/quintaro/images/launch/one.png', '\u0089PNG'],
  ['the development server', 'web/index.js', 'fetch("http://127.0.0.1:4010/mpapi")'],
])('an export that carries %s is named with the value', (_, name, text) => {
  const forbidden = [...expected.foreignValues, 'src/assets/quintaro/images/launch/one', '127.0.0.1:4010'];
  const own = { name: 'web/assets/src/assets/pellumar/logo.0a1b.png', text: 'fetch("https://www.pellumar.example.com/mpapi")' };
  const hits = forbiddenValuesIn([own, { name, text }], forbidden);
  expect(hits).toHaveLength(1);
  expect(hits[0]).toMatch(new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `));
});
