// Phones: one bundle holds every table, so an area's texts are there at once.
import type { AreaTables, TextArea } from './resources';
import { tables as chat } from './tables/chat';
import { tables as live } from './tables/live';

// The later main texts are in the first table already (firstTable.native.ts).
const tables: Record<TextArea, AreaTables> = { live, chat, laterScreens: {} };

/** An area's tables by language. */
export function areaTablesOf(area: TextArea): AreaTables | Promise<AreaTables> {
  return tables[area];
}
