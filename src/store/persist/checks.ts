/**
 * The checks a restored slice is made of: a field keeps its saved value when it has the kind of the first
 * state's, and per-field repairs go deeper. They depend on nothing of the store, so every slice (the lazy ones
 * among them) can bring its own check without reaching back into the restore.
 */
import { isRecord, type JsonRecord } from '../values';

export type Kind = 'string' | 'number' | 'boolean' | 'list' | 'record' | 'null';

export function kindOf(value: unknown): Kind | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'record';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (typeof value === 'string' || typeof value === 'boolean') return typeof value as Kind;
  return 'other';
}

/** Per-field repairs that go deeper than the kind check; they return undefined for a value they can't use. */
export type Fixes = Record<string, (value: unknown) => unknown>;

/** Extra kinds a field may hold beside its initial value's (fields that start absent or can hold no value). */
export type Extra = Record<string, Kind[]>;

export function fromInitial<S extends object>(initial: S, saved: unknown, fixes: Fixes = {}, extra: Extra = {}): S {
  const fresh = structuredCloneJson(initial);
  if (!isRecord(saved)) return fresh;
  const out: JsonRecord = { ...(fresh as JsonRecord) };
  for (const [key, value] of Object.entries(saved)) {
    if (!(key in fresh) && !(key in extra)) {
      if (kindOf(value) !== 'other') out[key] = value;
      continue;
    }
    const allowed = [...(key in fresh ? [kindOf((fresh as JsonRecord)[key])] : []), ...(extra[key] ?? [])];
    if (!allowed.includes(kindOf(value) as Kind)) continue;
    const fix = fixes[key];
    if (!fix) {
      out[key] = value;
      continue;
    }
    const fixed = fix(value);
    if (fixed !== undefined) out[key] = fixed;
  }
  return out as S;
}

/** A deep copy of plain data, so a restored state never shares lists with the initial records. */
function structuredCloneJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export const recordsOnly = (value: unknown) => (value as unknown[]).filter(isRecord);

/** Fixes for lists of server records (blocks, cards, menus, lines): an entry that is not a record is dropped. */
export const recordLists = (...fields: string[]): Fixes => Object.fromEntries(fields.map((field) => [field, recordsOnly]));

/** A record cache: entries that are not records are dropped; the key order is kept. */
export const recordMap = (value: unknown) => {
  const out: JsonRecord = {};
  for (const [key, entry] of Object.entries(value as JsonRecord)) if (isRecord(entry)) out[key] = entry;
  return out;
};
