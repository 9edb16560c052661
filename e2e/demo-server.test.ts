// The demo shop server on its own (no browser): envelope, sessions, conventions, faults, logs.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Catalogue } from '../demo/lib/catalogue';
import { acceptsGzip } from '../demo/lib/static';
import { createServer, type DemoServer } from '../demo/server';

const lines: string[] = [];
let server: DemoServer;
let web: string;

before(async () => {
  web = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  mkdirSync(path.join(web, 'assets'));
  writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
  server = await createServer({ port: 0, control: true, staticDir: web, log: (l) => lines.push(l) });
});
after(() => server.close());
beforeEach(async () => {
  lines.length = 0;
  await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
});

type Reply = { status: string; error?: { message: string }; [key: string]: unknown };

async function call(pathname: string, init: { method?: string; headers?: Record<string, string>; json?: unknown; form?: string } = {}) {
  const headers: Record<string, string> = { platform: 'app', os: 'android', version: '100', ...init.headers };
  let body: string | undefined;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = init.form;
  }
  const res = await fetch(`${server.url}/mpapi${pathname}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await res.text();
  return { http: res.status, text, reply: (text.startsWith('{') ? JSON.parse(text) : undefined) as Reply };
}

const catalogue = JSON.parse(readFileSync(path.join(__dirname, '..', 'demo', 'fixtures', 'catalogue.json'), 'utf8')) as Catalogue;

/** An option map choosing the first value of every option that has values. */
function firstChoice(productId: number): string {
  const product = catalogue.products.find((p) => p.product_id === productId);
  const map: Record<string, number> = {};
  for (const o of product?.options ?? []) {
    const v = o.product_option_value[0];
    if (v) map[String(o.product_option_id)] = Number(v.product_option_value_id);
  }
  return JSON.stringify(map);
}

const addBody = (productId: number, quantity = 1) => ({ product_id: productId, quantity, option: firstChoice(productId), checkout: 0, extra: '', from: 'app_product_page' });

async function signIn(): Promise<string> {
  const { reply } = await call('/account/login', { json: { id: '13800138000', password: 'demo1234', telephone: '', phone_code: '', by_type: 'password' } });
  assert.equal(reply.status, '200');
  return reply.token as string;
}

describe('envelope', () => {
  test('success and business failure are both HTTP 200 with a text status', async () => {
    const good = await call('/account/login/info');
    assert.equal(good.http, 200);
    assert.equal(good.reply.status, '200');
    const bad = await call('/account/login', { json: { id: 'demo', password: 'wrong', by_type: 'password' } });
    assert.equal(bad.http, 200);
    assert.notEqual(bad.reply.status, '200');
    assert.equal(typeof bad.reply.error?.message, 'string');
  });

  test('picture paths in answers point at the server the caller reached', async () => {
    const { reply } = await call('/account/login', { json: { id: 'demo', password: 'demo1234', by_type: 'password' } });
    assert.equal(reply.avatar, `${server.url}/images/avatar/demo.svg`);
    const image = await fetch(reply.avatar as string);
    assert.equal(image.headers.get('content-type'), 'image/svg+xml');
    assert.match(await image.text(), /^<svg/);
  });

  test('a broken JSON body gets a failure envelope, not a crash', async () => {
    const res = await fetch(`${server.url}/mpapi/account/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"id":' });
    assert.equal(res.status, 200);
    assert.equal(((await res.json()) as Reply).status, '400');
  });
});

