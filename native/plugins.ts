/** Config plugins of the phone build for what Expo's config has no field for. */
import { AndroidConfig, withAndroidManifest, withAppBuildGradle, withInfoPlist, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The packages whose apps the platform SDKs open (WeChat, Alipay): from Android 11 on, an app sees only
 * the packages its manifest names.
 */
export const withPackageQueries: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const listed = new Set((first.package ?? []).map((entry) => entry.$['android:name']));
    first.package = [...(first.package ?? []), ...packages.filter((name) => !listed.has(name)).map((name) => ({ $: { 'android:name': name } }))];
    return mod;
  });

/** The environment variables of the release signing key; .env.example lists them. */
export const RELEASE_SIGNING = {
  storeFile: 'SHOP_UPLOAD_STORE_FILE',
  storePassword: 'SHOP_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SHOP_UPLOAD_KEY_ALIAS',
  keyPassword: 'SHOP_UPLOAD_KEY_PASSWORD',
} as const;

const releaseSigningBlock = `        release {
            // the upload key comes from the environment; without it a release build stops at signing
            def storePath = System.getenv('${RELEASE_SIGNING.storeFile}')
            storeFile storePath ? file(storePath) : null
            storePassword System.getenv('${RELEASE_SIGNING.storePassword}')
            keyAlias System.getenv('${RELEASE_SIGNING.keyAlias}')
            keyPassword System.getenv('${RELEASE_SIGNING.keyPassword}')
        }
`;

/** Adds a release signing config read from the environment and signs release builds with it, not the debug key. */
export function releaseSigning(gradle: string): string {
  if (gradle.includes(RELEASE_SIGNING.storeFile)) return gradle;
  const signing = gradle.replace(/(signingConfigs\s*\{\n)/, `$1${releaseSigningBlock}`);
  const release = signing.replace(/(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.release');
  if (signing === gradle || release === signing) throw new Error('android/app/build.gradle: no signing configs or release build type to change');
  return release;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = releaseSigning(mod.modResults.contents);
    return mod;
  });

/**
 * The URL type WeChat returns to after a share, a login or a payment: its scheme is the app id, so it is
 * registered by the build, before any run of the app hears the id from the server.
 */
export const withWechatUrlType: ConfigPlugin<string> = (config, appId) =>
  withInfoPlist(config, (mod) => {
    const types = (mod.modResults.CFBundleURLTypes ??= []);
    if (!types.some((type) => type.CFBundleURLSchemes?.includes(appId))) types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    return mod;
  });

/** The languages the app speaks, as the Xcode project's regions. */
export const IOS_REGIONS = ['zh-Hans', 'zh-Hant', 'en'];

/**
 * The Xcode project's own version and build number (which Xcode shows and archives read) follow the table,
 * as Info.plist does; its regions are the app's languages.
 */
export const withXcodeVersionAndRegions: ConfigPlugin<{ version: string; build: number }> = (config, { version, build }) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const configurations = project.pbxXCBuildConfigurationSection() as Record<string, { buildSettings?: Record<string, unknown> }>;
    for (const entry of Object.values(configurations)) {
      const settings = entry.buildSettings;
      if (!settings) continue;
      if ('MARKETING_VERSION' in settings) settings.MARKETING_VERSION = version;
      if ('CURRENT_PROJECT_VERSION' in settings) settings.CURRENT_PROJECT_VERSION = build;
    }
    const root = project.pbxProjectSection()[project.getFirstProject().uuid] as { knownRegions?: string[] };
    const regions = (root.knownRegions ?? []).map((region) => region.replace(/"/g, ''));
    root.knownRegions = [...regions, ...IOS_REGIONS.filter((region) => !regions.includes(region))].map((region) => (/^[\w]+$/.test(region) ? region : `"${region}"`));
    return mod;
  });

/**
 * Release builds are shrunk by R8. The AMap SDK comes from Maven without rules of its own and reaches its
 * classes through JNI and reflection, so its packages are kept whole, as its documentation asks.
 */
export const MAP_SDK_KEEP_RULES = [
  '-keep class com.amap.api.maps.** { *; }',
  '-keep class com.amap.api.trace.** { *; }',
  '-keep class com.amap.api.location.** { *; }',
  '-keep class com.amap.api.fence.** { *; }',
  '-keep class com.amap.api.services.** { *; }',
  '-keep class com.autonavi.** { *; }',
  '-keep class com.loc.** { *; }',
].join('\n');
