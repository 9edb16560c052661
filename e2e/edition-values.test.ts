// What build:check looks for in each edition's exports and projects (scripts/edition-values.ts), read from the
// real configuration table: the other editions' values and the base table's, never the edition's own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forbiddenValues } from '../scripts/edition-values';

const forbidden = forbiddenValues();

test('an edition’s projects and bundles must not name another edition’s hosts, ids, keys or images', () => {
  const cases: [string, string[]][] = [
    ['pellumar', ['www.tarvelo.example.com', 'com.example.tarvelo', 'gh_example_tarvelo', '00000000000000000000000000000000', '1000000003', 'src/assets/quintaro/logo', 'src/assets/quintaro/images/launch/one']],
    ['quintaro', ['demo.tarvelo.example.com', '1000000001', 'www.corvane.example.com', '22222222222222222222222222222222', 'src/assets/pellumar/top_bar_logo']],
    ['tarvelo', ['www.quintaro.example.com', 'm.quintaro.example.com', 'com.example.corvane', 'src/assets/corvane/logo']],
  ];
  for (const [edition, values] of cases) for (const value of values) assert.ok(forbidden[edition].foreign.includes(value), `${edition}: ${value}`);
});

test('an edition may name its own values and what every edition shares', () => {
  const own: Record<string, string> = { tarvelo: 'dev.tarvelo.example.com', pellumar: 'www.pellumar.example.com', quintaro: 'com.example.quintaro', corvane: '1000000004' };
  for (const [edition, value] of Object.entries(own)) {
    for (const list of [forbidden[edition].foreign, forbidden[edition].inBundle.production]) {
      assert.ok(!list.includes(value), `${edition}: ${value}`);
      assert.ok(!list.includes('example-shop-secret'), `${edition}: the shared secret placeholder`);
    }
  }
});

test('no bundle carries the settings no code reads; only a development bundle names the demo server', () => {
  const { production, development } = forbidden.corvane.inBundle;
  for (const value of ['exampleApiSecretPlaceholder0000000000000000000000000000000000000000', 'ExampleBaiduKeyCorvane0000000000']) {
    assert.ok(production.includes(value) && development.includes(value), value);
  }
  assert.ok(production.includes('127.0.0.1:4010'));
  assert.ok(!development.includes('127.0.0.1:4010'));
});
