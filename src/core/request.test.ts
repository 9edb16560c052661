/**
 * @jest-environment node
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFetch } from '@/testing/nodeFetch';

/**
 * Only the type is taken here, which loads nothing: the module itself is required in `beforeAll`,
 * once the environment it is to start with has been set.
 */
type RequestModule = typeof import('./request');

/**
 * One request as a server received it, so the tests can judge what really crossed the wire and not
 * just what was handed to fetch.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Records each request once its body is complete, then picks the answer by how the path ends, so
 * `/slow` and `/mpapi/slow` behave alike. Port 0 makes the system choose a free port, and the
 * promise resolves only when listening has begun, so `address()` has that port to give.
 */
function startServer(host: string, seen: Seen[]): Promise<Server> {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const path = (req.url ?? '').replace(/\?.*$/, '');
      const json = (status: number, data: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(data));
      };
      // 1500 ms outlasts both the 200 ms time-out and the 50 ms abort used below, yet stays under
      // the default of 8000. A client that gives up closes the connection, which clears the timer,
      // so nothing is written to a closed response.
      if (path.endsWith('/slow')) {
        const timer = setTimeout(() => json(200, { status: '200' }), 1500);
        res.on('close', () => clearTimeout(timer));
        return;
      }
      if (path.endsWith('/login')) return json(200, { status: '200', token: 'fresh-token-0001' });
      // HTTP 200 with "401" inside, and on the next line the reverse: without `anyStatus`, the
      // HTTP status decides whether a call fails, not the member.
      if (path.endsWith('/needs-login')) return json(200, { status: '401', error: { message: 'login' } });
      if (path.endsWith('/http401')) return json(401, { status: '200' });
      if (path.endsWith('/http500')) return json(500, { status: '200', token: 'failed-answer-token' });
      if (path.endsWith('/html')) {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        return res.end('<html><body>maintenance</body></html>');
      }
      if (path.endsWith('/empty')) {
        res.writeHead(200);
        return res.end();
      }
      // 42 parses as valid JSON, so this answer gets past the parser and is turned down by the
      // check for an object.
      if (path.endsWith('/number')) return json(200, 42);
      json(200, { status: '200', echo: body ? JSON.parse(body) : null });
    });
  });
  return new Promise((resolve) => server.listen(0, host, () => resolve(server)));
}

const apiSeen: Seen[] = [];
const otherSeen: Seen[] = [];
let api: Server;
let other: Server;
let otherBase: string;
let request: RequestModule;
/**
 * Read through the token source at each call, so assigning it changes the next request without
 * loading the module again.
 */
let token = '';
const fetchSpy = jest.fn();

let consoleLog: jest.SpyInstance;

beforeAll(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startServer('127.0.0.1', apiSeen);
  other = await startServer('127.0.0.2', otherSeen);
  otherBase = `http://127.0.0.2:${(other.address() as AddressInfo).port}`;
  // Both variables have to be in place before the `require` below. The port is what makes relative
  // paths such as `/x` arrive at `api`.
  process.env.EXPO_PUBLIC_ENV = 'development';
  process.env.EXPO_PUBLIC_DEMO_PORT = String((api.address() as AddressInfo).port);
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    fetchSpy(input, init);
    return nodeFetch(String(input), init ?? {});
  }) as typeof fetch;
  // A fresh copy of the module, apart from any loaded earlier. The token source must be set on
  // this same copy, as it is kept in a module variable.
  jest.isolateModules(() => {
    request = require('./request');
  });
  request.setTokenSource(() => token);
});

afterAll(async () => {
  consoleLog.mockRestore();
  await new Promise((resolve) => api.close(resolve));
  await new Promise((resolve) => other.close(resolve));
});

// The lists are emptied in place because each server holds a reference to its own array.
beforeEach(() => {
  apiSeen.length = 0;
  otherSeen.length = 0;
  token = '';
  fetchSpy.mockClear();
});

const last = (seen: Seen[]) => seen[seen.length - 1];

