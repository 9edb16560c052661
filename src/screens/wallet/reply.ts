/** How the wallet's newer screens read an answer: "200" is used, another answer's error and a lost call are tips. */
import type { ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';

/** The tip of an answer that is not "200" (only when it carries `error`), or of no answer at all (`null`). */
export function tipFailure(reply: ApiReply | null): void {
  if (!reply) app.toast({ message: t('errorNetwork'), type: 'tip' });
  else if (reply.error) app.toast({ message: reply.error.message, type: 'tip' });
}

/** Runs `onOk` with a "200" answer; anything else ends in its tip. */
export function whenOk<R extends ApiReply>(call: Promise<R>, onOk: (reply: R) => void): void {
  call.then(
    (reply) => (String(reply.status) === '200' ? onOk(reply) : tipFailure(reply)),
    () => tipFailure(null),
  );
}
