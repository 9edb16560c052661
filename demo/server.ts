/**
 * Demo shop server: stands in for the merchant's server under /mpapi, draws its own pictures under
 * /images/, and (with `staticDir`) serves the exported web app on the same origin.
 *
 *   const server = await createServer({ port: 0, control: true });  // tests
 *   npx tsx demo/server.ts [--port 4010] [--static dist-web] [--control]
 *
 * Every /mpapi answer is HTTP 200 with the shop envelope ({status: "200" | "401" | other, error}),
 * also for business failures. Picture paths in answers ("/images/...") are made absolute for the
 * caller's origin, so fixtures stay port-free.
 */
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { faultDelay, normalisePath, parseFault, takeFault, type Fault } from './lib/faults';
import { drawImage } from './lib/images';
import { pictureLabel } from './lib/pictureNames';
import { storedUpload } from './lib/uploads';
import { redact, redactQuery } from './lib/redact';
import { withSessionToken } from './lib/session';
import { BodyError, parseBody, readBody, readClient } from './lib/request';
import { DemoState } from './lib/state';
import { CHAT_API_PREFIX, DemoChat } from './chat/chatServer';
import { serveCashier } from './lib/cashierPage';
import { PRIVACY_PATH, serveSite } from './lib/site';
import { serveStatic } from './lib/static';
import type { DemoRoute, Envelope, Fields, RouteContext } from './lib/types';
import { routes as allRoutes } from './routes';

export interface DemoServerOptions {
  /** Default 4010 (EXPO_PUBLIC_DEMO_PORT); 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1: the demo is for this machine only. */
  host?: string;
  /** Folder of the exported web app to serve on the same origin. */
  staticDir?: string;
  /** Enables /__demo/* (faults, flags, reset, journal). Tests only. */
  control?: boolean;
  /** Where request lines go; default: nowhere. */
  log?: (line: string) => void;
  /** Replaces the registered route list (server tests). */
  routes?: DemoRoute[];
}

export interface DemoServer {
  /** e.g. "http://127.0.0.1:4010" */
  url: string;
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
  res.end(text);
}

/** Makes "/images/..." picture paths absolute, also inside rich-text HTML. */
export function absolutise<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return value.replace(/(^|["'(=\s])\/images\//g, `$1${origin}/images/`) as T;
  }
  if (Array.isArray(value)) return value.map((v) => absolutise(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = absolutise(v, origin);
    return out as T;
  }
  return value;
}

/** Only local pages (npm run dev on another port) may call across origins. */
function allowedOrigin(req: IncomingMessage): string | undefined {
  const origin = req.headers.origin;
  return typeof origin === 'string' && /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) ? origin : undefined;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req);
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Headers': 'content-type, token, platform, os, version',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  };
}

