import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

function fileAt(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Never outside the build folder, whatever the path says.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, file: string, head: boolean): void {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundles may be cached; the page itself is always asked for again.
  const cache = /\/_expo\/static\//.test(file.split(path.sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': statSync(file).size, 'Cache-Control': cache });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

/**
 * Serves the exported web app: a file when one matches, else index.html so the app's own
 * router handles the path. Returns false when nothing could be served.
 */
export function serveStatic(root: string, pathname: string, method: string, res: ServerResponse): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const absolute = path.resolve(root);
  const file = fileAt(absolute, pathname);
  if (file) {
    send(res, file, method === 'HEAD');
    return true;
  }
  // A missing file with an extension (a stale chunk, a typo) is a real 404, not the page.
  if (path.posix.extname(pathname) && !pathname.endsWith('.html')) return false;
  const index = fileAt(absolute, '/index.html');
  if (!index) return false;
  send(res, index, method === 'HEAD');
  return true;
}