describe('sessions and sign-in', () => {
  test('password and SMS code sign in the demo customer; wrong ones do not', async () => {
    const byCode = await call('/account/login', { form: 'by_type=telephone&telephone=13800138000&phone_code=246810&id=&password=' });
    assert.equal(byCode.reply.status, '200');
    assert.equal(byCode.reply.customer_id, 1);
    const wrongCode = await call('/account/login', { json: { by_type: 'telephone', telephone: '13800138000', phone_code: '000000' } });
    assert.notEqual(wrongCode.reply.status, '200');
    const badNumber = await call('/account/login/send_code', { json: { telephone: '2380013800' } });
    assert.equal(badNumber.reply.error?.message, '手机号无效');
  });

  test('carts are kept per token, whichever convention carries it', async () => {
    const first = await call('/checkout/cart/add', { json: addBody(101, 2) });
    const a = first.reply.token as string;
    assert.ok(a, 'a visitor gets a token with the first add');
    assert.equal(first.reply.cart_count, 2);
    // The older convention: token and platform in the body, no headers.
    const older = await fetch(`${server.url}/mpapi/checkout/cart/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: a, platform: 'app', version: 100, ...addBody(102) }),
    });
    assert.equal(((await older.json()) as Reply).cart_count, 3);
    const other = await call('/checkout/cart/add', { json: addBody(102) });
    assert.notEqual(other.reply.token, a);
    assert.equal(other.reply.cart_count, 1);
    const again = await call('/checkout/cart/add', { headers: { token: a }, json: addBody(101) });
    assert.equal(again.reply.cart_count, 4);
  });

  test('sign-in keeps the visitor cart under a new token and retires the old one', async () => {
    const visitor = (await call('/checkout/cart/add', { json: addBody(101) })).reply.token as string;
    const { reply } = await call('/account/login', { headers: { token: visitor }, json: { id: 'demo', password: 'demo1234', by_type: 'password' } });
    assert.notEqual(reply.token, visitor);
    const next = await call('/checkout/cart/add', { headers: { token: reply.token as string }, json: addBody(101) });
    assert.equal(next.reply.cart_count, 2);
    const old = await call('/checkout/cart/add', { headers: { token: visitor }, json: addBody(101) });
    assert.notEqual(old.reply.token, visitor);
    assert.equal(old.reply.cart_count, 1);
  });

  test('the cart refuses what the catalogue cannot sell', async () => {
    const missingOption = await call('/checkout/cart/add', { json: { ...addBody(101), option: '[]' } });
    assert.equal(missingOption.reply.error?.message, '请选择规格');
    const soldOut = await call('/checkout/cart/add', { json: addBody(104) });
    assert.equal(soldOut.reply.error?.message, '商品已售罄');
    const garbage = await call('/checkout/cart/add', { json: { ...addBody(101), option: '{oops' } });
    assert.notEqual(garbage.reply.status, '200');
  });
});

describe('faults', () => {
  const fault = (f: Record<string, unknown>) =>
    fetch(`${server.url}/__demo/faults`, { method: 'POST', body: JSON.stringify(f) }).then((r) => assert.equal(r.status, 200));

  const kinds: [string, (r: Awaited<ReturnType<typeof call>>) => void][] = [
    ['fail', (r) => (assert.equal(r.http, 200), assert.equal(r.reply.status, '400'), assert.ok(r.reply.error?.message))],
    ['401', (r) => (assert.equal(r.http, 200), assert.equal(r.reply.status, '401'))],
    ['html', (r) => (assert.equal(r.http, 200), assert.match(r.text, /^<!DOCTYPE html>/))],
    ['empty', (r) => (assert.equal(r.http, 200), assert.equal(r.text, ''))],
    ['http500', (r) => assert.equal(r.http, 500)],
  ];
  for (const [kind, check] of kinds) {
    test(`kind ${kind} hits the named endpoint the given number of times`, async () => {
      await fault({ path: '/mpapi/account/login/info', kind, times: 1 });
      check(await call('/account/login/info'));
      assert.equal((await call('/account/login/info')).reply.status, '200');
    });
  }

  test('timeout answers normally, late; other endpoints are untouched', async () => {
    await fault({ path: '/account/login/info', kind: 'timeout', ms: 300 });
    const started = Date.now();
    const other = await call('/account/login/send_code', { json: { telephone: '13800138000' } });
    assert.equal(other.reply.status, '200');
    assert.ok(Date.now() - started < 300);
    const late = await call('/account/login/info');
    assert.ok(Date.now() - started >= 300);
    assert.equal(late.reply.status, '200');
  });

  test('the default timeout outlasts the app time-out of 8 s', async () => {
    await fault({ path: '/account/login/info', kind: 'timeout' });
    const res = await fetch(`${server.url}/mpapi/account/login/info`, { signal: AbortSignal.timeout(8200) }).catch((e: Error) => e);
    assert.ok(res instanceof Error);
  });

  test('bad fault requests are refused; flags reach the routes; reset clears both', async () => {
    const bad = await fetch(`${server.url}/__demo/faults`, { method: 'POST', body: JSON.stringify({ path: '/x', kind: 'explode' }) });
    assert.equal(bad.status, 400);
    await fetch(`${server.url}/__demo/flags`, { method: 'POST', body: JSON.stringify({ 'login.by_type': 'telephone' }) });
    assert.equal((await call('/account/login/info')).reply.by_type, 'telephone');
    await fetch(`${server.url}/__demo/reset`, { method: 'POST' });
    assert.equal((await call('/account/login/info')).reply.by_type, 'password');
  });

  test('without control the fault endpoint does not exist', async () => {
    const plain = await createServer({ port: 0 });
    try {
      const res = await fetch(`${plain.url}/__demo/faults`, { method: 'POST', body: JSON.stringify({ path: '*', kind: 'fail' }) });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});

test('logs and the journal never carry tokens, passwords or SMS codes', async () => {
  const token = await signIn();
  await call(`/account/login/info?token=${token}`, { headers: { token } });
  await call('/account/login', { json: { by_type: 'telephone', telephone: '13800138000', phone_code: '246810' } });
  await call('/account/login?password=demo1234', { form: 'id=demo&password=demo1234&by_type=password' });
  await fetch(`${server.url}/mpapi/checkout/cart/add`, { method: 'POST', body: JSON.stringify({ token, platform: 'app', ...addBody(101) }) });
  const logged = lines.join('\n') + JSON.stringify(server.state.journal);
  assert.ok(lines.length >= 4);
  for (const secret of [token, 'demo1234', '246810']) assert.ok(!logged.includes(secret), `log shows ${secret}`);
  assert.ok(server.state.journal.some((e) => e.hasToken && e.convention === 'body'));
});

describe('static web app', () => {
  test('files, the page for unknown app paths, 404 for unknown site pages, and nothing outside the folder', async () => {
    assert.equal(await (await fetch(`${server.url}/assets/app.js`)).text(), 'console.log(1)');
    for (const at of ['/', '/index.html', '/product/123']) assert.match(await (await fetch(server.url + at)).text(), /id="root"/, at);
    // an unknown page of the shop's site is not found: the in-app browser never shows a copy of the app
    for (const at of ['/site/nowhere', '/site/checkout/paid', '/assets/missing.js']) {
      const res = await fetch(server.url + at);
      assert.equal(res.status, 404, at);
      assert.doesNotMatch(await res.text(), /id="root"/, at);
    }
    const escape = await fetch(`${server.url}/..%2f..%2fetc%2fpasswd`);
    assert.doesNotMatch(await escape.text(), /root:/);
    assert.equal((await fetch(`${server.url}/mpapi/no/such/endpoint`)).status, 404);
  });
});

test('the privacy policy the consent dialog links to is a page of its own', async () => {
  const res = await fetch(`${server.url}/privacy`);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /text\/html/);
  const html = await res.text();
  // named after the edition, as the consent dialog names it
  assert.match(html, /<title>(Quintaro|Tarvelo|Pellumar商城|Corvane商城)隐私政策<\/title>/);
  assert.doesNotMatch(html, /id="root"/);
});

test('every picture a fixture names is one the server can draw', async () => {
  const dir = path.join(__dirname, '..', 'demo', 'fixtures');
  const missing: string[] = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const text = readFileSync(path.join(dir, name), 'utf8');
    for (const [, picture] of text.matchAll(/"(\/images\/[^"?#\\]*)/g)) {
      const res = await fetch(server.url + picture);
      if (res.status !== 200) missing.push(`${name}: ${picture}`);
    }
  }
  assert.deepEqual(missing, []);
});

/** One static file as the wire carries it, for the given Accept-Encoding. */
function rawGet(url: string, acceptEncoding: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('compressed web app', () => {
  const headers: [string | undefined, boolean][] = [
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['identity', false],
    [undefined, false],
  ];
  for (const [header, takes] of headers) {
    test(`Accept-Encoding ${header} takes gzip: ${takes}`, () => assert.equal(acceptsGzip(header), takes));
  }

  test('scripts go out gzipped to a client that takes it, plain to one that does not', async () => {
    const zipped = await rawGet(`${server.url}/assets/app.js`, 'gzip');
    assert.equal(zipped.encoding, 'gzip');
    assert.equal(gunzipSync(zipped.body).toString(), 'console.log(1)');
    const plain = await rawGet(`${server.url}/assets/app.js`, 'identity');
    assert.equal(plain.encoding, undefined);
    assert.equal(plain.body.toString(), 'console.log(1)');
  });
});
