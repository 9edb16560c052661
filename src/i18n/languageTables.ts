// Web: the tables of the languages besides simplified Chinese are chunks of their own, fetched on demand.
import type { Resource } from './resources';

const loaders: Record<string, () => Promise<{ table: Resource }>> = {
  'zh-TW': () => import('./tables/zh-TW'),
  'en-GB': () => import('./tables/en-GB'),
};

/** The table of a language other than simplified Chinese, on its way; undefined for a language without one. */
export function tableOf(code: string): Resource | Promise<Resource> | undefined {
  return loaders[code]?.().then((m) => m.table);
}
