import type { Envelope, Fields } from './types';

/** A successful answer: `status` "200" with the payload beside it. */
export function ok(payload: Fields = {}): Envelope {
  return { ...payload, status: '200' };
}

/** A business failure: still HTTP 200, with `status` other than "200" and `error.message`. */
export function fail(message: string, extra: Fields = {}, status = '400'): Envelope {
  return { ...extra, status, error: { message } };
}

/** The answer of an endpoint that needs a signed-in customer. */
export function needLogin(message = '请先登录'): Envelope {
  return { status: '401', error: { message } };
}

/** Reads a field as text: numbers become their text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads a field as a whole number, or `fallback` when it is not one. */
export function int(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Slices a list into one page; `page` counts from 1. */
export function paginate<T>(items: T[], page: unknown, limit: unknown, defaultLimit = 10): { items: T[]; page_count: number } {
  const size = Math.max(1, int(limit, defaultLimit));
  const pageCount = Math.max(1, Math.ceil(items.length / size));
  const current = Math.max(1, int(page, 1));
  return { items: items.slice((current - 1) * size, current * size), page_count: pageCount };
}

/** The refusal of an older form: `error` maps each refused field to its text. */
export function fieldErrors(errors: Record<string, string>): Envelope {
  return { status: '400', error: errors as unknown as Envelope['error'] };
}
