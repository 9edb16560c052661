import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { tables as chat } from './tables/chat';
import { tables as live } from './tables/live';
import { mainEnGB } from './tables/main.en-GB';
import { mainZhCN } from './tables/main.zh-CN';
import { mainZhTW } from './tables/main.zh-TW';
import { webLookup } from './testing';

const SRC = path.resolve(__dirname, '..');
const AREAS = { live, chat };

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe.each(Object.entries(AREAS))('the %s texts that come with their screens', (area, tables) => {
  const own = new Set(Object.keys(tables['zh-CN']));
  const outside = sources(SRC).filter((f) => !f.startsWith(path.join(SRC, 'i18n')) && !f.startsWith(path.join(SRC, 'screens', area)));

  test('no other screen names one of them, literally or in a table of keys', () => {
    const named = outside.flatMap((file) => {
      const literals = readFileSync(file, 'utf8').matchAll(/['"`]([A-Za-z]+)['"`]/g);
      return [...literals].filter((m) => own.has(m[1])).map((m) => `${path.relative(SRC, file)}: ${m[1]}`);
    });
    expect(named).toEqual([]);
  });

  test('none of them stands in a main table, whose text it would replace', () => {
    const main = new Set([mainZhCN, mainZhTW, mainEnGB].flatMap((t) => Object.keys(t)));
    expect([...own].filter((k) => main.has(k))).toEqual([]);
  });

  test("the area's screens are reached only through the route registry, which waits for the texts", () => {
    const importers = outside.filter((f) => new RegExp(`screens/${area}/`).test(readFileSync(f, 'utf8')));
    expect(importers.map((f) => path.relative(SRC, f))).toEqual([path.join('app', 'routes.tsx')]);
    const routes = readFileSync(importers[0], 'utf8');
    const loads = [...routes.matchAll(new RegExp(`.*import\\('@/screens/${area}/.*`, 'g'))].map((m) => m[0]);
    expect(loads.length).toBeGreaterThan(0);
    for (const line of loads) expect(line).toContain(`withTexts('${area}', import(`);
  });
});

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('an area opened, and a language changed', () => {
  test('before it is opened only the texts other screens share are there; then its own join', async () => {
    const { ensureTexts, t } = webLookup();
    expect([t('liveRoom'), t('noProduct'), t('takePhoto')]).toEqual(['直播间', '暂无商品', '拍摄']);
    expect(t('noLive')).toBe('noLive');
    await ensureTexts('live');
    expect(t('noLive')).toBe('暂无直播');
    expect(ensureTexts('live')).toBeUndefined();
  });

  test.each([
    ['the area opened first, then the language chosen', true],
    ['the language chosen first, then the area opened', false],
  ])('%s: the screen reads the new language whole', async (_order, areaFirst) => {
    const { changeLanguage, ensureTexts, t } = webLookup();
    if (areaFirst) await Promise.all([ensureTexts('live'), ensureTexts('chat')]);
    changeLanguage('en-GB');
    await settled();
    await settled();
    if (!areaFirst) await Promise.all([ensureTexts('live'), ensureTexts('chat')]);
    // live texts in English; chat texts, which exist in simplified Chinese only, fall back to it
    expect([t('noLive'), t('liveHasEnded'), t('holdToTalk'), t('liveRoom')]).toEqual(['No live broadcast yet', 'Live has ended', '按住说话', 'Live Room']);
    changeLanguage('zh-TW');
    await settled();
    await settled();
    expect([t('noLive'), t('holdToTalk')]).toEqual(['暫無直播', '按住说话']);
  });

  test("later screens' main texts join the first part, the edition's name over them", async () => {
    const { ensureTexts, t } = webLookup();
    expect([t('cart'), t('home')]).toEqual(['购物车', '首页']);
    expect(t('submit')).toBe('submit');
    await ensureTexts('laterScreens');
    expect(t('submit')).toBe('提交');
    expect(t('appName')).toBe('Quintaro');
  });

  test('a table that failed to arrive is fetched again on the next opening', async () => {
    const { ensureTexts, t } = webLookup({ failFirstArea: true });
    await expect(ensureTexts('chat')).rejects.toThrow('offline');
    expect(t('holdToTalk')).toBe('holdToTalk');
    await ensureTexts('chat');
    expect(t('holdToTalk')).toBe('按住说话');
  });
});
