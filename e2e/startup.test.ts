// Start-up in the browser: which calls go out and when, what index.html loads, and what comes later.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { bytesPerSource, checkInitialModules, deferredScripts, groupOf, initialScripts } from '../scripts/initial-modules.mjs';
import { stringLiterals } from '../scripts/start-texts.mjs';
import { checkPageLanguage, deferSharedChunks, EAGER_COMPILE_HINT, hintEagerCompile } from '../scripts/web-export.mjs';
import { APP_ORIGIN, setupApp, WEB_DIR } from './harness';

const app = setupApp();

const startCalls = () => app.requests().map((r) => `${r.method} ${r.path}${r.path === '/common/home' ? `?page=${r.fields.page}` : ''}`);

app.test('a returning customer: the init, then page 1 of the cards, each once, and the cards drawn', async ({ page }) => {
  await app.openHome(page);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  assert.deepEqual(startCalls().slice(0, 2), ['GET /common/home/init', 'GET /common/home?page=1']);
  assert.equal(startCalls().filter((c) => c === 'GET /common/home/init').length, 1);
  assert.equal(startCalls().filter((c) => c === 'GET /common/home?page=1').length, 1);
});

app.test('a first start asks the shop nothing while the privacy consent is open', async ({ page }) => {
  await app.open(page);
  await page.getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  assert.deepEqual(startCalls(), []);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByText('跳过', { exact: true }).first().click({ timeout: 10_000 }).catch(() => undefined);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(startCalls().slice(0, 2), ['GET /common/home/init', 'GET /common/home?page=1']);
});

app.test("the page declares the shop's language before any script runs, and the started app keeps it", async ({ page, context }) => {
  // The page as a screen reader or the browser's translation offer first meets it: no script has run.
  await context.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(`${APP_ORIGIN}/`);
  assert.equal(await page.locator('html').getAttribute('lang'), 'zh-CN');
  await context.unroute(/\.js(\?|$)/);
  await app.openHome(page);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('html').getAttribute('lang'), 'zh-CN');
});

test("the build check refuses an index.html that declares no language or another than the shop's", (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'page-language-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  for (const [html, passes] of [
    ['<!DOCTYPE html>\n<html lang="zh-CN">\n<head></head></html>', true],
    ['<!DOCTYPE html>\n<html lang="en">\n<head></head></html>', false],
    ['<!DOCTYPE html>\n<html>\n<head lang="zh-CN"></head></html>', false],
  ] as const) {
    writeFileSync(path.join(dir, 'index.html'), html);
    if (passes) checkPageLanguage(dir, 'zh-CN');
    else assert.throws(() => checkPageLanguage(dir, 'zh-CN'), /not the shop's zh-CN/, html);
  }
});

test('index.html loads neither the rich-text renderer, nor another language, nor a later screen', () => {
  const html = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  assert.ok(scripts.length > 0);
  for (const later of ['engine-', 'zh-TW-', 'en-GB-', 'ProductScreen-']) {
    assert.ok(!scripts.some((s) => s.startsWith(later)), `${later}… is not loaded up front (${scripts.join(', ')})`);
  }
});

test('index.html loads no chunk of modules shared by later screens; the chunk loader fetches it first', () => {
  const html = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]));
  assert.ok(!scripts.some((s) => s.startsWith('__common-')), scripts.join(', '));
  assert.match(html, /var later=\["[^"]*__common-[0-9a-f]+\.js"\]/);
});