/**
 * The error a call rejects with. Both handlers go to one `then`, so the "resolved" error thrown by
 * the first is not caught by the second: a call that unexpectedly succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => {
      throw new Error('resolved');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(request.RequestFailure);
  return error as InstanceType<RequestModule['RequestFailure']>;
}

describe('sending', () => {
  test('a GET goes to the base address with the app headers and cookies included', async () => {
    token = 'session-abc';
    const reply = await request.Request.get('/product/product?product_id=12');
    expect(reply.status).toBe('200');
    const seen = last(apiSeen);
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/mpapi/product/product?product_id=12');
    expect(seen.headers).toMatchObject({
      platform: 'app',
      os: expect.stringMatching(/^(ios|android|web)$/),
      version: '107',
      'content-type': 'application/json',
      token: 'session-abc',
    });
    // `credentials` is an option of fetch and no header, so it is checked on the recorded
    // arguments.
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ credentials: 'include' });
  });

  test('a POST sends its fields as JSON; without fields it sends no body', async () => {
    const reply = await request.Request.post('/checkout/cart/add', { product_id: 3, option: '{"1":"2"}' });
    expect(reply.echo).toEqual({ product_id: 3, option: '{"1":"2"}' });
    await request.Request.post('/checkout/cart');
    expect(last(apiSeen).body).toBe('');
    expect(last(apiSeen).method).toBe('POST');
  });

  // With null, the `token` key still counts as the call's own, which keeps the session token out;
  // the null is then dropped because only text values become headers. An empty session token is
  // still sent, as an empty header.
  test.each([
    ['signed out: the empty token', '', undefined, ''],
    ['the store token', 'store-token', undefined, 'store-token'],
    ['the call names its own token', 'store-token', 'own-token', 'own-token'],
    ['the call sets token to null: no header', 'store-token', null, undefined],
  ])('token rule, %s', async (_label, stored, own, expected) => {
    token = stored;
    const headers = own === undefined ? undefined : { token: own };
    await request.Request.get('/common/home/init', { headers });
    expect(last(apiSeen).headers.token).toBe(expected);
  });

  test('a full address is called unchanged with the default headers, but without the session token', async () => {
    token = 'store-token';
    await request.Request.post(`${otherBase}/api/visitor`, { a: 1 });
    const seen = last(otherSeen);
    expect(seen.url).toBe('/api/visitor');
    expect(seen.headers).toMatchObject({ platform: 'app', version: '107' });
    expect(seen.headers).not.toHaveProperty('token');
    await request.Request.get(`${otherBase}/api/own`, { headers: { token: 'explicit' } });
    expect(last(otherSeen).headers.token).toBe('explicit');
  });

  test('a full address on the shop host still carries the session token', async () => {
    token = 'store-token';
    const base = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
    await request.Request.get(`${base}/mpapi/account/account/init`);
    expect(last(apiSeen).headers.token).toBe('store-token');
  });

  test.each([
    ['a backslash before the "@"', (other: string, apiHost: string) => `${other}\\@${apiHost}/mpapi/x`],
    ['credentials naming the shop host', (other: string, apiHost: string) => `http://${apiHost}@${other.slice(7)}/mpapi/x`],
  ])('an address that goes elsewhere carries no session token: %s', async (_label, address) => {
    token = 'store-token';
    const apiHost = `127.0.0.1:${(api.address() as AddressInfo).port}`;
    // Whether the call succeeds is left open; the headers are read from what fetch was given.
    await request.Request.get(address(otherBase, apiHost)).catch(() => undefined);
    const sent = fetchSpy.mock.calls.at(-1)?.[1]?.headers as Record<string, string> | undefined;
    expect(sent).toBeDefined();
    expect(sent).not.toHaveProperty('token');
    expect(apiSeen).toHaveLength(0);
  });

  test('a token stored from one answer goes with the very next call', async () => {
    const reply = await request.Request.post('/account/login', { username: 'a' });
    token = String(reply.token);
    await request.Request.get('/checkout/cart');
    expect(last(apiSeen).headers.token).toBe('fresh-token-0001');
  });

  // The lower-case `content-type` must displace the default `Content-Type`, since names are
  // compared without regard to case.
  test('own headers replace the defaults of the same name', async () => {
    await request.Request.get('/x', { headers: { platform: 'chat', 'content-type': 'text/plain' } });
    expect(last(apiSeen).headers).toMatchObject({ platform: 'chat', 'content-type': 'text/plain' });
  });
});

describe('receiving', () => {
  test('a 2xx answer resolves whatever its status member says', async () => {
    await expect(request.Request.get('/needs-login')).resolves.toMatchObject({ status: '401' });
  });

  test.each([
    ['HTTP 401', '/http401'],
    ['HTTP 500', '/http500'],
    ['an HTML page', '/html'],
    ['an empty body', '/empty'],
    ['JSON that is not an object', '/number'],
  ])('%s rejects with code "400"', async (_label, path) => {
    const failure = await failureOf(request.Request.get(path));
    expect(failure.code).toBe('400');
    expect(failure.message).toBe('服务端异常');
  });

  test('no answer at all rejects with code "400"', async () => {
    const failure = await failureOf(request.Request.get('http://127.0.0.1:1/nothing-listens'));
    expect(failure.code).toBe('400');
  });

  // The time-out aborts the same controller as a caller's cancel but leaves `canceled` false,
  // hence "400".
  test('an answer later than the time-out rejects with code "400"', async () => {
    const failure = await failureOf(request.Request.get('/slow', { timeout: 200 }));
    expect(failure.code).toBe('400');
  });

  test('the default time-out is 8000 ms', async () => {
    const spy = jest.spyOn(global, 'setTimeout');
    await request.Request.get('/x');
    expect(spy.mock.calls.some(([, ms]) => ms === 8000)).toBe(true);
    spy.mockRestore();
  });

  test('aborting while waiting rejects with "canceled"; so does a signal aborted before sending', async () => {
    const controller = new AbortController();
    const pending = request.Request.get('/slow', { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect((await failureOf(pending)).code).toBe('canceled');

    const before = new AbortController();
    before.abort();
    // The aborted `/slow` call may already be in the list, so the count is compared with itself
    // and not with zero.
    const sent = apiSeen.length;
    expect((await failureOf(request.Request.post('/x', {}, { signal: before.signal }))).code).toBe('canceled');
    expect(apiSeen.length).toBe(sent);
  });

  // Serialising happens inside the `try` of an async function, so the error becomes a rejection.
  test('a body that cannot be serialised fails as "400" without throwing synchronously', async () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect((await failureOf(request.Request.post('/x', circular))).code).toBe('400');
  });
});

test('no log line shows the session token, neither as a header nor in a body', async () => {
  const log = consoleLog;
  log.mockClear();
  token = 'secret-session-token-xyz';
  await request.Request.post('/account/login', { token: 'secret-session-token-xyz', username: 'u' });
  await request.Request.get('/http500').catch(() => undefined);
  const printed = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  // Proves that logging is on; with a silent log the checks after it would pass without testing
  // anything.
  expect(printed).toContain('请求地址');
  expect(printed).not.toContain('secret-session-token-xyz');
  expect(printed).not.toContain('fresh-token-0001');
  expect(printed).not.toContain('failed-answer-token');
});

// The rows cover encoding of names and values, joining with "&" when the path already has a query,
// and leaving the path untouched, without a "?", when all fields are absent.
describe('withQuery', () => {
  test.each([
    ['/product/search', { keyword: 'a&b=c#d', page: 1 }, '/product/search?keyword=a%26b%3Dc%23d&page=1'],
    ['/checkout/checkout?cart_id=2', { page: 2 }, '/checkout/checkout?cart_id=2&page=2'],
    ['/x', { a: undefined, b: null }, '/x'],
    ['/x', { 名: '上海' }, '/x?%E5%90%8D=%E4%B8%8A%E6%B5%B7'],
  ])('%s with %j', (path, fields, expected) => {
    expect(request.withQuery(path, fields)).toBe(expected);
  });
});
