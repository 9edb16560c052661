import type { LanguageCode } from './editions';
import { withEdition, zhCNTable, type Resource } from './resources';
import { table as enGB } from './tables/en-GB';
import { table as zhTW } from './tables/zh-TW';

/** Every language's tables merged, with the edition's overrides: what the lookup holds once all are loaded. */
export function buildResources(edition: string | undefined): Record<LanguageCode, Resource> {
  return {
    'zh-CN': withEdition('zh-CN', zhCNTable, edition),
    'zh-TW': withEdition('zh-TW', zhTW, edition),
    'en-GB': withEdition('en-GB', enGB, edition),
  };
}
