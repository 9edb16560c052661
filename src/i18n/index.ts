import i18next, { type TOptions } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { APP } from '@/core/config';
import { buildResources, normaliseLanguageCode, type TranslationKey } from './resources';

export type { TranslationKey } from './resources';
export { normaliseLanguageCode } from './resources';

export const FALLBACK_LANGUAGE = 'zh-CN';

// The same edition the configuration runs as, so the overrides follow it even when the setting is empty.
const resources = buildResources(APP);

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  resources: Object.fromEntries(Object.entries(resources).map(([lng, table]) => [lng, { translation: table }])),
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

/** Accepts "en-gb" or "en-GB"; an empty code changes nothing. Saves nothing. */
export function changeLanguage(code: string | null | undefined): void {
  if (!code) return;
  const next = normaliseLanguageCode(code);
  if (next === i18n.language) return;
  void i18n.changeLanguage(next);
}

export function currentLanguage(): string {
  return i18n.language;
}

/** For components: the typed lookup, redrawn whenever the language changes. */
export function useT(): (key: TranslationKey) => string {
  useTranslation(undefined, { i18n });
  return t;
}
