/** The older screens' writes whose answer can be lost, with the legacy kit's toasts. */
import type { ApiReply } from '@/core';
import { OldStrings, OldToast, oldPost, type OldCall, type OldOutcome } from '@/kit';
import { sendWrite, writeKey } from '@/services/unsureWrite';

/**
 * Sends an older screen's form whose repeat would make a second of something (an after-sales request, a review,
 * an address). One without answer may have been kept: the customer is told to look before sending again, the
 * screen's list is loaded again once it settles (`reload`), and the same form sent again waits for it and is told
 * once more before it goes. Resolves null when nothing was answered; the outcome otherwise.
 */
export async function sendForm<T extends ApiReply>(
  kind: string,
  path: string,
  call: OldCall,
  keyFields: Record<string, unknown>,
  reload: () => void,
): Promise<OldOutcome<T> | null> {
  const loading = OldToast.loading();
  const result = await sendWrite({
    key: writeKey(kind, keyFields),
    send: (timeout) => oldPost<T>(path, { ...call, timeout }),
    unanswered: (outcome) => outcome.kind === 'failed',
    onWait: () => OldToast.message(OldStrings.waitingLastWrite, 'top'),
    reload,
  });
  OldToast.hide(loading);
  if (result.kind === 'answered') return result.reply;
  if (result.kind !== 'canceled') OldToast.fail(OldStrings.writeMayBeDone);
  return null;
}
