import type { ChatKey } from './tables/chat';
import { chatSharedZhCN, type ChatSharedKey } from './tables/chat.shared';
import type { LiveKey } from './tables/live';
import { liveSharedZhCN, type LiveSharedKey } from './tables/live.shared';
import type { MainKey } from './tables/main.zh-CN';
import { mainFirst } from './firstTable';
import { editionOverrides, type LanguageCode } from './editions';

export const FALLBACK_LANGUAGE = 'zh-CN';

/** Every key the lookup knows; a key missing from the simplified-Chinese tables fails the typecheck. */
export type TranslationKey = MainKey | LiveSharedKey | LiveKey | ChatSharedKey | ChatKey | 'copyFailed';

export type Resource = Partial<Record<TranslationKey, string>>;

/** The areas whose own texts come with their screens rather than with the first bundle ('laterScreens': every later screen). */
export type TextArea = 'live' | 'chat' | 'laterScreens';

/** An area's own texts by language (a language it has no texts in falls back to simplified Chinese). */
export type AreaTables = Partial<Record<LanguageCode, Resource>>;

/** Simplified Chinese, the fallback of every other language: always in the bundle (less the areas' own texts). */
export const zhCNTable: Resource = { ...mainFirst, ...liveSharedZhCN, ...chatSharedZhCN };

/** A language's table with the edition's own name and company line over it. */
export function withEdition(code: string, table: Resource, edition: string | undefined): Resource {
  const override = edition ? editionOverrides[edition]?.[code as LanguageCode] : undefined;
  return override ? { ...table, ...override } : table;
}

/** "en-gb" → "en-GB"; a code without a hyphen stays as it is. */
export function normaliseLanguageCode(code: string): string {
  const at = code.indexOf('-');
  if (at < 0) return code;
  return `${code.slice(0, at).toLowerCase()}-${code.slice(at + 1).toUpperCase()}`;
}
