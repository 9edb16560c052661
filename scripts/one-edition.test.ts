import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const oneEdition = require('./one-edition');

const TABLE = path.join(__dirname, '..', 'src', 'core', 'config.ts');
const source = readFileSync(TABLE, 'utf8');

function bundleTable(edition: string | undefined, filename = TABLE, code = source): string {
  const previous = process.env.EXPO_PUBLIC_APP;
  if (edition === undefined) delete process.env.EXPO_PUBLIC_APP;
  else process.env.EXPO_PUBLIC_APP = edition;
  try {
    return transformSync(code, { filename, babelrc: false, configFile: false, plugins: [oneEdition], parserOpts: { plugins: ['typescript'] } })?.code ?? '';
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_APP;
    else process.env.EXPO_PUBLIC_APP = previous;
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
});
