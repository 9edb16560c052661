import { useSyncExternalStore } from 'react';
import { APP } from '@/core/config';
import { lazyModule } from '@/core/lazyModule';
import { areaTablesOf } from './areaTables';
import type { Translator } from './translator';
import { loadTranslator } from './translatorLoader';
import { tableOf } from './languageTables';
import { FALLBACK_LANGUAGE, normaliseLanguageCode, withEdition, zhCNTable, type AreaTables, type Resource, type TextArea, type TranslationKey } from './resources';

export type { TextArea, TranslationKey } from './resources';
export { FALLBACK_LANGUAGE, normaliseLanguageCode } from './resources';

// The lookup answers from its own tables until i18next arrives (with the later screens' texts, see
// ensureTexts); i18next then gets the same tables and answers from then on, and every table added later goes
// to both. The two read the tables alike, so the change-over shows nowhere.

/** Every table the lookup was given, merged per language, the edition's overrides over each addition. */
const tables = new Map<string, Resource>();
let language = FALLBACK_LANGUAGE;
let translator: Translator | undefined;
// i18next's answers in the current language from the tables it holds, each key asked once: a screen names the
// same texts at every drawing, and a lookup through i18next costs more than drawing its text. Emptied whenever
// the language or a table changes.
const answered = new Map<string, string>();

function addTable(lng: string, table: Resource) {
  const edited = withEdition(lng, table, APP);
  tables.set(lng, { ...tables.get(lng), ...edited });
  answered.clear();
  translator?.addResourceBundle(lng, 'translation', edited, true, true);
}

// The other languages join when first chosen (ensureLanguage).
addTable(FALLBACK_LANGUAGE, zhCNTable);

function textIn(lng: string, key: TranslationKey): string | undefined {
  const table = tables.get(lng);
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Looks a text up in the current language, then simplified Chinese; an unknown key comes back as itself. */
export function t(key: TranslationKey): string {
  if (translator) {
    let text = answered.get(key);
    if (text === undefined) {
      text = String(translator.t(key));
      answered.set(key, text);
    }
    return text;
  }
  // An empty text stands: it does not fall back.
  return textIn(language, key) ?? textIn(FALLBACK_LANGUAGE, key) ?? key;
}

const i18nextModule = lazyModule(loadTranslator);

/** Fetches i18next once and hands it the tables; a failed fetch leaves the lookup as it is, to be tried again. */
function takeOver(): void {
  if (translator) return;
  i18nextModule.load().then(
    ({ createTranslator }) => {
      if (translator) return;
      translator = createTranslator(Object.fromEntries(tables), language);
      // The first lookup compiles i18next's whole lookup path: here, in the idle time its module came in, rather
      // than in the first drawing of the screen that next shows a text.
      translator.t('loading');
    },
    () => undefined,
  );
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
  if (tables.has(lng)) return undefined;
  const pending = languagesLoading.get(lng);
  if (pending) return pending;
  const table = tableOf(lng);
  if (!table) return undefined;
  return addOnce(languagesLoading, lng, table, (arrived: Resource) => {
    addTable(lng, arrived);
    // The areas already opened get their texts in this language too, so an open screen changes over whole.
    for (const opened of areas.values()) addAreaTexts(opened, lng);
  });
}

/** A module on its way together with the texts of `area`, so what it draws first names no key. */
export function withTexts<M>(area: TextArea, module: Promise<M>): Promise<M> {
  return Promise.all([module, ensureTexts(area)]).then(([loaded]) => loaded);
}

const areas = new Map<TextArea, AreaTables>();
const areasLoading = new Map<string, Promise<void>>();

function addAreaTexts(area: AreaTables, lng: string) {
  const table = area[lng as keyof AreaTables];
  if (table) addTable(lng, table);
}

/**
 * Adds the texts only one area's screens show, in every language the lookup holds (and in those added later):
 * undefined when they already are there, else a promise that settles once they are. The area's screens wait for
 * it before they draw; a table that fails to arrive may be asked for again. The later screens' texts bring
 * i18next with them.
 */
export function ensureTexts(area: TextArea): Promise<void> | undefined {
  if (area === 'laterScreens') takeOver();
  if (areas.has(area)) return undefined;
  const pending = areasLoading.get(area);
  if (pending) return pending;
  return addOnce(areasLoading, area, areaTablesOf(area), (arrived: AreaTables) => {
    areas.set(area, arrived);
    for (const lng of Object.keys(arrived)) if (tables.has(lng)) addAreaTexts(arrived, lng);
  });
}

const listeners = new Set<() => void>();

/** The web page declares the language its texts are in, for screen readers, hyphenation and the like. */
function declarePageLanguage(lng: string) {
  if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = lng;
}
declarePageLanguage(language);

function switchTo(lng: string) {
  language = lng;
  declarePageLanguage(lng);
  answered.clear();
  void translator?.changeLanguage(lng);
  for (const listener of [...listeners]) listener();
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
  if (next === language) return;
  const pending = ensureLanguage(next);
  if (!pending) {
    switchTo(next);
    return;
  }
  pending.then(
    () => {
      if (wanted === next && next !== language) switchTo(next);
    },
    () => undefined, // no table: the texts stay as they are
  );
}

export function currentLanguage(): string {
  return language;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For components: the typed lookup, redrawn whenever the language changes. */
export function useT(): (key: TranslationKey) => string {
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return t;
}
