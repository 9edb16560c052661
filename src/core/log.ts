import { Config, SECRET_KEYS } from './config';

const MASK = '***';
// Credentials that sign-in, registration and account forms post: never shown in a log either.
const CREDENTIAL_KEYS = ['password', 'confirm', 'old_password', 'phone_code', 'old_phone_code', 'email_code', 'sms_code', 'captcha'];
// The older registration and reset answer the session token as `session_id`.
const SESSION_KEYS = ['token', 'session_id', 'sessionid'];
const SENSITIVE_KEYS = new Set<string>([...SESSION_KEYS, ...CREDENTIAL_KEYS, ...SECRET_KEYS.map((key) => key.toLowerCase())]);
const secretValues = SECRET_KEYS.map((key) => Config[key]).filter((value) => value.length >= 8);

function maskText(text: string): string {
  let masked = text
    .replace(/(\b(?:token|session_?id)=)[^&#\s"]*/gi, `$1${MASK}`)
    .replace(/("(?:token|session_?id)"\s*:\s*")[^"]*/gi, `$1${MASK}`);
  for (const secret of secretValues) masked = masked.split(secret).join(MASK);
  return masked;
}

/** A copy of a value fit for the console: session tokens and configuration secrets masked. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (seen.has(value)) return '[Circular]';
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[FormData]';
  // only the path from the top is remembered, so a record shared by two members is printed twice
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redact(item, seen));
    const out: Record<string, unknown> = {};
    if (typeof Headers !== 'undefined' && value instanceof Headers) {
      value.forEach((v, k) => {
        out[k] = SENSITIVE_KEYS.has(k.toLowerCase()) ? MASK : maskText(v);
      });
      return out;
    }
    for (const [key, item] of Object.entries(value)) {
      out[key] = SENSITIVE_KEYS.has(key.toLowerCase()) ? MASK : redact(item, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** Whether this build writes a debug log: callers skip building costly log texts when it doesn't. */
export function loggingEnabled(): boolean {
  return __DEV__ || Config.DEBUG;
}

/** Console output of development builds only; nothing is written in release builds. */
export function debugLog(...args: unknown[]): void {
  if (!loggingEnabled()) return;
  console.log(...args.map((arg) => redact(arg)));
}
