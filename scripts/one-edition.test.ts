import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const oneEdition = require('./one-edition');

const TABLE = path.join(__dirname, '..', 'src', 'core', 'config.ts');
const source = readFileSync(TABLE, 'utf8');

function bundleTable(edition: string | undefined, filename = TABLE, code = source, environment?: string): string {
  const previous = { app: process.env.EXPO_PUBLIC_APP, env: process.env.EXPO_PUBLIC_ENV };
  const set = (name: 'EXPO_PUBLIC_APP' | 'EXPO_PUBLIC_ENV', value: string | undefined) => {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  set('EXPO_PUBLIC_APP', edition);
  set('EXPO_PUBLIC_ENV', environment);
  try {
    return transformSync(code, { filename, babelrc: false, configFile: false, plugins: [oneEdition], parserOpts: { plugins: ['typescript'] } })?.code ?? '';
  } finally {
    set('EXPO_PUBLIC_APP', previous.app);
    set('EXPO_PUBLIC_ENV', previous.env);
  }
}

const hosts = { pellumar: 'www.pellumar.example.com', quintaro: 'www.quintaro.example.com', corvane: 'www.corvane.example.com', tarvelo: 'dev.tarvelo.example.com' };

describe('one edition per bundle', () => {
  test.each([
    ['pellumar', 'pellumar'],
    ['corvane', 'corvane'],
    ['tarvelo', 'tarvelo'],
    [undefined, 'quintaro'],
  ] as const)('EXPO_PUBLIC_APP=%s keeps the %s entry only', (variable, kept) => {
    const table = bundleTable(variable);
    for (const [edition, host] of Object.entries(hosts)) expect(table.includes(host)).toBe(edition === kept);
  });

  test('a table it cannot find fails the build instead of shipping every edition', () => {
    expect(() => bundleTable('pellumar', TABLE, source.replace('const editions:', 'const entries:'))).toThrow(/no `const editions/);
    expect(bundleTable('pellumar', path.join(__dirname, 'other.ts'), source)).toContain(hosts.corvane);
  });

  test.each([
    ['production', undefined, false],
    ['production', 'production', false],
    ['development', 'development', true],
  ] as const)('a %s bundle (EXPO_PUBLIC_ENV=%s) names the local demo server: %s', (_, environment, named) => {
    for (const edition of ['tarvelo', 'quintaro']) expect(bundleTable(edition, TABLE, source, environment).includes('127.0.0.1')).toBe(named);
  });

  test.each(['tarvelo', 'pellumar', 'quintaro', 'corvane'])('the %s bundle carries no setting that no code reads', (edition) => {
    const table = bundleTable(edition);
    expect(table).not.toMatch(/exampleApiSecretPlaceholder|ExampleBaiduKey/);
    expect(table).toMatch(/API_SECRET: ""/);
  });

  test.each([
    ['quintaro', true],
    ['pellumar', false],
    ['tarvelo', false],
  ] as const)('the %s bundle carries quintaro’s launch pictures: %s', (edition, carried) => {
    const INTRO = path.join(__dirname, '..', 'src', 'app', 'launch', 'introImages.ts');
    const intro = bundleTable(edition, INTRO, readFileSync(INTRO, 'utf8'));
    expect(intro.includes('assets/quintaro/images/launch')).toBe(carried);
    expect(intro).toContain('assets/images/launch/launch.png');
  });
});
