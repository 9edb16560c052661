// Exports the bundle for every platform, so a break in any of them fails the build.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

for (const platform of ['web', 'android', 'ios']) {
  const out = `dist-check/${platform}`;
  rmSync(out, { recursive: true, force: true });
  console.log(`expo export -p ${platform}`);
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
console.log('build check: web, android and ios exported');
