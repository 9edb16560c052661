// npm start: exports the web app for the development environment (again only when src/ changed;
// --rebuild forces it) and serves it together with the demo shop on one origin.
import { require as tsxRequire } from 'tsx/cjs/api';
import { ensureWebExport, ROOT } from './web-export.mjs';
import path from 'node:path';

const port = process.env.EXPO_PUBLIC_DEMO_PORT || '4010';
if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`EXPO_PUBLIC_DEMO_PORT must be a port number, not "${port}"`);
  process.exit(1);
}
const outDir = path.join(ROOT, 'dist-web');

console.log('Exporting the web app (EXPO_PUBLIC_ENV=development) to dist-web/ ...');
try {
  const built = ensureWebExport({
    outDir,
    env: { EXPO_PUBLIC_ENV: 'development', EXPO_PUBLIC_DEMO_PORT: port },
    force: process.argv.includes('--rebuild'),
  });
  if (!built) console.log('dist-web/ is up to date.');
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
