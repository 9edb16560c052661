// Phones: one bundle holds every table, so a language is there at once.
import type { Resource } from './resources';
import { table as enGB } from './tables/en-GB';
import { table as zhTW } from './tables/zh-TW';

const tables: Record<string, Resource> = { 'zh-TW': zhTW, 'en-GB': enGB };

/** The table of a language other than simplified Chinese; undefined for a language without one. */
export function tableOf(code: string): Resource | Promise<Resource> | undefined {
  return tables[code];
}
