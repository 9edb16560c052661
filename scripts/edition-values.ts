/**
 * The values of the configuration table that belong to one edition (its hosts, ids, keys and the pictures of its
 * entries in the edition tables: logos, launch pictures),
 * and for each edition those its bundles and projects must not carry: the other editions' and the base
 * table's that it does not share, the settings no code reads, and in a production bundle the development
 * server. The base table is read as a bundle gets it (no edition entry); the editions as the app merges them.
 */
import { transformSync, type PluginObj, types as t } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { readTable } from '../native/table';

const oneEdition = require('./one-edition');

export const EDITIONS = ['tarvelo', 'pellumar', 'quintaro', 'corvane'] as const;
export type Environment = 'production' | 'development';
const ENVIRONMENTS: Environment[] = ['production', 'development'];
const HOST_KEYS = new Set(['API_BASE_URL', 'SITE_URL', 'APP_LOGIN_SITE', 'WECHAT_UNIVERSAL_LINK']);
const ID_KEYS = ['ANDROID_PACKAGE_NAME', 'IOS_APP_ID', 'WEAPP_ID', 'AMAP_KEY_IOS', 'AMAP_KEY_ANDROID', 'SECRET'];
/** Settings no code of the app reads: no bundle carries a value of theirs (scripts/one-edition.js). */
const BUILD_ONLY_KEYS = ['API_SECRET', 'BAIDU_MAP_IOS_AK'];
const VALUE_KEYS = new Set([...HOST_KEYS, ...ID_KEYS, ...BUILD_ONLY_KEYS]);
const ROOT = path.join(__dirname, '..');
const TABLE = path.join(ROOT, 'src', 'core', 'config.ts');
/** The tables with an entry per edition whose pictures only that edition's bundles carry (scripts/one-edition.js). */
const PICTURE_TABLES = [TABLE, path.join(ROOT, 'src', 'app', 'launch', 'introImages.ts')];

/**
 * The pictures each edition's entry of a table requires, as an export names their files: the path from the
 * project root without the extension (`src/assets/quintaro/images/launch/one`).
 */
function picturesOf(file: string): Record<string, string[]> {
  const pictures: Record<string, string[]> = {};
  const collect = (): PluginObj => ({
    visitor: {
      VariableDeclarator(declarator) {
        const { id, init } = declarator.node;
        if (!t.isIdentifier(id, { name: 'editions' }) || !t.isObjectExpression(init)) return;
        for (const entry of declarator.get('init.properties') as unknown as { node: t.Node; traverse: (v: object) => void }[]) {
          if (!t.isObjectProperty(entry.node) || !t.isIdentifier(entry.node.key)) continue;
          const edition = entry.node.key.name;
          entry.traverse({
            CallExpression(call: { node: t.CallExpression }) {
              const [source] = call.node.arguments;
              if (!t.isIdentifier(call.node.callee, { name: 'require' }) || !t.isStringLiteral(source)) return;
              const absolute = source.value.startsWith('@/') ? path.join(ROOT, 'src', source.value.slice(2)) : path.resolve(path.dirname(file), source.value);
              (pictures[edition] ??= []).push(path.relative(ROOT, absolute).replace(/\.\w+$/, '').split(path.sep).join('/'));
            },
          });
        }
      },
    },
  });
  transformSync(readFileSync(file, 'utf8'), { filename: file, babelrc: false, configFile: false, code: false, parserOpts: { plugins: ['typescript'] }, plugins: [collect] });
  return pictures;
}

/** A setting's value as a bundle would name it: the hosts of addresses and host lists, else the text itself. */
function valuesOf(key: string, value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  if (!HOST_KEYS.has(key)) return [value];
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => (/^https?:\/\//.test(part) ? new URL(part).host : part));
}

/** The values the base table names, read from the source with no edition entry kept. */
function baseValues(): Set<string> {
  const values = new Set<string>();
  const collect = (): PluginObj => ({
    visitor: {
      ObjectProperty(property) {
        const { key, value } = property.node;
        if (t.isIdentifier(key) && VALUE_KEYS.has(key.name) && t.isStringLiteral(value)) valuesOf(key.name, value.value).forEach((v) => values.add(v));
      },
    },
  });
  const previous = process.env.EXPO_PUBLIC_APP;
  process.env.EXPO_PUBLIC_APP = '(base only)';
  try {
    // read before one-edition empties the settings no code reads: their values are looked for too
    transformSync(readFileSync(TABLE, 'utf8'), { filename: TABLE, babelrc: false, configFile: false, code: false, parserOpts: { plugins: ['typescript'] }, plugins: [collect, oneEdition] });
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_APP;
    else process.env.EXPO_PUBLIC_APP = previous;
  }
  return values;
}

/** The values of one edition's merged table in one environment. */
function editionValues(edition: string, env: Environment, keys: string[]): Set<string> {
  const record = readTable(edition, env).config as unknown as Record<string, unknown>;
  return new Set(keys.flatMap((key) => valuesOf(key, record[key])));
}

export interface ForbiddenValues {
  /** Values of other editions and of the base table that this edition does not share: never in its project. */
  foreign: string[];
  /** What none of its bundles of an environment may carry. */
  inBundle: Record<Environment, string[]>;
}

export function forbiddenValues(): Record<string, ForbiddenValues> {
  const bundled = [...VALUE_KEYS].filter((key) => !BUILD_ONLY_KEYS.includes(key));
  const of = (edition: string, env: Environment) => editionValues(edition, env, bundled);
  const pictures = PICTURE_TABLES.map(picturesOf);
  const own = Object.fromEntries(
    EDITIONS.map((edition) => [edition, new Set([...ENVIRONMENTS.flatMap((env) => [...of(edition, env)]), ...pictures.flatMap((table) => table[edition] ?? [])])]),
  );
  const buildOnly = new Set(EDITIONS.flatMap((edition) => ENVIRONMENTS.flatMap((env) => [...editionValues(edition, env, BUILD_ONLY_KEYS)])));
  const base = baseValues();
  return Object.fromEntries(
    EDITIONS.map((edition) => {
      const others = [...base, ...EDITIONS.filter((other) => other !== edition).flatMap((other) => [...own[other]])];
      const foreign = [...new Set(others)].filter((value) => !own[edition].has(value) && !buildOnly.has(value));
      const production = of(edition, 'production');
      const developmentOnly = [...of(edition, 'development')].filter((value) => !production.has(value));
      const inBundle = { development: [...foreign, ...buildOnly], production: [...foreign, ...buildOnly, ...developmentOnly] };
      return [edition, { foreign, inBundle }];
    }),
  );
}
