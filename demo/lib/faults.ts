/**
 * Failures on demand, for tests: POST /__demo/faults {path, kind, times?, ms?, method?, status?, message?}.
 * `path` is the endpoint under /mpapi ("/product/product", "/mpapi/..." is accepted too) or "*" for all;
 * `times` limits how many calls it hits (unset: until reset).
 */
export type FaultKind =
  | 'fail' // HTTP 200, `status` (default "400") with `error.message`
  | '401' // HTTP 200, `status` "401": sign-in needed
  | 'html' // HTTP 200 with an HTML page instead of JSON
  | 'empty' // HTTP 200 with an empty body
  | 'http500' // HTTP 500 with an HTML body
  | 'timeout' // answers normally, but only after `ms` (default 9000, beyond the app's 8 s time-out)
  | 'delay' // the same with a short default (1500 ms), for loading states
  | 'late' // carries the call out at once, but answers only after `ms` (default 9000): a shop slow to answer, not to act
  | 'hang'; // never answers (until the server closes)

export const FAULT_KINDS: readonly FaultKind[] = ['fail', '401', 'html', 'empty', 'http500', 'timeout', 'delay', 'late', 'hang'];

export interface Fault {
  path: string;
  kind: FaultKind;
  method?: string;
  /** Remaining hits; undefined = unlimited. */
  times?: number;
  ms?: number;
  status?: string;
  message?: string;
}

export function normalisePath(p: string): string {
  if (p === '*') return p;
  const withSlash = p.startsWith('/') ? p : `/${p}`;
  const bare = withSlash.startsWith('/mpapi/') ? withSlash.slice('/mpapi'.length) : withSlash;
  return bare.split('?')[0].replace(/\/+$/, '') || '/';
}

/** Validates a fault as posted to the control endpoint; returns an error text or the fault. */
export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'fault must be an object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path) return 'path is required';
  if (typeof f.kind !== 'string' || !FAULT_KINDS.includes(f.kind as FaultKind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const fault: Fault = { path: normalisePath(f.path), kind: f.kind as FaultKind };
  if (typeof f.method === 'string' && f.method) fault.method = f.method.toUpperCase();
  if (f.times !== undefined) {
    if (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1) return 'times must be a positive whole number';
    fault.times = f.times;
  }
  if (f.ms !== undefined) {
    if (typeof f.ms !== 'number' || f.ms < 0 || f.ms > 120000) return 'ms must be 0..120000';
    fault.ms = f.ms;
  }
  if (typeof f.status === 'string') fault.status = f.status;
  if (typeof f.message === 'string') fault.message = f.message;
  return fault;
}

/** Finds the fault for a call and uses up one of its hits. The newest matching fault wins. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  for (let i = faults.length - 1; i >= 0; i--) {
    const f = faults[i];
    if (f.path !== '*' && f.path !== path) continue;
    if (f.method && f.method !== method) continue;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults.splice(i, 1);
    }
    return f;
  }
  return undefined;
}

export function faultDelay(f: Fault): number {
  if (f.kind === 'timeout' || f.kind === 'late') return f.ms ?? 9000;
  if (f.kind === 'delay') return f.ms ?? 1500;
  return 0;
}
