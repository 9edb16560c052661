/**
 * Prebuilds the native projects of every edition into scratch folders (never the repository's own android/
 * and ios/) and reads what `expo prebuild` wrote: names, ids, versions, purpose strings, capabilities,
 * signing and links (scripts/native-rules.ts). Then looks through the bundle exports it is given
 * (`<dir>:<edition>`) for the hosts of other editions. Exits non-zero with every fault found.
 *
 *   npx tsx scripts/native-check.ts [dist-check/web:quintaro ...]
 */
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PURPOSES } from '../native/purposes';
import { readTable, type NativeLanguage } from '../native/table';
import { EDITIONS, foreignHosts } from './edition-hosts';
import { androidFolder, foreignHostsIn, nativeFaults, type NativeProject } from './native-rules';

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

function readAndroidStrings(file: string): Record<string, string> {
  return Object.fromEntries(
    [...read(file).matchAll(/<string name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)].map(([, name, value]) => [name, value.replace(/^"(.*)"$/s, '$1')]),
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
      ['', ...LANGUAGES.map(androidFolder)].map((folder) => [folder, readAndroidStrings(path.join(res, folder ? folder : 'values', 'strings.xml'))]),
    ),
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
const foreign = foreignHosts();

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
      foreignHosts: foreign[edition],
    });
    faults.push(...found.map((fault) => `${edition}: ${fault}`));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

for (const argument of process.argv.slice(2)) {
  const [dir, edition] = argument.split(':');
  if (!foreign[edition]) throw new Error(`${argument}: give an export folder and its edition (<dir>:<edition>)`);
  faults.push(...foreignHostsIn(filesOf(path.resolve(ROOT, dir)), foreign[edition]).map((hit) => `${hit} is a host of another edition than ${edition}`));
}

if (faults.length) {
  console.error(`native check: ${faults.length} fault(s)\n${faults.join('\n')}`);
  process.exit(1);
}
console.log(`native check: ${EDITIONS.length} editions prebuilt and read; ${process.argv.length - 2} export(s) hold no other edition's host`);
