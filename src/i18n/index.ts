import i18next, { type TOptions } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { APP } from '@/core/config';
import { areaTablesOf } from './areaTables';
import { tableOf } from './languageTables';
import { normaliseLanguageCode, withEdition, zhCNTable, type AreaTables, type Resource, type TextArea, type TranslationKey } from './resources';

export type { TextArea, TranslationKey } from './resources';
export { normaliseLanguageCode } from './resources';

export const FALLBACK_LANGUAGE = 'zh-CN';

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  // The same edition the configuration runs as, so the overrides follow it even when the setting is empty.
  // The other languages join when first chosen (ensureLanguage).
  resources: { [FALLBACK_LANGUAGE]: { translation: withEdition(FALLBACK_LANGUAGE, zhCNTable, APP) } },
  lng: FALLBACK_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  // Resources ship with the app: texts are there for the first drawing.
  initAsync: false,
  // Flat tables: keys hold no separators, so dots and colons are not parsed.
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
  returnNull: false,
  // Markers such as "${days}" and "%s" are filled by the callers.
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  showSupportNotice: false,
} as Parameters<typeof i18next.init>[0]);

/** Looks a text up in the current language, then simplified Chinese; an unknown key comes back as itself. */
export function t(key: TranslationKey, options?: TOptions): string {
  return String(options ? i18n.t(key, options) : i18n.t(key));
}

/**
 * Adds a table that may be on its way, once: undefined when it was there at once, else the promise of its
 * arrival, which later askers share until it settles; one that failed may be asked for again.
 */
function addOnce<T>(loading: Map<string, Promise<void>>, name: string, table: T | Promise<T>, add: (table: T) => void): Promise<void> | undefined {
  if (!(table instanceof Promise)) {
    add(table);
    return undefined;
  }
  const load = table.then(add).finally(() => loading.delete(name));
  loading.set(name, load);
  return load;
}

const languagesLoading = new Map<string, Promise<void>>();

/**
 * Makes the table of a language available to the lookup: undefined when it already is (or the language
 * has none), else a promise that settles once it is. A table that fails to arrive may be asked for again.
 */
export function ensureLanguage(code: string): Promise<void> | undefined {
  const lng = normaliseLanguageCode(code);
  if (lng === FALLBACK_LANGUAGE || i18n.hasResourceBundle(lng, 'translation')) return undefined;
  const pending = languagesLoading.get(lng);
  if (pending) return pending;
  const table = tableOf(lng);
  if (!table) return undefined;
  return addOnce(languagesLoading, lng, table, (arrived: Resource) => {
    i18n.addResourceBundle(lng, 'translation', withEdition(lng, arrived, APP));
    // The areas already opened get their texts in this language too, so an open screen changes over whole.
    for (const tables of areas.values()) addAreaTexts(tables, lng);
  });
}

/** A module on its way together with the texts of `area`, so what it draws first names no key. */
export function withTexts<M>(area: TextArea, module: Promise<M>): Promise<M> {
  return Promise.all([module, ensureTexts(area)]).then(([loaded]) => loaded);
}

const areas = new Map<TextArea, AreaTables>();
const areasLoading = new Map<string, Promise<void>>();

function addAreaTexts(tables: AreaTables, lng: string) {
  const table = tables[lng as keyof AreaTables];
  if (table) i18n.addResourceBundle(lng, 'translation', withEdition(lng, table, APP), true, true);
}

/**
 * Adds the texts only one area's screens show, in every language the lookup holds (and in those added later):
 * undefined when they already are there, else a promise that settles once they are. The area's screens wait for
 * it before they draw; a table that fails to arrive may be asked for again.
 */
export function ensureTexts(area: TextArea): Promise<void> | undefined {
  if (areas.has(area)) return undefined;
  const pending = areasLoading.get(area);
  if (pending) return pending;
  return addOnce(areasLoading, area, areaTablesOf(area), (tables: AreaTables) => {
    areas.set(area, tables);
    for (const lng of Object.keys(tables)) if (i18n.hasResourceBundle(lng, 'translation')) addAreaTexts(tables, lng);
  });
}

let wanted = '';

/**
 * Accepts "en-gb" or "en-GB"; an empty code changes nothing. Saves nothing. A language whose table is still
 * to be fetched is switched to once it has arrived (unless another was chosen meanwhile).
 */
export function changeLanguage(code: string | null | undefined): void {
  if (!code) return;
  const next = normaliseLanguageCode(code);
  wanted = next;
  if (next === i18n.language) return;
  const pending = ensureLanguage(next);
  if (!pending) {
    void i18n.changeLanguage(next);
    return;
  }
  pending.then(
    () => {
      if (wanted === next) void i18n.changeLanguage(next);
    },
    () => undefined, // no table: the texts stay as they are
  );
}

export function currentLanguage(): string {
  return i18n.language;
}

/** For components: the typed lookup, redrawn whenever the language changes. */
export function useT(): (key: TranslationKey) => string {
  useTranslation(undefined, { i18n });
  return t;
}
