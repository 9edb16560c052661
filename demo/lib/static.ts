import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** Text types worth compressing; pictures and fonts other than SVG are compressed already or barely shrink. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);
const gzipped = new Map<string, { mtime: number; body: Buffer }>();

/** The file gzipped once per version of it: a bundle is compressed at its first request only. */
function gzipOf(file: string, mtime: number): Buffer {
  const known = gzipped.get(file);
  if (known && known.mtime === mtime) return known.body;
  const body = gzipSync(readFileSync(file), { level: 6 });
  gzipped.set(file, { mtime, body });
  return body;
}

/** Whether an Accept-Encoding header takes gzip ("gzip" or "*", unless its weight is 0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name.trim() === 'gzip' || name.trim() === '*') && !(q && Number(q.slice(2)) === 0);
  });
}

function send(res: ServerResponse, file: string, head: boolean, gzip: boolean): void {
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  // Hashed bundles may be cached; the page itself is always asked for again.
  const cache = /\/_expo\/static\//.test(file.split(path.sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
  const st = statSync(file);
  if (gzip && COMPRESSIBLE.has(ext)) {
    const body = gzipOf(file, st.mtimeMs);
    res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip', 'Content-Length': body.length, 'Cache-Control': cache, Vary: 'Accept-Encoding' });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': st.size, 'Cache-Control': cache, Vary: 'Accept-Encoding' });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

/**
 * Serves the exported web app: a file when one matches, else index.html so the app's own
 * router handles the path. Returns false when nothing could be served.
 */
export function serveStatic(root: string, pathname: string, method: string, res: ServerResponse, acceptEncoding?: string): boolean {
  const gzip = acceptsGzip(acceptEncoding);
  if (method !== 'GET' && method !== 'HEAD') return false;
  const absolute = path.resolve(root);
  const file = fileAt(absolute, pathname);
  if (file) {
    send(res, file, method === 'HEAD', gzip);
    return true;
  }
  // A missing file with an extension (a stale chunk, a typo) is a real 404, not the page.
  if (path.posix.extname(pathname) && !pathname.endsWith('.html')) return false;
  const index = fileAt(absolute, '/index.html');
  if (!index) return false;
  send(res, index, method === 'HEAD', gzip);
  return true;
}
