/** How the account pages read an answer: a tip for a refusal or for no answer, nothing once the screen has left. */
import { isCanceled, type ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';

export type Outcome<R> = { kind: 'ok'; reply: R } | { kind: 'refused'; reply: R } | { kind: 'failed' } | { kind: 'left' };

export const tip = (message: string) => app.toast({ message, type: 'tip' });

/** The server's own text of a refusal, when it sent one. */
export function refusalText(reply: ApiReply | undefined): string | undefined {
  const message = reply?.error?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export interface SettleOptions {
  /** A refusal without a text of its own says "错误" (forms); lists and pages then say nothing. */
  errorFallback?: boolean;
}

/**
 * Waits for a call and shows what its failure means: the refusal's text, or "网络异常" when no answer came.
 * A call the screen cancelled by leaving shows nothing.
 */
export async function settle<R extends ApiReply>(call: Promise<R>, signal?: AbortSignal, options: SettleOptions = {}): Promise<Outcome<R>> {
  let reply: R;
  try {
    reply = await call;
  } catch (error) {
    if (isCanceled(error) || signal?.aborted) return { kind: 'left' };
    tip(t('errorNetwork'));
    return { kind: 'failed' };
  }
  if (signal?.aborted) return { kind: 'left' };
  if (String(reply?.status) === '200') return { kind: 'ok', reply };
  const text = refusalText(reply) ?? (options.errorFallback ? t('error') : undefined);
  if (text !== undefined) tip(text);
  return { kind: 'refused', reply };
}

/** A text field of an answer, or "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
