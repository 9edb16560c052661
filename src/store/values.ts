/**
 * Defensive readers for server values. Replies come from PHP, so ids and flags arrive as numbers or as texts
 * ("12", "0", "1"), and empty records sometimes as empty lists.
 */

export type Id = string | number;
export type JsonRecord = Record<string, unknown>;

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty record for anything else (an empty list included). */
export function recordOr<T extends object = JsonRecord>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

/**
 * The records of a server list: anything that is not a list gives an empty list, and an entry that is
 * not a record (a `null`, a number) is dropped, so a widget mapping over the list can read its fields.
 */
export function recordList<T extends object>(value: readonly T[] | null | undefined): T[];
export function recordList<T extends object = JsonRecord>(value: unknown): T[];
export function recordList<T extends object = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The list itself, or an empty list. */
export function listOr<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * An id as cache-key text: 12, "12" and " 012 " all give "12". Absent, blank, zero and non-finite ids give "",
 * which callers treat as "no id".
 */
export function idText(value: unknown): string {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return '';
  }
  if (/^\d+$/.test(text)) text = text.replace(/^0+(?=\d)/, '');
  return text === '0' ? '' : text;
}

/** Same id, whatever its written form; two absent ids are never the same. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

/** A server flag: true, non-zero numbers and texts other than "", "0" and "false" are set. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return false;
}

/** A flag copied with a fallback: the fallback applies when the value is absent or false-like. */
export function flagOr(value: unknown, fallback: boolean): boolean {
  return isSet(value) ? true : fallback;
}

/** A finite number, or a numeric text read as one; else undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A number copied with a fallback: absent, zero or unreadable values give the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return n === undefined || n === 0 ? fallback : n;
}

/** A text copied with a fallback: absent or empty values give the fallback; numbers are written out. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return fallback;
}

/** Milliseconds since the epoch of a time given as a Date, a number or a date text; NaN when unreadable. */
export function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
    return Date.parse(value);
  }
  return NaN;
}

/** An action as a handler receives it: the payload may be anything, whatever its creator's type says. */
export interface LooseAction {
  type: string;
  payload?: unknown;
}
