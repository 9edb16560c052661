// Exports the bundle for every platform, so a break in any of them fails the build; then two web
// exports with other build variables in the same bundler cache, each of which must carry its own.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { checkBuildTag, exportWeb, WEB_BUILD_FLAGS } from './web-export.mjs';

for (const platform of ['web', 'android', 'ios']) {
  const out = `dist-check/${platform}`;
  rmSync(out, { recursive: true, force: true });
  console.log(`expo export -p ${platform}`);
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...(platform === 'web' ? WEB_BUILD_FLAGS : {}) },
  });
  if (platform === 'web') checkBuildTag(out, process.env);
}

const variants = [
  { EXPO_PUBLIC_APP: 'pellumar', EXPO_PUBLIC_ENV: 'development' },
  { EXPO_PUBLIC_APP: 'corvane', EXPO_PUBLIC_ENV: 'production' },
];
for (const env of variants) {
  console.log(`expo export -p web with ${Object.entries(env).map(([k, v]) => `${k}=${v}`).join(' ')}`);
  // exportWeb fails when the bundle carries another build's edition or environment.
  exportWeb({ outDir: `dist-check/web-${env.EXPO_PUBLIC_APP}`, env, quiet: true });
}
console.log('build check: web, android and ios exported; each web export carries its own edition and environment');
