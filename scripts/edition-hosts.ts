/**
 * The hosts each edition's entry of the configuration table names (its site, API and login hosts),
 * beside those of the base table, which every build carries. Read from the table as a bundle gets it.
 */
import { transformSync, type PluginObj, types as t } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const oneEdition = require('./one-edition');

export const EDITIONS = ['tarvelo', 'pellumar', 'quintaro', 'corvane'] as const;
const HOST_KEYS = new Set(['API_BASE_URL', 'SITE_URL', 'APP_LOGIN_SITE', 'WECHAT_UNIVERSAL_LINK']);
const TABLE = path.join(__dirname, '..', 'src', 'core', 'config.ts');

function hostsOf(value: string): string[] {
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => (/^https?:\/\//.test(part) ? new URL(part).host : part));
}

/** The hosts the table names when a bundle of `edition` is built (a word that names none gives the base's). */
function hostsOfBundle(edition: string): Set<string> {
  const hosts = new Set<string>();
  const collect = (): PluginObj => ({
    visitor: {
      ObjectProperty(property) {
        const { key, value } = property.node;
        if (t.isIdentifier(key) && HOST_KEYS.has(key.name) && t.isStringLiteral(value)) hostsOf(value.value).forEach((host) => hosts.add(host));
      },
    },
  });
  const previous = process.env.EXPO_PUBLIC_APP;
  process.env.EXPO_PUBLIC_APP = edition;
  try {
    transformSync(readFileSync(TABLE, 'utf8'), { filename: TABLE, babelrc: false, configFile: false, code: false, parserOpts: { plugins: ['typescript'] }, plugins: [oneEdition, collect] });
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_APP;
    else process.env.EXPO_PUBLIC_APP = previous;
  }
  return hosts;
}

/** For each edition, the hosts of the other editions' entries that its own does not share. */
export function foreignHosts(): Record<string, string[]> {
  const base = hostsOfBundle('(base only)');
  const own = Object.fromEntries(EDITIONS.map((edition) => [edition, [...hostsOfBundle(edition)].filter((host) => !base.has(host))]));
  return Object.fromEntries(
    EDITIONS.map((edition) => [edition, [...new Set(EDITIONS.filter((other) => other !== edition).flatMap((other) => own[other]))].filter((host) => !own[edition].includes(host))]),
  );
}
