/**
 * Names whose values never reach a log line or the request journal: by what the name holds, so a
 * new form's `email_code` or `old_phone_code` is masked without being listed anywhere.
 */
const SECRET = /password|code|captcha|token|confirm|session_?id|ocsessid|authorization|cookie/i;
// Codes that name a choice rather than prove who someone is: a payment or shipping method, a coupon typed in
// at checkout, a salesman's public invitation code.
const CHOICE_CODE = /^(payment|shipping|coupon|invite)_code$/i;

export function isSecret(name: string): boolean {
  return SECRET.test(name) && !CHOICE_CODE.test(name);
}

/** A copy of `value` with every secret member (at any depth) masked. */
export function redact<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => redact(v)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isSecret(key) ? (v === '' || v === undefined || v === null ? v : '***') : redact(v);
    }
    return out as T;
  }
  return value;
}

/** A query string with secret values masked, for the request log. */
export function redactQuery(search: URLSearchParams): string {
  const parts: string[] = [];
  search.forEach((v, k) => parts.push(`${k}=${isSecret(k) && v ? '***' : v}`));
  return parts.length ? `?${parts.join('&')}` : '';
}
