// Web: the texts only one area's screens show are a chunk of their own, fetched with those screens.
import type { AreaTables, TextArea } from './resources';

const loaders: Record<TextArea, () => Promise<{ tables: AreaTables }>> = {
  live: () => import('./tables/live'),
  chat: () => import('./tables/chat'),
  laterScreens: () => import('./tables/main.zh-CN.later'),
};

/** An area's tables by language, on their way. */
export function areaTablesOf(area: TextArea): AreaTables | Promise<AreaTables> {
  return loaders[area]().then((m) => m.tables);
}
