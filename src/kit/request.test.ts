/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppEventBus } from '@/core/events';
import { app } from '@/services/app';
import { TopView } from '@/services/topView';
import { nextOldPage, oldPost, reportOldFailure, type OldOutcome } from './request';
import { nodeFetch } from '@/testing/nodeFetch';

// Failure toasts end in app.toast, so the mock lets tests read their messages without drawing
// anything. The loading indicator takes another way, through TopView, and is spied on separately.
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

/**
 * What the server received for one request, with the body as raw text so that tests can check the
 * order of its fields.
 */
type Seen = { url: string; headers: IncomingMessage['headers']; body: string };
/**
 * A reply writes the response itself; one that does nothing leaves the call hanging, which the
 * time-out and abort tests rely on.
 */
type Reply = (res: ServerResponse, seen: Seen) => void;

let server: Server;
let base = '';
let reply: Reply = (res) => res.end('{"status":"200"}');
let seen: Seen[] = [];
/**
 * Called once a request has arrived in full. Tests replace it with a promise's resolve function to
 * wait until their call is really in flight.
 */
let arrived: () => void = () => undefined;

beforeAll(async () => {
  // Calls go over real HTTP to the local server, so addresses, headers and bodies are checked as
  // they were sent.
  global.fetch = nodeFetch as typeof fetch;
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const record = { url: req.url ?? '', headers: req.headers, body };
      // The request is recorded before arrived and reply run, so a test that was waiting finds it
      // in seen.
      seen.push(record);
      arrived();
      // reply is looked up for each request, which lets a test assign its own after the server has
      // started.
      reply(res, record);
    });
  });
  // Port 0 lets the system choose a free port, which is then read back to build the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close waits for open connections to end, and the calls that were never answered may still hold
  // theirs, so these are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  reply = (res) => res.end('{"status":"200"}');
  // Clears the recorded calls but does not restore spies; tests that use spyOn have to do that
  // themselves.
  jest.clearAllMocks();
});

/**
 * Leaves the status code alone, so a caller can set 401 or 500 first and then let this write the
 * body.
 */
const json = (value: unknown): Reply => (res) => {
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(value));
};

/**
 * Call it before the code that emits, and call off afterwards: the bus is shared, so a forgotten
 * listener would keep hearing later tests.
 */
function listen() {
  const heard: unknown[] = [];
  const off = AppEventBus.on('showToastMessage', (record) => heard.push(record));
  return { heard, off };
}

