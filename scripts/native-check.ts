/**
 * Prebuilds the native projects of every edition into scratch folders (never the repository's own android/
 * and ios/) and reads what `expo prebuild` wrote: names, ids, versions, purpose strings, capabilities,
 * signing and links (scripts/native-rules.ts). Then looks through the bundle exports it is given
 * (`<dir>:<edition>[:<environment>]`, production unless named) for what they must not carry: other editions'
 * and the base table's values, the settings no code reads, and in production the development server.
 * Exits non-zero with every fault found.
 *
 *   npx tsx scripts/native-check.ts [dist-check/web:quintaro dist-check/web-pellumar:pellumar:development ...]
 */
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { NATIVE_EDITIONS, wechatAppId } from '../native/editions';
import { PURPOSES } from '../native/purposes';
import { readTable, type NativeLanguage } from '../native/table';
import { EDITIONS, forbiddenValues, type Environment } from './edition-values';
import { androidFolder, forbiddenValuesIn, nativeFaults, type NativeProject } from './native-rules';

const ROOT = path.resolve(__dirname, '..');
const LANGUAGES: NativeLanguage[] = ['zh-Hans', 'zh-Hant', 'en'];

function prebuild(edition: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `shop-prebuild-${edition}-`));
  for (const name of ['app.config.ts', 'package.json']) copyFileSync(path.join(ROOT, name), path.join(dir, name));
  for (const name of ['src', 'native', 'node_modules']) symlinkSync(path.join(ROOT, name), path.join(dir, name));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_APP: edition, EXPO_PUBLIC_ENV: 'production', EXPO_OFFLINE: '1', EXPO_NO_GIT_STATUS: '1', CI: '1' },
  });
  return dir;
}

const read = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');
const readPlist = (file: string): Record<string, unknown> => (existsSync(file) ? (plist.parse(read(file)) as Record<string, unknown>) : {});

/** `KEY = "value";` lines of an InfoPlist.strings file. */
function readStrings(file: string): Record<string, string> {
  return Object.fromEntries([...read(file).matchAll(/^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map(([, key, value]) => [key, value.replace(/\\(.)/g, '$1')]));
}

function readAndroidValues(file: string, tag = 'string'): Record<string, string> {
  return Object.fromEntries(
    [...read(file).matchAll(new RegExp(`<${tag} name="([^"]+)"[^>]*>([\\s\\S]*?)<\\/${tag}>`, 'g'))].map(([, name, value]) => [name, value.replace(/^"(.*)"$/s, '$1')]),
  );
}

function readProject(dir: string): NativeProject {
  const ios = path.join(dir, 'ios');
  const name = readdirSync(ios).find((entry) => entry !== 'Pods' && existsSync(path.join(ios, entry, 'Info.plist'))) ?? '';
  const app = path.join(ios, name);
  const res = path.join(dir, 'android/app/src/main/res');
  return {
    infoPlist: readPlist(path.join(app, 'Info.plist')),
    iosStrings: Object.fromEntries(LANGUAGES.map((language) => [language, readStrings(path.join(app, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'))])),
    entitlements: readPlist(path.join(app, `${name}.entitlements`)),
    pbxproj: read(path.join(ios, `${name}.xcodeproj`, 'project.pbxproj')),
    manifest: read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
    gradle: read(path.join(dir, 'android/app/build.gradle')),
    androidStrings: Object.fromEntries(
      ['', ...LANGUAGES.map(androidFolder)].map((folder) => [folder, readAndroidValues(path.join(res, folder ? folder : 'values', 'strings.xml'))]),
    ),
    androidColors: readAndroidValues(path.join(res, 'values', 'colors.xml'), 'color'),
    adaptiveIcon: read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')),
    gradleProperties: read(path.join(dir, 'android', 'gradle.properties')),
    proguardRules: read(path.join(dir, 'android', 'app', 'proguard-rules.pro')),
    dependencies: Object.keys((JSON.parse(read(path.join(dir, 'package.json')) || '{}') as { dependencies?: Record<string, string> }).dependencies ?? {}),
  };
}

function filesOf(dir: string): { name: string; text: string }[] {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) return filesOf(file);
    // source maps hold the sources of the whole table, not what the bundle carries
    return entry.endsWith('.map') ? [] : [{ name: path.relative(ROOT, file), text: readFileSync(file, 'latin1') }];
  });
}

const faults: string[] = [];
const forbidden = forbiddenValues();

for (const edition of EDITIONS) {
  console.log(`expo prebuild with EXPO_PUBLIC_APP=${edition}`);
  const dir = prebuild(edition);
  try {
    const { config, names } = readTable(edition, 'production');
    const found = nativeFaults(readProject(dir), {
      names,
      id: config.ANDROID_PACKAGE_NAME,
      version: config.VERSION,
      build: config.VERSION_NUMBER,
      scheme: config.ALIPAY_SCHEME,
      universalLinkHost: new URL(config.WECHAT_UNIVERSAL_LINK).host,
      purposes: PURPOSES,
      foreignValues: forbidden[edition].foreign,
      // the keys the build was given, else the table's placeholders (as app.config.ts hands them to the SDK)
      amapKeys: { ios: process.env.EXPO_PUBLIC_AMAP_KEY_IOS || config.AMAP_KEY_IOS, android: process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID || config.AMAP_KEY_ANDROID },
      wechatAppId: wechatAppId(edition),
      iconBackground: NATIVE_EDITIONS[edition].iconBackground,
    });
    faults.push(...found.map((fault) => `${edition}: ${fault}`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const argument of process.argv.slice(2)) {
  const [dir, edition, environment = 'production'] = argument.split(':');
  const values = forbidden[edition]?.inBundle[environment as Environment];
  if (!values) throw new Error(`${argument}: give an export folder, its edition and maybe its environment (<dir>:<edition>[:<environment>])`);
  faults.push(...forbiddenValuesIn(filesOf(path.resolve(ROOT, dir)), values).map((hit) => `${hit} is not for a ${environment} bundle of ${edition}`));
}

if (faults.length) {
  console.error(`native check: ${faults.length} fault(s)\n${faults.join('\n')}`);
  process.exit(1);
}
console.log(`native check: ${EDITIONS.length} editions prebuilt and read; ${process.argv.length - 2} export(s) hold no value of another edition, no unread setting and, in production, no development server`);
