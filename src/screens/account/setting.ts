/** The settings screen's rules, without drawing. */
import type { CodeName } from '@/store/records';

/** Bytes as megabytes with one decimal, ".0" dropped: 1572864 → "1.5 M", 0 → "0 M". */
export function cacheSizeText(bytes: number): string {
  const mb = (Number.isFinite(bytes) && bytes > 0 ? bytes : 0) / 1048576;
  return `${mb.toFixed(1).replace(/\.0$/, '')} M`;
}

/**
 * The entry shown for the current code: the first with that code; when none has it the previous one stays;
 * none at all while the list is empty or no code is set.
 */
export function selectedEntry(list: readonly CodeName[] | undefined, code: string, previous: CodeName | undefined): CodeName | undefined {
  if (!Array.isArray(list) || list.length === 0 || !code) return undefined;
  return list.find((entry) => entry?.code === code) ?? previous;
}

/** The code to send for a tap on the sheet's row, or nothing when the row is missing or already the current one. */
export function codeToSend(list: readonly CodeName[] | undefined, index: number, current: string): string | undefined {
  const code = Array.isArray(list) ? list[index]?.code : undefined;
  return typeof code === 'string' && code !== '' && code !== current ? code : undefined;
}

/** Only entries with a text code and name reach the store. */
export function codeNames(value: unknown): CodeName[] {
  if (!Array.isArray(value)) return [];
  return value.filter((e): e is CodeName => !!e && typeof e === 'object' && typeof e.code === 'string' && typeof e.name === 'string');
}