describe('older request convention', () => {
  test('posts the identity in the body, in order, and nothing of it as headers', async () => {
    const outcome = await oldPost(`${base}/product/all`, {
      token: 'tok-123',
      withOs: true,
      query: { page: 1, limit: 12 },
      fields: { sort: 'price' },
    });
    expect(outcome.kind).toBe('ok');
    const [call] = seen;
    expect(call.url).toBe('/product/all?page=1&limit=12');
    // JSON.parse keeps the order of these keys as sent, so this also checks that os stands between
    // platform and version and that the call's own fields come last.
    expect(Object.keys(JSON.parse(call.body))).toEqual(['token', 'platform', 'os', 'version', 'sort']);
    expect(JSON.parse(call.body)).toMatchObject({ token: 'tok-123', platform: 'app', os: 'ios', sort: 'price' });
    expect(typeof JSON.parse(call.body).version).toBe('number');
    expect(call.headers['content-type']).toBe('application/json');
    expect(call.headers).not.toHaveProperty('token');
    expect(call.headers).not.toHaveProperty('platform');
    expect(call.headers).not.toHaveProperty('version');

    await oldPost(`${base}/account/bind`, { token: undefined });
    // An undefined token is sent as an empty text, and without withOs the body has no os field at
    // all.
    expect(JSON.parse(seen[1].body)).toEqual({ token: '', platform: 'app', version: expect.any(Number) });
  });

  test('query values are encoded, so "&" and spaces stay inside their value', async () => {
    await oldPost(`${base}/product/search`, { token: '', query: { keyword: 'red & blue shoe', page: 2 } });
    // The server sees only path and query, so base is needed to build a full URL, whose parser
    // then decodes the values. An unencoded "&" would have ended the keyword after "red ".
    const url = new URL(seen[0].url, base);
    expect(url.searchParams.get('keyword')).toBe('red & blue shoe');
    expect(url.searchParams.get('page')).toBe('2');
  });

  // The status is compared as text, so 200 and "200" are the same. A missing status is neither
  // success nor "401" and ends as refused.
  test.each<[string, unknown, OldOutcome['kind']]>([
    ['the text "200"', { status: '200' }, 'ok'],
    ['the number 200', { status: 200 }, 'ok'],
    ['"401"', { status: '401' }, 'login'],
    ['"500"', { status: '500', error: { message: 'x' } }, 'refused'],
    ['no status', {}, 'refused'],
  ])('an answer with %s', async (_name, body, kind) => {
    // All these answers come with HTTP 200, so the outcome rests on the status in the body alone.
    reply = json(body);
    expect((await oldPost(`${base}/x`, { token: '' })).kind).toBe(kind);
  });

  test.each<[number, unknown, OldOutcome['kind']]>([
    [401, { status: '401', error: { message: '请先登录' } }, 'login'],
    [500, { status: '500', error: { message: '库存不足' } }, 'refused'],
  ])('an envelope that comes with HTTP %i is read like any other', async (code, body, kind) => {
    // The code must be set before json ends the response, since headers can't change after that.
    reply = (res) => {
      res.statusCode = code;
      json(body)(res, seen[0]);
    };
    const outcome = await oldPost(`${base}/x`, { token: '' });
    // The parsed body has to come through whole, because the failure report later reads its error
    // text.
    expect(outcome).toEqual({ kind, reply: body });
  });

  test('an HTTP error without an envelope is a failure', async () => {
    reply = (res) => {
      res.statusCode = 502;
      res.end('<html>Bad gateway</html>');
    };
    // The body can't be parsed as JSON, so there is no status to classify and the outcome carries
    // no reply.
    expect((await oldPost(`${base}/x`, { token: '' })).kind).toBe('failed');
  });

  test('an HTML page instead of JSON: the network tip, and the loading toast goes away', async () => {
    reply = (res) => {
      res.setHeader('Content-Type', 'text/html');
      res.end('<html><body>Bad gateway</body></html>');
    };
    const { heard, off } = listen();
    // These spies still call the real methods, so the indicator is really added and its return
    // value can be followed.
    const add = jest.spyOn(TopView, 'add');
    const remove = jest.spyOn(TopView, 'remove');
    const outcome = await oldPost(`${base}/account/register`, { token: '', loading: true });
    reportOldFailure(outcome);
    off();
    expect(outcome.kind).toBe('failed');
    expect(heard).toEqual([{ message: '网络异常', type: 'stop' }]);
    // The loading toast is the centred busy indicator of the top layer, without text, and it went away.
    expect(add).toHaveBeenCalledTimes(1);
    // What add returned must be what remove receives; otherwise some other overlay would go and
    // the indicator would stay.
    expect(remove).toHaveBeenCalledWith(add.mock.results[0].value);
    expect(app.toast).not.toHaveBeenCalledWith(expect.objectContaining({ message: '载入中…' }));
    add.mockRestore();
    remove.mockRestore();
  });

  test('a call without an answer fails after 8000 ms', async () => {
    reply = () => undefined; // never answers
    // Only the timers behind the time-out need to be fake. The listed functions stay real because
    // the socket traffic and promises of a live request depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    try {
      const got = new Promise<void>((resolve) => (arrived = resolve));
      let outcome: OldOutcome | undefined;
      const call = oldPost(`${base}/account/coupon`, { token: '' }).then((value) => (outcome = value));
      // Advancing the clock fires only timers that already exist, so the test first waits until
      // the request has reached the server.
      await got;
      jest.advanceTimersByTime(7990);
      // A real setImmediate gives pending promise callbacks a turn, so a call that had failed too
      // early would have set outcome by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBeUndefined();
      // 7990 + 20 = 8010 ms, just past the limit of 8000.
      jest.advanceTimersByTime(20);
      await call;
      expect(outcome).toEqual({ kind: 'failed' });
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers to the following
      // tests.
      jest.useRealTimers();
      arrived = () => undefined;
    }
  });

  test('an aborted call changes nothing and reports nothing', async () => {
    reply = () => undefined;
    const controller = new AbortController();
    const got = new Promise<void>((resolve) => (arrived = resolve));
    const call = oldPost(`${base}/slow`, { token: '', signal: controller.signal });
    // Waiting here makes the abort hit a running request and not one that has yet to be sent.
    await got;
    controller.abort();
    const outcome = await call;
    const { heard, off } = listen();
    reportOldFailure(outcome);
    off();
    expect(outcome).toEqual({ kind: 'canceled' });
    // A canceled call is the caller's own doing, so not even the network tip is raised.
    expect(heard).toEqual([]);
  });
});