export async function createServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const state = new DemoState();
  const chat = new DemoChat(state);
  const log = options.log ?? (() => undefined);
  const table = new Map<string, DemoRoute[]>();
  for (const route of options.routes ?? allRoutes) {
    const key = normalisePath(route.path);
    table.set(key, [...(table.get(key) ?? []), route]);
  }
  const pending = new Set<NodeJS.Timeout>();
  let listeningOrigin = '';

  // A proxy in front (the browser-test harness) names the origin the page sees.
  function originOf(req: IncomingMessage): string {
    const host = req.headers['x-forwarded-host'] ?? req.headers.host;
    return typeof host === 'string' && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : listeningOrigin;
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        pending.delete(t);
        resolve();
      }, ms);
      pending.add(t);
    });
  }

  async function control(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    let body: unknown = {};
    const raw = await readBody(req);
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'body must be JSON' });
      }
    }
    const m = req.method ?? 'GET';
    if (pathname === '/__demo/reset' && m === 'POST') {
      state.reset();
      chat.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (pathname === '/__demo/faults') {
      if (m === 'GET') return sendJson(res, 200, { faults: state.faults });
      if (m === 'DELETE') {
        state.faults = [];
        return sendJson(res, 200, { ok: true });
      }
      if (m === 'POST') {
        const list = Array.isArray(body) ? body : [body];
        const parsed: Fault[] = [];
        for (const item of list) {
          const f = parseFault(item);
          if (typeof f === 'string') return sendJson(res, 400, { error: f });
          parsed.push(f);
        }
        state.faults.push(...parsed);
        return sendJson(res, 200, { ok: true, faults: state.faults });
      }
    }
    if (pathname === '/__demo/flags') {
      if (m === 'POST' && body && typeof body === 'object' && !Array.isArray(body)) {
        for (const [k, v] of Object.entries(body)) {
          if (v === null) delete state.flags[k];
          else state.flags[k] = v;
        }
      }
      if (m === 'GET' || m === 'POST') return sendJson(res, 200, { flags: state.flags });
    }
    if (pathname === '/__demo/requests') {
      if (m === 'DELETE') state.journal = [];
      return sendJson(res, 200, { requests: state.journal });
    }
    if (pathname === '/__demo/session' && m === 'POST') {
      // A ready session for tests that start signed in: {customerId?: number} (0 = visitor).
      const id = (body as Fields).customerId;
      const session = state.createSession(typeof id === 'number' ? id : 0);
      return sendJson(res, 200, { token: session.token, customerId: session.customerId });
    }
    if (pathname.startsWith('/__demo/chat/') && m === 'POST') {
      const answer = chat.control(pathname.slice('/__demo/chat/'.length), (body ?? {}) as Fields);
      if (answer) return sendJson(res, 200, answer);
    }
    return sendJson(res, 404, { error: `no control endpoint ${m} ${pathname}` });
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, started: number): Promise<void> {
    const method = req.method ?? 'GET';
    const path = normalisePath(url.pathname);
    const cors = corsHeaders(req);
    const logLine = (outcome: string) =>
      log(`${method} /mpapi${path}${redactQuery(url.searchParams)} ${outcome} ${Date.now() - started}ms`);

    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const query = Object.fromEntries(url.searchParams);
    let body: Fields = {};
    let bodyError: string | undefined;
    try {
      body = method === 'GET' || method === 'HEAD' ? {} : parseBody(await readBody(req), req.headers['content-type']);
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      bodyError = e.message;
    }
    const { client, token, fields } = readClient(req, query, body);
    state.record({ method, path, convention: client.convention, hasToken: token !== '', fields: redact(fields) });

    const reply = (httpStatus: number, envelope: Envelope) => {
      const text = JSON.stringify(absolutise(envelope, originOf(req)));
      res.writeHead(httpStatus, { ...cors, 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
      res.end(text);
      logLine(`${httpStatus} "${envelope.status}"`);
    };

    const fault = takeFault(state.faults, method, path);
    // a late answer: the call is carried out now, its answer held back
    const lateBy = fault?.kind === 'late' ? faultDelay(fault) : 0;
    if (fault && !lateBy) {
      const delay = faultDelay(fault);
      if (fault.kind === 'hang') {
        logLine('fault:hang');
        return; // left open until the caller gives up or the server closes
      }
      if (delay) await wait(delay);
      if (res.destroyed) return;
      switch (fault.kind) {
        case 'fail':
          return reply(200, { status: fault.status ?? '400', error: { message: fault.message ?? '演示故障：操作失败' } });
        case '401':
          return reply(200, { status: '401', error: { message: fault.message ?? '请先登录' } });
        case 'html':
          res.writeHead(200, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
          res.end('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
          return logLine('fault:html');
        case 'empty':
          res.writeHead(200, { ...cors, 'Content-Type': JSON_TYPE, 'Content-Length': 0 });
          res.end();
          return logLine('fault:empty');
        case 'http500':
          res.writeHead(500, { ...cors, 'Content-Type': 'text/html; charset=utf-8' });
          res.end('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
          return logLine('fault:http500');
        default:
          break; // timeout / delay: answer normally, late
      }
    }

    if (bodyError) return reply(200, { status: '400', error: { message: bodyError } });
    const candidates = table.get(path) ?? [];
    const route = candidates.find((r) => !r.method || r.method === '*' || r.method === method);
    if (!route) {
      return reply(candidates.length ? 405 : 404, { status: candidates.length ? '405' : '404', error: { message: `未知接口 ${method} ${path}` } });
    }
    let session = token ? state.sessions.get(token) : undefined;
    const ctx: RouteContext = {
      method,
      path,
      query,
      body,
      fields,
      headers: req.headers,
      client,
      token,
      get session() {
        return session;
      },
      ensureSession() {
        session ??= state.createSession();
        return session;
      },
      customerSession() {
        return session && session.customerId > 0 ? session : undefined;
      },
      state,
      flag<T>(name: string, fallback: T): T {
        return name in state.flags ? (state.flags[name] as T) : fallback;
      },
      origin: originOf(req),
    };
    const envelope = withSessionToken(ctx, await route.handler(ctx));
    if (lateBy) {
      await wait(lateBy);
      if (res.destroyed) return;
    }
    reply(200, { ...envelope, status: String(envelope.status) });
  }

  const server = createHttpServer((req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    const done = (p: Promise<void>) =>
      p.catch((e: unknown) => {
        log(`${req.method} ${pathname} crashed: ${e instanceof Error ? e.stack : String(e)}`);
        if (!res.headersSent) sendJson(res, 500, { status: '500', error: { message: '演示服务器内部错误' } });
        else res.end();
      });

    if (pathname === '/mpapi' || pathname.startsWith('/mpapi/')) return void done(api(req, res, url, started));
    if (pathname.startsWith(CHAT_API_PREFIX)) return void done(chat.http(req, res, pathname, originOf(req)));
    if (pathname.startsWith('/__demo/')) {
      if (options.control) return void done(control(req, res, pathname));
      return sendJson(res, 404, { error: 'not found' });
    }
    // The shop's own web pages: an unknown one is not found, never the app inside the in-app browser.
    if (pathname === '/site' || pathname.startsWith('/site/') || pathname === PRIVACY_PATH) {
      if (serveCashier(state, url, req.method ?? 'GET', res) || serveSite(req, url, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('not found');
    }
    if (pathname.startsWith('/images/')) {
      const image = storedUpload(state, pathname) ?? drawImage(pathname, pictureLabel(state, pathname));
      if (image) {
        res.writeHead(200, { 'Content-Type': image.type, 'Content-Length': image.body.length, 'Cache-Control': 'public, max-age=3600' });
        return void res.end(req.method === 'HEAD' ? undefined : image.body);
      }
    } else if (options.staticDir && serveStatic(options.staticDir, pathname, req.method ?? 'GET', res, req.headers['accept-encoding'])) {
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  });

  server.on('upgrade', (req, socket, head) => {
    if (!chat.upgrade(req, socket, head)) socket.destroy();
  });

  const port = options.port ?? Number(process.env.EXPO_PUBLIC_DEMO_PORT ?? 4010);
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  listeningOrigin = `http://${host}:${address.port}`;

  return {
    url: listeningOrigin,
    port: address.port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of pending) clearTimeout(t);
        pending.clear();
        chat.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const portArg = argValue(args, '--port');
  createServer({
    port: portArg ? Number(portArg) : undefined,
    staticDir: argValue(args, '--static'),
    control: args.includes('--control') || process.env.DEMO_CONTROL === '1',
    log: (line) => console.log(`[demo] ${line}`),
  }).then(
    (s) => {
      console.log(`Demo shop listening on ${s.url} (API ${s.url}/mpapi)`);
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error(`Demo shop could not start: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
