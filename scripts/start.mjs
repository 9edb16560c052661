// npm start: exports the web app for the development environment (again only when src/ changed;
// --rebuild forces it) and serves it together with the demo shop on one origin. While it builds, a line every
// few seconds says what the export is doing and about how far it is; the export's own output is in dist-web.log.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { require as tsxRequire } from 'tsx/cjs/api';
import { ensureWebExport, ROOT } from './web-export.mjs';
import path from 'node:path';

const port = process.env.EXPO_PUBLIC_DEMO_PORT || '4010';
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`EXPO_PUBLIC_DEMO_PORT must be a port number, not "${port}"`);
  process.exit(1);
}
const outDir = path.join(ROOT, 'dist-web');
const log = path.join(ROOT, 'dist-web.log');
// how long the last export took here, so the next one can say about how far it is
const timeFile = path.join(ROOT, '.expo', 'web-export-ms');
const readTime = () => {
  try {
    return Number(readFileSync(timeFile, 'utf8')) || 0;
  } catch {
    return 0;
  }
};

console.log('Web app (EXPO_PUBLIC_ENV=development) in dist-web/: built again only when src/ or the config changed.');
try {
  const lastMs = readTime();
  let started = 0;
  const built = ensureWebExport({
    outDir,
    env: { EXPO_PUBLIC_ENV: 'development', EXPO_PUBLIC_DEMO_PORT: port },
    force: process.argv.includes('--rebuild'),
    log,
    onBuild: () => {
      started = Date.now();
      console.log(`Building it now (${lastMs ? `the last build took ${Math.round(lastMs / 1000)} s` : 'the first build takes a minute or two'}); the export's output goes to dist-web.log.`);
      // the export blocks this process, so a child of ours prints the progress meanwhile
      const ticker = spawn(process.execPath, [path.join(ROOT, 'scripts', 'export-progress.mjs'), log, String(lastMs)], { stdio: ['ignore', 'inherit', 'inherit'] });
      return () => ticker.kill();
    },
  });
  if (built) {
    const took = Date.now() - started;
    mkdirSync(path.dirname(timeFile), { recursive: true });
    writeFileSync(timeFile, String(took));
    console.log(`Web app built in ${Math.round(took / 1000)} s (the asset list and warnings: dist-web.log).`);
  } else {
    console.log('dist-web/ is up to date.');
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}

const { createServer } = tsxRequire('../demo/server.ts', import.meta.url);
try {
  const server = await createServer({
    port: Number(port),
    staticDir: outDir,
    control: process.env.DEMO_CONTROL === '1',
    log: (line) => console.log(`[demo] ${line}`),
  });
  console.log(`\nShop app and demo shop: open ${server.url}/\n(API ${server.url}/mpapi; Ctrl+C stops)\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  const busy = e && typeof e === 'object' && 'code' in e && e.code === 'EADDRINUSE';
  console.error(busy ? `Port ${port} is in use: stop what runs there or set EXPO_PUBLIC_DEMO_PORT.` : String(e));
  process.exit(1);
}
