// Icons on the web: drawn with the subset icon font from the first paint, without waiting for it, and a
// glyph name outside the app's table (as the shop may send) drawn once the whole glyph map and font are there.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { signInCustomer } from './customer';
import { bottomTab, setupApp } from './harness';
import type { MessageRecord } from '../src/screens/content/types';
import { ICON_CODES } from '../src/core/iconCodes';

const app = setupApp();

const FULL_MAP: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const SUBSET_FONT = /\/icons-subset\.[0-9a-f]+\.woff2$/;
const FULL_FONT = /\/icons-rest\.[0-9a-f]+\.woff2$/;

function fetched(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(new URL(r.url()).pathname));
  return urls;
}

/** The state of each face of the icon family, by the file it comes from. */
function iconFaces(page: Page) {
  return page.evaluate(() => {
    const faces: { range: string; status: string }[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/"/g, '') === 'shop-icons') faces.push({ range: f.unicodeRange, status: f.status });
    });
    return faces;
  });
}

/** The code point and font of each icon drawn inside `selector`. */
function drawnIcons(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const out: { code: number; family: string; width: number; height: number }[] = [];
    document.querySelectorAll<HTMLElement>(`${sel} *`).forEach((el) => {
      const family = getComputedStyle(el).fontFamily;
      if (!family.includes('shop-icons') || el.children.length || !el.textContent) return;
      const box = el.getBoundingClientRect();
      out.push({ code: el.textContent.codePointAt(0) ?? 0, family, width: box.width, height: box.height });
    });
    return out;
  }, selector);
}

function subsetLoaded() {
  let loaded = false;
  document.fonts.forEach((f) => void (f.family.replace(/"/g, '') === 'shop-icons' && f.status === 'loaded' && (loaded = true)));
  return loaded;
}

app.test('the home, cart and account tabs draw their icons with the subset font; the whole font and glyph map are not fetched', async ({ page }) => {
  const urls = fetched(page);
  await app.openHome(page);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(subsetLoaded);
  const subset = new Set(Object.values(ICON_CODES));
  for (const tab of [null, '购物车', '我的']) {
    if (tab) {
      await bottomTab(page, tab).click();
      await page.getByText(tab === '我的' ? '我的订单' : '购物车').first().waitFor();
    }
    const icons = await drawnIcons(page, '#root');
    assert.ok(icons.length >= 3, `icons: ${JSON.stringify(icons)}`);
    for (const icon of icons) assert.ok(subset.has(icon.code), `U+${icon.code.toString(16)} is in the subset`);
    const shown = String.fromCodePoint(icons[0].code);
    assert.equal(await page.evaluate((ch) => document.fonts.check('24px "shop-icons"', ch), shown), true, 'drawn with the loaded face');
  }
  assert.equal(urls.filter((u) => SUBSET_FONT.test(u)).length, 1, 'the subset font once');
  assert.deepEqual(urls.filter((u) => FULL_FONT.test(u) || /fullIcons|vector-icons/.test(u)), []);
  assert.deepEqual((await iconFaces(page)).map((f) => f.status), ['loaded'], 'one face, no second one declared');
});

app.test('the home tab paints its content while the icon font is still on its way', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(SUBSET_FONT, async (route: Route) => {
    asked++;
    await held;
    await route.fallback();
  });
  await app.openHome(page);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  assert.equal(asked, 1, 'the font was asked for');
  assert.deepEqual((await iconFaces(page)).map((f) => f.status), ['loading']);
  release();
  await page.waitForFunction(subsetLoaded);
});

app.test('a glyph name outside the table is drawn after the whole map and font arrive; an unknown name stays an empty box', async ({ page, context }) => {
  const inbox = app.server.state.fixture<{ messages: MessageRecord[] }>('messages').messages;
  const byId = (id: number) => inbox.find((m) => Number(m.message_id) === id);
  const shipped = byId(203);
  assert.ok(shipped?.icon_style);
  shipped.icon_style.name = 'airplane';
  const other = inbox.find((m) => m.message_id !== 203 && !m.icon && !m.image);
  assert.ok(other);
  other.icon_style = { name: 'no-such-glyph' };
  assert.equal(ICON_CODES.airplane, undefined, 'the test needs a glyph outside the subset');

  const urls = fetched(page);
  await signInCustomer(app, context);
  await app.openHome(page);
  await page.getByRole('button', { name: 'message', exact: true }).first().click();
  const airplane = page.getByTestId('message-icon-airplane');
  await airplane.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="message-icon-airplane"]')?.textContent !== '');
  assert.equal(await airplane.textContent(), String.fromCodePoint(FULL_MAP.airplane));
  const box = await airplane.boundingBox();
  assert.deepEqual([box?.width, box?.height], [26, 26]);
  await page.waitForFunction(() => {
    let loading = 0;
    document.fonts.forEach((f) => void (f.status !== 'loaded' && loading++));
    return loading === 0;
  });
  assert.equal((await iconFaces(page)).length, 2, 'the subset face and the whole font face');
  assert.equal(urls.filter((u) => FULL_FONT.test(u)).length, 1, 'the whole font once');

  const unknown = page.getByTestId('message-icon-no-such-glyph');
  assert.equal(await unknown.textContent(), '');
  const empty = await unknown.boundingBox();
  assert.deepEqual([empty?.width, empty?.height], [26, 26]);
});
