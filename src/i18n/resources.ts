import { chatZhCN, type ChatKey } from './tables/chat';
import { liveEnGB, liveZhCN, liveZhTW, type LiveKey } from './tables/live';
import { mainEnGB } from './tables/main.en-GB';
import { mainZhCN, type MainKey } from './tables/main.zh-CN';
import { mainZhTW } from './tables/main.zh-TW';
import { editionOverrides, type LanguageCode } from './editions';

/** Every key the lookup knows; a key missing from the simplified-Chinese tables fails the typecheck. */
export type TranslationKey = MainKey | LiveKey | ChatKey | 'copyFailed';

export type Resource = Partial<Record<TranslationKey, string>>;

/** Merges each language's tables in order; a later table replaces the same key of an earlier one. */
export function buildResources(edition: string | undefined): Record<LanguageCode, Resource> {
  const override = edition ? editionOverrides[edition] : undefined;
  return {
    'zh-CN': { ...mainZhCN, ...liveZhCN, ...chatZhCN, ...override?.['zh-CN'] },
    'zh-TW': { ...mainZhTW, ...liveZhTW, ...override?.['zh-TW'] },
    'en-GB': { ...mainEnGB, ...liveEnGB, ...override?.['en-GB'] },
  };
}

/** "en-gb" → "en-GB"; a code without a hyphen stays as it is. */
export function normaliseLanguageCode(code: string): string {
  const at = code.indexOf('-');
  if (at < 0) return code;
  return `${code.slice(0, at).toLowerCase()}-${code.slice(at + 1).toUpperCase()}`;
}
