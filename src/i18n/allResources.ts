import type { LanguageCode } from './editions';
import { withEdition, zhCNTable, type AreaTables, type Resource } from './resources';
import { tables as chat } from './tables/chat';
import { table as enGB } from './tables/en-GB';
import { tables as live } from './tables/live';
import { tables as later } from './tables/main.zh-CN.later';
import { table as zhTW } from './tables/zh-TW';

/** Every language's tables merged, with the edition's overrides: what the lookup holds once all are loaded. */
export function buildResources(edition: string | undefined): Record<LanguageCode, Resource> {
  const areas: AreaTables[] = [later, live, chat];
  const whole = (code: LanguageCode, table: Resource) => withEdition(code, Object.assign({ ...table }, ...areas.map((a) => a[code])), edition);
  return { 'zh-CN': whole('zh-CN', zhCNTable), 'zh-TW': whole('zh-TW', zhTW), 'en-GB': whole('en-GB', enGB) };
}
