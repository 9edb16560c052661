import { chatZhCN, type ChatKey } from './tables/chat';
import { liveZhCN, type LiveKey } from './tables/live';
import { mainZhCN, type MainKey } from './tables/main.zh-CN';
import { editionOverrides, type LanguageCode } from './editions';

/** Every key the lookup knows; a key missing from the simplified-Chinese tables fails the typecheck. */
export type TranslationKey = MainKey | LiveKey | ChatKey | 'copyFailed';

export type Resource = Partial<Record<TranslationKey, string>>;

/** Simplified Chinese, the fallback of every other language: always in the bundle. */
export const zhCNTable: Resource = { ...mainZhCN, ...liveZhCN, ...chatZhCN };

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
