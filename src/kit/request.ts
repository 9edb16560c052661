import { Platform } from 'react-native';
import {
  AppEventBus,
  Config,
  isCanceled,
  Request,
  withQuery,
  type ApiReply,
  type QueryValue,
  type RequestBody,
  type RequestHeaders,
} from '@/core';
import { appendFilePart } from '@/core/filePart';
import { OldStrings } from './strings';
import { OldToast } from './toast';

/**
 * The older screens' calls: always POST, the identity in the JSON body rather than in headers.
 * They share the shop client's transport (time-out, cancellation, cookies, parsing, log).
 */
export type OldCall = {
  /** The `app` slice's token as the container hands it over; empty when nobody is signed in. */
  token: string | undefined;
  /** Fields that travel in the address (paging, sorting, ids); values are encoded. */
  query?: Record<string, QueryValue>;
  /** The call's own body fields, after the identity fields. */
  fields?: Record<string, unknown>;
  /** Also send the platform name as `os`. */
  withOs?: boolean;
  /** Show the loading toast while the call runs (submitting calls). */
  loading?: boolean;
  signal?: AbortSignal;
  timeout?: number;
};

export type OldOutcome<T extends ApiReply = ApiReply> =
  | { kind: 'ok'; reply: T }
  /** status "401": a customer must sign in. */
  | { kind: 'login'; reply: T }
  /** Any other status. */
  | { kind: 'refused'; reply: T }
  /** No answer, a time-out, or an answer that is not JSON. */
  | { kind: 'failed' }
  | { kind: 'canceled' };

// Only "Content-Type" goes out: the identity travels in the body, never as headers.
const OLD_HEADERS: RequestHeaders = { token: null, platform: null, os: null, version: null };

export const OLD_NETWORK_EVENT = 'showToastMessage';

/** 200 as a number or a text both mean success. */
export function isOldSuccess(status: unknown): boolean {
  return (typeof status === 'string' || typeof status === 'number') && String(status).trim() === '200';
}

export function oldBody(token: string | undefined, fields: Record<string, unknown> = {}, withOs = false) {
  return {
    token: token ?? '',
    platform: 'app',
    ...(withOs ? { os: Platform.OS } : {}),
    version: Config.VERSION_NUMBER,
    ...fields,
  };
}

function classify<T extends ApiReply>(reply: T): OldOutcome<T> {
  if (isOldSuccess(reply.status)) return { kind: 'ok', reply };
  if (String(reply.status) === '401') return { kind: 'login', reply };
  return { kind: 'refused', reply };
}

async function send<T extends ApiReply>(path: string, body: RequestBody, signal?: AbortSignal, timeout?: number): Promise<OldOutcome<T>> {
  try {
    return classify(await Request.post<T>(path, body, { headers: OLD_HEADERS, signal, timeout, anyStatus: true }));
  } catch (error) {
    return isCanceled(error) ? { kind: 'canceled' } : { kind: 'failed' };
  }
}

/** One call of the older convention. Never rejects: every failure is an outcome. */
export async function oldPost<T extends ApiReply = ApiReply>(path: string, call: OldCall): Promise<OldOutcome<T>> {
  const handle = call.loading ? OldToast.loading() : undefined;
  try {
    return await send<T>(withQuery(path, call.query ?? {}), oldBody(call.token, call.fields, call.withOs), call.signal, call.timeout);
  } finally {
    OldToast.hide(handle);
  }
}

export type OldImage = { uri: string; type?: string; name?: string };

// Large photos on slow connections take longer than the usual 8 s.
const UPLOAD_TIMEOUT = 120_000;

/** The photo upload of the older return and review forms (multipart; only `token` as identity). */
export async function oldUploadImage(
  token: string | undefined,
  orderProductId: string | number,
  image: OldImage,
  signal?: AbortSignal,
): Promise<OldOutcome<ApiReply & { image?: string }>> {
  const form = new FormData();
  form.append('token', token ?? '');
  form.append('order_product_id', String(orderProductId));
  try {
    await appendFilePart(form, 'file', { uri: image.uri, type: image.type ?? 'multipart/form-data', name: image.name ?? 'image.jpg' });
  } catch {
    // The picked file could not be read: nothing was sent.
    return { kind: 'failed' };
  }
  return send('/account/return/upload_image', form, signal, UPLOAD_TIMEOUT);
}

/** The navigator of an older screen, as far as the failure handling needs it. */
export type OldNavigator = {
  replace: (name: string, params?: Record<string, unknown>) => void;
  isFocused?: () => boolean;
};

export type FailureOptions = {
  navigation?: OldNavigator;
  /** The screen needs a signed-in customer: "401" puts "Login" in its place. */
  needsLogin?: boolean;
  /** `error` is a map of form field to text (the older form saves). */
  formErrors?: boolean;
};

/** The text of a failure answer's `error`: its message, or a form's first field text. */
export function failureText(error: unknown, formErrors = false): string {
  if (!error || typeof error !== 'object') return OldStrings.error;
  const text = formErrors ? Object.values(error)[0] : (error as { message?: unknown }).message;
  return typeof text === 'string' && text !== '' ? text : OldStrings.error;
}

/** Hands "网络异常" to the home tab's tips; `null` raises it without a type. */
export function raiseNetworkToast(type: string | null = 'stop'): void {
  AppEventBus.emit(OLD_NETWORK_EVENT, type === null ? { message: OldStrings.errorNetwork } : { message: OldStrings.errorNetwork, type });
}

/**
 * Reports an outcome that is not a success the way every older screen does: "Login" in place of
 * a screen that needs a customer, the server's error as a failure toast, otherwise the network tip.
 * A "401" that arrives after its screen has lost focus changes no screen.
 */
export function reportOldFailure(outcome: OldOutcome, options: FailureOptions = {}): void {
  switch (outcome.kind) {
    case 'ok':
    case 'canceled':
      return;
    case 'failed':
      raiseNetworkToast();
      return;
    case 'login':
      if (options.needsLogin) {
        const nav = options.navigation;
        if (nav && (nav.isFocused?.() ?? true)) nav.replace('Login');
        return;
      }
      break;
    case 'refused':
      break;
  }
  const { error } = outcome.reply;
  if (error) OldToast.fail(failureText(error, options.formErrors));
  else raiseNetworkToast();
}

/** Paging of the older lists: the list after loading `page`, the next page, and whether one exists. */
export function nextOldPage<T>(list: readonly T[], page: number, items: unknown, pageCount: unknown) {
  const loaded = Array.isArray(items) ? (items as T[]) : [];
  return {
    list: page <= 1 ? loaded : [...list, ...loaded],
    page: page + 1,
    hasMore: pageCount === undefined || pageCount === null ? true : page < Number(pageCount),
  };
}
