/** The social bar's calls and how their answers come back to the page. */
import type { ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { sendToldWrite } from '@/services/unsureWrite';
import { addComment, postSocial, type SocialCall } from './api';
import type { Id, SocialReply } from './types';

export type Update = (key: string, value: unknown) => void;

const CALL_KEYS: Record<SocialCall, { flag: 'liked' | 'favorited'; value: boolean; count: 'likes' | 'favorites' }> = {
  like: { flag: 'liked', value: true, count: 'likes' },
  dislike: { flag: 'liked', value: false, count: 'likes' },
  favorite: { flag: 'favorited', value: true, count: 'favorites' },
  unfavorite: { flag: 'favorited', value: false, count: 'favorites' },
};

const tipMessage = (reply: ApiReply) => {
  if (reply.message) app.toast({ message: reply.message, type: 'tip' });
};
const has = (reply: object, key: string) => (reply as Record<string, unknown>)[key] !== undefined;

/** Like, dislike, favourite or unfavourite; resolves once the answer has been applied. */
export async function sendSocial(call: SocialCall, contentId: Id, update: Update): Promise<void> {
  let reply: SocialReply;
  try {
    reply = await postSocial(call, contentId);
  } catch {
    app.toast({ message: t('errorNetwork'), type: 'tip' });
    return;
  }
  if (String(reply.status) !== '200') {
    if (reply.error) app.toast({ message: reply.error.message, type: 'tip' });
    return;
  }
  tipMessage(reply);
  const keys = CALL_KEYS[call];
  update(keys.flag, keys.value);
  if (has(reply, keys.count)) update(keys.count, reply[keys.count]);
}

/** Sends a comment; true when it was taken, so the form empties and closes. */
export async function sendComment(contentId: Id, content: string, update: Update): Promise<boolean> {
  // the same comment twice is a second comment: one without answer is not simply sent again
  const reply: SocialReply | null = await sendToldWrite('comment', { contentId, content }, (timeout) => addComment(contentId, content, timeout));
  if (reply === null) return false;
  if (String(reply.status) !== '200') {
    app.toast({ message: reply.error?.message || t('error'), type: 'tip' });
    return false;
  }
  tipMessage(reply);
  if (has(reply, 'comments')) update('comments', reply.comments);
  return true;
}

/** One call per control at a time: a tap while its call runs is dropped. */
export function oneAtATime() {
  const running = new Set<string>();
  return async (control: string, run: () => Promise<unknown>): Promise<void> => {
    if (running.has(control)) return;
    running.add(control);
    try {
      await run();
    } finally {
      running.delete(control);
    }
  };
}
