/**
 * The app's only way into i18next. The lookup loads this module with import() when the later screens' texts
 * are fetched, so the library stays out of what index.html loads; until it is there the lookup answers from
 * the same tables itself.
 */
import i18next from 'i18next';
import { FALLBACK_LANGUAGE, type Resource } from './resources';

/** An i18next instance holding `tables` (by language) and switched to `language`, ready at once. */
export function createTranslator(tables: Record<string, Resource>, language: string) {
  const instance = i18next.createInstance();
  void instance.init({
    // Copies: i18next merges later tables into what it was given.
    resources: Object.fromEntries(Object.entries(tables).map(([lng, table]) => [lng, { translation: { ...table } }])),
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    // Every table is in hand: the instance is ready before init returns.
    initAsync: false,
    // Flat tables: keys hold no separators, so dots and colons are not parsed.
    keySeparator: false,
    nsSeparator: false,
    returnEmptyString: true,
    returnNull: false,
    // Markers such as "${days}" and "%s" are filled by the callers.
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  } as Parameters<typeof i18next.init>[0]);
  return instance;
}

export type Translator = ReturnType<typeof createTranslator>;
