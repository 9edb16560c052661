/** The one request a tab sends when it is created, read the way these screens read it. */
import { isCanceled, type ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { refusalText } from './cardList';

/**
 * A good answer goes to `onOk`; a refusal shows its error text and no answer the network tip. Once the screen
 * has left (its signal aborted) nothing is shown.
 */
export function readOnce<R extends ApiReply>(call: Promise<R>, signal: AbortSignal, onOk: (reply: R) => void): void {
  call.then(
    (reply) => {
      if (signal.aborted) return;
      if (String(reply?.status) === '200') return onOk(reply);
      const text = refusalText(reply);
      if (text !== undefined) app.toast({ message: text });
    },
    (error: unknown) => {
      if (isCanceled(error) || signal.aborted) return;
      app.toast({ message: t('errorNetwork') });
    },
  );
}