test('the scripts index.html loads and the product screen are marked for eager compiling, and nothing else is', () => {
  const [shared] = deferredScripts(WEB_DIR);
  assert.ok(shared);
  const chunks = path.join(WEB_DIR, '_expo/static/js/web');
  const product = readdirSync(chunks).filter((name) => name.startsWith('ProductScreen-'));
  assert.equal(product.length, 1, product.join(', '));
  const eager = [...initialScripts(WEB_DIR), `_expo/static/js/web/${product[0]}`];
  for (const src of eager) assert.ok(readFileSync(path.join(WEB_DIR, src), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`), src);
  const lazy = readdirSync(chunks).filter((name) => name.endsWith('.js') && !eager.some((src) => src.endsWith(`/${name}`)));
  assert.ok(lazy.some((name) => name.startsWith('CartScreen-')) && lazy.some((name) => shared.endsWith(`/${name}`)), lazy.join(', '));
  for (const name of lazy) assert.ok(!readFileSync(path.join(chunks, name), 'utf8').startsWith(EAGER_COMPILE_HINT), name);
});

test('marking a script for eager compiling keeps its source map in step, once', (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'eager-compile-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const chunks = path.join(dir, '_expo/static/js/web');
  mkdirSync(chunks, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<script src="/a.js" defer></script><script src="/b.js" defer></script>');
  writeFileSync(path.join(dir, 'a.js'), 'A;\nB;');
  writeFileSync(path.join(dir, 'a.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  writeFileSync(path.join(dir, 'b.js'), 'C;');
  // Metro's indexed map: each section moves down the line
  const sectioned = () => JSON.parse(readFileSync(path.join(dir, 'b.js.map'), 'utf8')).sections.map((s: { offset: { line: number } }) => s.offset.line);
  writeFileSync(path.join(dir, 'b.js.map'), JSON.stringify({ version: 3, sections: [0, 1].map((line) => ({ offset: { line, column: 0 }, map: { version: 3, sources: ['b.ts'], mappings: 'AAAA' } })) }));
  writeFileSync(path.join(chunks, 'ProductScreen-0a1b.js'), 'P;');
  writeFileSync(path.join(chunks, 'CartScreen-0a1b.js'), 'D;');
  assert.deepEqual(hintEagerCompile(dir), ['/a.js', '/b.js', '/_expo/static/js/web/ProductScreen-0a1b.js']);
  assert.equal(readFileSync(path.join(dir, 'a.js'), 'utf8'), `${EAGER_COMPILE_HINT}\nA;\nB;`);
  assert.equal(JSON.parse(readFileSync(path.join(dir, 'a.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.deepEqual(sectioned(), [1, 2]);
  assert.equal(readFileSync(path.join(chunks, 'ProductScreen-0a1b.js'), 'utf8'), `${EAGER_COMPILE_HINT}\nP;`);
  assert.equal(readFileSync(path.join(chunks, 'CartScreen-0a1b.js'), 'utf8'), 'D;');
  // A second pass (an export checked again) changes nothing.
  assert.deepEqual(hintEagerCompile(dir), []);
  assert.equal(JSON.parse(readFileSync(path.join(dir, 'a.js.map'), 'utf8')).mappings, ';AAAA;AACA');
  assert.deepEqual(sectioned(), [1, 2]);
  rmSync(path.join(dir, 'b.js'));
  assert.throws(() => hintEagerCompile(dir), /loads \/b\.js/);
});

app.test('a later screen opens after a failed fetch of the shared chunk, which is tried again', async ({ page }) => {
  let fetches = 0;
  await page.route(/__common-[0-9a-f]+\.js$/, (route) => (fetches++ === 0 ? route.abort() : route.fallback()));
  await app.openHome(page);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  // The first lazy load (this one, or the rich text's on idle) meets the refused fetch.
  await page.evaluate(() => {
    const load = (globalThis as unknown as { __loadBundleAsync: (p: string) => Promise<void> }).__loadBundleAsync;
    return load('/_expo/static/js/web/none.js').catch(() => undefined);
  });
  assert.equal(fetches >= 1, true);
  await page.getByText('西湖龙井 明前特级', { exact: true }).first().click();
  await page.getByTestId('product-screen').waitFor({ timeout: 30_000 });
  assert.ok(fetches >= 2, `fetches of the shared chunk: ${fetches}`);
});

test('the build check names a heavy library or a later app module that index.html or the shared chunk would load', (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'initial-modules-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Two modules on one line: 4 bytes of the first source, the rest of the second.
  const chunk = (file: string, second: string) => {
    writeFileSync(path.join(dir, file), 'AAAA;BBBBBB');
    writeFileSync(path.join(dir, `${file}.map`), JSON.stringify({ version: 3, sources: ['/app/node_modules/react/index.js', second], mappings: 'AAAA,ICAA' }));
  };
  const html = (scripts: string[]) =>
    writeFileSync(path.join(dir, 'index.html'), `<html><body>${scripts.map((s) => `<script src="/${s}" defer></script>`).join('')}</body></html>`);

  assert.deepEqual([...bytesPerSource('AAAA;BBBBBB', { sources: ['a', 'b'], mappings: 'AAAA,ICAA' })], [['a', 4], ['b', 7]]);
  // Metro's indexed map: a section a module, from the line it starts on
  const section = (line: number, source: string) => ({ offset: { line, column: 0 }, map: { version: 3, sources: [source], mappings: 'AAAA;AAAA' } });
  assert.deepEqual([...bytesPerSource('AAAA\nAA\nBBBBBB', { sections: [section(0, 'a'), section(2, 'b')] })], [['a', 6], ['b', 6]]);
  assert.equal(groupOf('/app/node_modules/@noble/hashes/sha2.js'), '@noble/hashes');
  assert.equal(groupOf('/app/src/screens/home/HomeScreen.tsx'), 'src/screens/home');

  chunk('index.js', '/app/src/app/App.tsx');
  chunk('__common-ab12.js', '/app/node_modules/react-native-tab-view/lib/module/TabView.js');
  html(['index.js', '__common-ab12.js']);
  assert.throws(() => checkInitialModules(dir), /loads react-native-tab-view up front/);
  assert.deepEqual(deferSharedChunks(dir), ['/__common-ab12.js']);
  assert.throws(() => checkInitialModules(dir), /shared chunk .* holds react-native-tab-view/);
  // A heavy library without an entry module of its own may wait in the shared chunk.
  chunk('__common-ab12.js', '/app/node_modules/@noble/ciphers/aes.js');
  checkInitialModules(dir);
  // The launch screen and an area's own texts wait for their screens, in index.html and the shared chunk alike.
  for (const file of ['index.js', '__common-ab12.js']) {
    chunk(file, '/app/src/app/launch/LaunchScreen.tsx');
    assert.throws(() => checkInitialModules(dir), /src\/app\/launch\/LaunchScreen\.tsx/);
    chunk(file, '/app/src/i18n/tables/live.shared.ts');
    checkInitialModules(dir);
  }
});

test('the texts a first-screen module names are read as the compiler reads its strings', (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'start-texts-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, 'Card.tsx');
  writeFileSync(
    file,
    [
      "// the customer's 'fromComment' card",
      "const sold = `${t('salesTipFront')}${n}${t('salesTipBack')}`;",
      'const plain = `noSubstitution`;',
      '<Empty description={tr("errorNetworkTip")} title=\'pullToRefresh\' />;',
      "t(\"installment'\");",
    ].join('\n'),
  );
  const found = stringLiterals(file);
  for (const key of ['salesTipFront', 'salesTipBack', 'noSubstitution', 'errorNetworkTip', 'pullToRefresh', "installment'"]) {
    assert.ok(found.has(key), key);
  }
  assert.ok(!found.has('fromComment'));
});
