/**
 * Bounded record caches (products, live rooms) kept in key order of first addition. The whole state is saved after
 * every change, so the caches are pruned to keep the saved entry small: once more than `CACHE_LIMIT` keys are held,
 * the `CACHE_PRUNE` oldest go at once, so pruning runs at most once in twenty new records.
 */
import { idText } from './values';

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
