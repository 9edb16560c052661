/**
 * Bounded record caches (products, live rooms) kept in key order of first addition. The whole state is saved after
 * every change, so the caches are pruned to keep the saved entry small: once more than `CACHE_LIMIT` keys are held,
 * the `CACHE_PRUNE` oldest go at once, so pruning runs at most once in twenty new records.
 */
import { idText, isRecord, isSet, type JsonRecord } from './values';

export const CACHE_LIMIT = 200;
export const CACHE_PRUNE = 20;

/** Removes the oldest keys when the map has grown past the limit. Works on a draft or a plain record. */
export function pruneCache(map: Record<string, unknown>): void {
  const keys = Object.keys(map);
  if (keys.length <= CACHE_LIMIT) return;
  for (const key of keys.slice(0, CACHE_PRUNE)) delete map[key];
}

/**
 * The cache key for a prefix and an id: 12 and "12" give the same key. The prefix keeps keys from ever being
 * integer-like, so objects keep them in insertion order. An absent or zero id gives "".
 */
export function cacheKey(prefix: string, id: unknown): string {
  const text = idText(id);
  return text === '' ? '' : prefix + text;
}

/** How one cache names its records and what a record new to it starts from. */
export interface CacheKind<R> {
  prefix: string;
  /** The server field that holds the record's id. */
  idField: string;
  makeDefault: () => R;
}

/**
 * One server record into the cache: a complete one (`full_data`) replaces the entry as it is, a partial one is laid
 * over the cached fields, or over a fresh default record when its key is new (added at the end of the key order).
 * Every entry written is a new record, so a frozen state is never edited.
 */
function putRecord<R extends object>(map: Record<string, R>, record: JsonRecord, kind: CacheKind<R>): void {
  const key = cacheKey(kind.prefix, record[kind.idField]);
  if (key === '') return;
  if (isSet(record.full_data)) map[key] = record as R;
  else if (key in map) map[key] = { ...map[key], ...record };
  else map[key] = { ...kind.makeDefault(), ...record };
}

/** A list of records: pruned once before it, then each record with an id in list order; nothing for a non-list. */
export function insertCacheRecords<R extends object>(map: Record<string, R>, records: unknown, kind: CacheKind<R>): void {
  if (!Array.isArray(records)) return;
  pruneCache(map);
  for (const record of records) if (isRecord(record)) putRecord(map, record, kind);
}

/** A single record: without a usable id nothing changes, not even pruning. */
export function insertCacheRecord<R extends object>(map: Record<string, R>, record: unknown, kind: CacheKind<R>): void {
  if (!isRecord(record) || cacheKey(kind.prefix, record[kind.idField]) === '') return;
  insertCacheRecords(map, [record], kind);
}

/** A cached entry replaced by a copy with `fields` laid over it; nothing when it is not cached or `fields` is absent. */
export function updateCacheRecord<R extends object>(map: Record<string, R>, key: string, fields: Partial<R> | undefined): void {
  const cached = key === '' ? undefined : map[key];
  if (cached && fields) map[key] = { ...cached, ...fields };
}
