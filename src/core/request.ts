import { Platform } from 'react-native';
import { Config } from './config';
import { whenIdle } from './lazyModule';
import { debugLog, loggingEnabled, redact } from './log';
import { noteRequest } from './screenOpening';
import { encodeComponent } from './uri';

/** The error record of a failed answer. */
export interface ApiError {
  message?: string;
  action?: string;
  title?: string;
  intro?: string;
  action_text?: string;
  action_link?: string;
  cancellable?: boolean;
  [field: string]: unknown;
}

/** The envelope every shop endpoint answers with, beside the endpoint's own members. */
export interface ApiReply {
  status?: string | number;
  error?: ApiError;
  message?: string;
  redirect?: string;
  alert_message?: string;
  alert_link?: string;
  page_count?: number;
  token?: string;
  unread_messages_count?: number;
  [member: string]: unknown;
}

export type FailureCode = 'canceled' | '400';

export const FAILURE_MESSAGE = '服务端异常';

/** What every failed call rejects with; the cause stays in the debug log. */
export class RequestFailure extends Error {
  readonly code: FailureCode;

  constructor(code: FailureCode) {
    super(FAILURE_MESSAGE);
    this.name = 'RequestFailure';
    this.code = code;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

export function isCanceled(value: unknown): boolean {
  return isRequestFailure(value) && value.code === 'canceled';
}

/** A header given as null is not sent at all (the chat server gets no `token`). */
export type RequestHeaders = Record<string, string | null | undefined>;

export interface RequestOptions {
  signal?: AbortSignal;
  headers?: RequestHeaders;
  /** ms for the whole call */
  timeout?: number;
  /**
   * Read a JSON envelope whatever the HTTP status (the older screens' convention: a "401" or an
   * `error.message` may come with a non-2xx status); a non-2xx answer without one still fails.
   */
  anyStatus?: boolean;
}

/** Fields sent as JSON, or a form sent as multipart. */
export type RequestBody = object;

export const DEFAULT_TIMEOUT = 8000;

type TokenSource = () => string | null | undefined;
let tokenSource: TokenSource = () => '';

/**
 * Wired by the app root to read the session token from the store; kept as a seam so the core
 * does not import the store.
 */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
}

function currentToken(): string {
  try {
    return tokenSource() ?? '';
  } catch {
    return '';
  }
}

const ABSOLUTE = /^https?:\/\//i;

/**
 * The host (and port) of an address as the platform's URL parser reads it, which is where the call goes.
 * An authority with credentials or a backslash is read differently by different parsers
 * ("http://evil.test\@shop/" goes to evil.test in a browser): such an address has no host here.
 */
function hostOf(url: string): string | null {
  const match = /^https?:\/\/([^/?#]*)/i.exec(url);
  if (!match || /[@\\]/.test(match[1])) return null;
  try {
    const host = new URL(url).host.toLowerCase();
    return host || null;
  } catch {
    return null;
  }
}

export function resolveUrl(path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const base = Config.API_BASE_URL.replace(/\/+$/, '');
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`;
}

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Appends fields to a path as an encoded query, so a value holding "&", "#" or "=" stays one value.
 * Absent (undefined or null) fields are left out.
 */
export function withQuery(path: string, fields: Record<string, QueryValue>): string {
  const pairs = Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`);
  if (pairs.length === 0) return path;
  const joiner = !path.includes('?') ? '?' : /[?&]$/.test(path) ? '' : '&';
  return `${path}${joiner}${pairs.join('&')}`;
}

/** The session token goes to the shop API's own host only, never to a full address elsewhere. */
function sendsSessionToken(url: string): boolean {
  const apiHost = hostOf(Config.API_BASE_URL);
  return apiHost !== null && hostOf(url) === apiHost;
}

function buildHeaders(url: string, own: RequestHeaders | undefined, body: unknown): Record<string, string> {
  const merged: RequestHeaders = {
    platform: 'app',
    os: Platform.OS,
    version: String(Config.VERSION_NUMBER),
    'Content-Type': 'application/json',
  };
  for (const [name, value] of Object.entries(own ?? {})) {
    // a header replaces a default whatever the letter case it is written in
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase() && existing !== name) delete merged[existing];
    }
    if (value !== undefined) merged[name] = value;
  }
  const tokenKey = Object.keys(merged).find((name) => name.toLowerCase() === 'token');
  if (tokenKey === undefined && sendsSessionToken(url)) merged.token = currentToken();
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // the platform writes the multipart content type with its boundary itself
    for (const name of Object.keys(merged)) if (name.toLowerCase() === 'content-type') delete merged[name];
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) if (typeof value === 'string') headers[name] = value;
  return headers;
}

