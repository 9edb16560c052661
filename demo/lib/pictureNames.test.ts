/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type DemoServer } from '../server';
import { fetchDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0 });
});
afterAll(() => server.close());

const FIXTURES = path.join(__dirname, '..', 'fixtures');
const pictures = [
  ...new Set(readdirSync(FIXTURES).flatMap((f) => readFileSync(path.join(FIXTURES, f), 'utf8').match(/\/images\/[A-Za-z0-9_/-]+\.svg/g) ?? [])),
];
const words = async (picture: string) => /<text[^>]*>([^<]*)<\/text>/.exec((await fetchDemo(`${server.url}${picture}`)).body.toString())?.[1] ?? '';

test('no picture of the shop shows its file name; each shows what it stands for or no words', async () => {
  const named = await Promise.all(pictures.map(async (p) => [p, await words(p)] as const));
  // Latin letters only as a unit after a number, as in a product's name ("1.2L", "100ml")
  const latin = named.filter(([, w]) => /[A-Za-z]/.test(w.replace(/\d+(\.\d+)?[A-Za-z]+/g, '')));
  expect(latin).toEqual([]);
  expect(named.length).toBeGreaterThan(100);
});

test.each([
  ['/images/product/p110.svg', '大红袍'],
  ['/images/product/p101-2.svg', '西湖龙井 明前特级'],
  ['/images/banner/spring-tea.svg', '明前龙井 春茶上新'],
  ['/images/menu/black-tea.svg', '红茶'],
  ['/images/account/top-banner.svg', ''],
])('%s shows "%s"', async (picture, shown) => {
  expect(await words(picture)).toBe(shown);
});