describe('reportOldFailure', () => {
  const nav = (focused: boolean) => ({ replace: jest.fn(), isFocused: () => focused });

  test('"401" puts Login in place of a screen that needs a customer, only while that screen is shown', async () => {
    reply = json({ status: '401' });
    const shown = nav(true);
    reportOldFailure(await oldPost(`${base}/account/mobile`, { token: 't' }), { navigation: shown, needsLogin: true });
    expect(shown.replace).toHaveBeenCalledWith('Login');

    // The answer comes after the customer has left the screen.
    const left = nav(false);
    // The outcome is the same "401", but the screen is no longer focused. Replacing now would put
    // Login over whatever the customer has moved on to.
    reportOldFailure(await oldPost(`${base}/account/mobile`, { token: 't' }), { navigation: left, needsLogin: true });
    expect(left.replace).not.toHaveBeenCalled();
  });

  // After the body come the formErrors flag, the expected bus events and the expected toast texts.
  // An error object leads to a toast, with "错误" when its message is empty; no error leads to the
  // network event. A form map reports its first text only, so "必填" is not shown.
  test.each<[string, unknown, boolean, unknown[], string[]]>([
    ['error with an empty message', { status: '500', error: { message: '' } }, false, [], ['错误']],
    ['error with a message', { status: '500', error: { message: '库存不足' } }, false, [], ['库存不足']],
    ['no error', { status: '500' }, false, [{ message: '网络异常', type: 'stop' }], []],
    ['a form error map', { status: '0', error: { telephone: '手机号无效', name: '必填' } }, true, [], ['手机号无效']],
    ['"401" on a screen open to everyone', { status: '401', error: { message: '请登录' } }, false, [], ['请登录']],
  ])('%s', async (_name, body, formErrors, events, toasts) => {
    reply = json(body);
    const { heard, off } = listen();
    const navigation = nav(true);
    reportOldFailure(await oldPost(`${base}/x`, { token: '' }), { formErrors, navigation });
    off();
    expect(heard).toEqual(events);
    // Compares the messages of all toast calls, so an extra toast fails the test as well.
    expect(jest.mocked(app.toast).mock.calls.map(([options]) => options?.message)).toEqual(toasts);
    // needsLogin is not passed in any of these cases, so even the "401" leaves the screen where it
    // is.
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  test('neither the token nor passwords nor SMS codes reach the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The answer carries a token too, so the logging of replies is covered along with that of
      // requests.
      reply = json({ status: '200', token: 'fresh-token-999' });
      await oldPost(`${base}/account/register`, {
        token: 'secret-token-abc',
        fields: { telephone: '13800000000', password: 'hunter2-pass', confirm: 'hunter2-pass', phone_code: '654321', email_code: '778899' },
      });
      const text = log.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // Shows that the call was logged at all; with an empty log the checks for absent values
      // would pass without proving anything.
      expect(text).toContain('/account/register');
      for (const secret of ['secret-token-abc', 'hunter2-pass', '654321', '778899', 'fresh-token-999']) expect(text).not.toContain(secret);
    } finally {
      log.mockRestore();
    }
  });
});

describe('nextOldPage', () => {
  // The columns are the list so far, the page just loaded, its items, page_count, then the
  // expected list and hasMore. Page 3 of 3 ends the list because 3 < 3 is false, a count of 0 ends
  // it after page 1, and items that are no list count as empty.
  test.each([
    ['first page replaces', ['a'], 1, ['b'], 3, ['b'], true],
    ['later page appends', ['a'], 2, ['b'], 3, ['a', 'b'], true],
    ['last page', ['a'], 3, ['b'], 3, ['a', 'b'], false],
    ['page_count 0 ends after the first page', [], 1, ['a'], 0, ['a'], false],
    ['no page_count leaves it open', [], 1, ['a'], undefined, ['a'], true],
    ['items that are not a list', ['a'], 2, null, 5, ['a'], true],
  ])('%s', (_name, list, page, items, pageCount, expected, hasMore) => {
    // The page number moves on even when nothing is left, so callers must look at hasMore before
    // loading again.
    expect(nextOldPage(list, page, items, pageCount)).toEqual({ list: expected, page: page + 1, hasMore });
  });
});
