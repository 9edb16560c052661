// Exports the bundle for every platform, so a break in any of them fails the build; then two web
// exports with other build variables in the same bundler cache, each of which must carry its own. The
// plain web export (with source maps) also shows which libraries its first scripts hold. Last, every
// edition's native project is prebuilt and read (scripts/native-check.ts).
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { checkChatChunk, checkInitialModules, checkLeanAnimations } from './initial-modules.mjs';
import { laterTextsUsedAtStart } from './start-texts.mjs';
import { require as tsxRequire } from 'tsx/cjs/api';
import { checkBuildTag, checkNoTrueTypeIcons, checkPageLanguage, deferSharedChunks, exportWeb, hintEagerCompile, WEB_BUILD_FLAGS } from './web-export.mjs';

const { readTable } = tsxRequire('../native/table.ts', import.meta.url);
/** The shop's language of a build with these variables, as the configuration table gives it. */
const shopLanguage = (env) => readTable(env.EXPO_PUBLIC_APP || 'quintaro', env.EXPO_PUBLIC_ENV || 'production').language;

// the web icon font's table and subset must hold exactly the glyphs ICON_GLYPHS maps to
execFileSync('npx', ['tsx', 'scripts/icon-font.ts', '--check'], { stdio: 'inherit' });

for (const platform of ['web', 'android', 'ios']) {
  const out = `dist-check/${platform}`;
  rmSync(out, { recursive: true, force: true });
  console.log(`expo export -p ${platform}`);
  const maps = platform === 'web' ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...maps], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...(platform === 'web' ? WEB_BUILD_FLAGS : {}) },
  });
  if (platform === 'web') {
    checkBuildTag(out, process.env);
    checkPageLanguage(out, shopLanguage(process.env));
    checkNoTrueTypeIcons(out);
    deferSharedChunks(out);
    hintEagerCompile(out);
    checkInitialModules(out);
    checkLeanAnimations(out);
    checkChatChunk(out);
    const stray = laterTextsUsedAtStart(out);
    if (stray.length) throw new Error(`the first scripts name texts of the later main table (node scripts/start-texts.mjs ${out} --write):\n${stray.join('\n')}`);
  }
}

const variants = [
  { EXPO_PUBLIC_APP: 'pellumar', EXPO_PUBLIC_ENV: 'development' },
  { EXPO_PUBLIC_APP: 'corvane', EXPO_PUBLIC_ENV: 'production' },
];
for (const env of variants) {
  console.log(`expo export -p web with ${Object.entries(env).map(([k, v]) => `${k}=${v}`).join(' ')}`);
  // exportWeb fails when the bundle carries another build's edition or environment.
  exportWeb({ outDir: `dist-check/web-${env.EXPO_PUBLIC_APP}`, env, quiet: true });
  checkPageLanguage(`dist-check/web-${env.EXPO_PUBLIC_APP}`, shopLanguage(env));
}
// every edition's native project, prebuilt into a scratch folder and read; no export carries another edition's
// values (the base table's included), a setting no code reads or, in production, the development server
const edition = process.env.EXPO_PUBLIC_APP || 'quintaro';
const environment = process.env.EXPO_PUBLIC_ENV || 'production';
const exports = [
  ...['web', 'android', 'ios'].map((platform) => `dist-check/${platform}:${edition}:${environment}`),
  ...variants.map((env) => `dist-check/web-${env.EXPO_PUBLIC_APP}:${env.EXPO_PUBLIC_APP}:${env.EXPO_PUBLIC_ENV}`),
];
execFileSync('npx', ['tsx', 'scripts/native-check.ts', ...exports], { stdio: 'inherit' });
console.log('build check: icon font up to date; web, android and ios exported; index.html declares the shop\'s language, loads no heavy library and names no later text; each export carries its own edition and environment and nothing of another edition; every edition prebuilds a native project that passes its rules');