function withoutToken(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() !== 'token') copy[name] = value;
  return copy;
}

function logAnswer(url: string, method: string, headers: Record<string, string>, date: string | null, params: unknown, data: unknown) {
  // a release build would copy and stringify every answer only to drop the text
  if (!loggingEnabled()) return;
  const rule = '+----------------------------------------------------------------';
  // Copying and masking a long answer (a chat history) takes a while: on the web it waits for an idle moment,
  // so the screen that asked draws first.
  whenIdle(
    () =>
      debugLog(
        [
          rule,
          `| 请求地址：${url}`,
          `| 请求方式：${method}`,
          `| 请求头：${JSON.stringify(withoutToken(headers))}`,
          `| 请求时间：${date ?? ''}`,
          `| 请求参数：${safeJson(redact(params))}`,
          `| 返回数据：${safeJson(redact(data))}`,
          rule,
        ].join('\n'),
      ),
    LOG_WAIT_MS,
  );
}

/** The longest an answer's log line waits for an idle moment. */
const LOG_WAIT_MS = 3000;

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** A 2xx answer is only usable when its body is a JSON object; anything else fails like any other call. */
function parseBody(text: string): ApiReply | null {
  if (!text.trim()) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiReply) : null;
  } catch {
    return null;
  }
}

async function send<T>(method: 'GET' | 'POST', path: string, fields: RequestBody | undefined, options: RequestOptions = {}): Promise<T> {
  debugLog('request-url:', path);
  const { signal, timeout = DEFAULT_TIMEOUT } = options;
  if (signal?.aborted) {
    debugLog('response-error:', path, 'aborted before it was sent');
    throw new RequestFailure('canceled');
  }

  const controller = new AbortController();
  let canceled = false;
  const onAbort = () => {
    canceled = true;
    controller.abort();
  };
  signal?.addEventListener('abort', onAbort);
  const timer = setTimeout(() => controller.abort(), timeout);
  const answered = noteRequest();

  let url = path;
  let logParams: unknown;
  try {
    url = resolveUrl(String(path));
    const isForm = typeof FormData !== 'undefined' && fields instanceof FormData;
    const body = fields === undefined ? undefined : isForm ? (fields as FormData) : JSON.stringify(fields);
    const headers = buildHeaders(url, options.headers, fields);
    logParams = { method, headers: withoutToken(headers), timeout, body: isForm ? '[FormData]' : fields };
    const response = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : body,
      credentials: 'include',
      signal: controller.signal,
    });
    const text = await response.text();
    const httpOk = response.status >= 200 && response.status <= 299;
    const data = httpOk || options.anyStatus ? parseBody(text) : null;
    if (!httpOk && data === null) {
      debugLog('response-error:', url, `HTTP ${response.status}`, text.slice(0, 500));
      throw new RequestFailure('400');
    }
    if (data === null) {
      debugLog('response-error:', url, 'the answer is not a JSON object', text.slice(0, 500));
      throw new RequestFailure('400');
    }
    logAnswer(url, method, headers, response.headers.get('date'), logParams, data);
    return data as T;
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    debugLog('response-error:', url, canceled ? 'canceled' : error);
    throw new RequestFailure(canceled ? 'canceled' : '400');
  } finally {
    answered();
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** The shop API client: resolves with the parsed answer, rejects with a `RequestFailure`. */
export const Request = {
  /** The caller writes the query into the path (values already encoded). */
  get<T = ApiReply>(path: string, options?: RequestOptions): Promise<T> {
    return send<T>('GET', path, undefined, options);
  },
  post<T = ApiReply>(path: string, fields?: RequestBody, options?: RequestOptions): Promise<T> {
    return send<T>('POST', path, fields, options);
  },
};

export default Request;
