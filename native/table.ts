/**
 * The configuration table as the phone build reads it: the same merge the app makes, run by node, so a
 * native project takes its name, ids, version and images from the one table the bundle uses.
 */
import Module from 'node:module';
import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';
import type { ConfigRecord } from '../src/core/config';
import type { EditionOverride } from '../src/i18n/editions';

type ConfigModule = typeof import('../src/core/config');
type EditionsModule = typeof import('../src/i18n/editions');
type ResourcesModule = typeof import('../src/i18n/resources');
type Tables = {
  'zh-CN': typeof import('../src/i18n/tables/main.zh-CN.start').mainZhCNStart;
  'zh-TW': typeof import('../src/i18n/tables/main.zh-TW').mainZhTW;
  'en-GB': typeof import('../src/i18n/tables/main.en-GB').mainEnGB;
};

/** The languages of the app, as iOS names their folders. */
export const NATIVE_LANGUAGES = { 'zh-Hans': 'zh-CN', 'zh-Hant': 'zh-TW', en: 'en-GB' } as const;
export type NativeLanguage = keyof typeof NATIVE_LANGUAGES;

export interface NativeTable {
  config: Readonly<ConfigRecord>;
  /** The app's name in each language; the first is the shop's own. */
  names: Record<NativeLanguage, string>;
  /** The folder of the edition's images, beside its logo. */
  imageDir: string;
  /** The shop's language as the app's lookup names it ("zh-CN"): the web page declares it before any script runs. */
  language: string;
}

const ROOT = path.resolve(__dirname, '..');

type Load = (request: string, parent: { filename?: string } | undefined, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };

/** Reads a module of src/ whose images need not load: each image stands as its path. */
function loadSource<T>(file: string): T {
  const load = loader._load;
  loader._load = (request, parent, isMain) =>
    request.endsWith('.png') && parent?.filename ? path.resolve(path.dirname(parent.filename), request) : load(request, parent, isMain);
  try {
    return tsxRequire(path.join(ROOT, file), __filename) as T;
  } finally {
    loader._load = load;
  }
}

export function readTable(app: string, env: string): NativeTable {
  const { mergeConfig } = loadSource<ConfigModule>('src/core/config.ts');
  const { editionOverrides } = loadSource<EditionsModule>('src/i18n/editions.ts');
  // secrets are not the native project's business
  const config = mergeConfig(app, env, {});
  const override: EditionOverride | undefined = editionOverrides[config.APP];
  // the base edition has no override: its name is the main tables'
  const tables: Tables = {
    'zh-CN': loadSource<{ mainZhCNStart: Tables['zh-CN'] }>('src/i18n/tables/main.zh-CN.start.ts').mainZhCNStart,
    'zh-TW': loadSource<{ mainZhTW: Tables['zh-TW'] }>('src/i18n/tables/main.zh-TW.ts').mainZhTW,
    'en-GB': loadSource<{ mainEnGB: Tables['en-GB'] }>('src/i18n/tables/main.en-GB.ts').mainEnGB,
  };
  const names = Object.fromEntries(
    Object.entries(NATIVE_LANGUAGES).map(([native, language]) => [native, override?.[language].appName ?? tables[language].appName]),
  ) as Record<NativeLanguage, string>;
  const { normaliseLanguageCode } = loadSource<ResourcesModule>('src/i18n/resources.ts');
  return { config, names, imageDir: path.relative(ROOT, path.dirname(String(config.LOGO))), language: normaliseLanguageCode(config.LANGUAGE) };
}
