/**
 * What the chat reads from its route, and its start asked with the push that opens it: the chat's code is still on
 * its way then, and the init, the registration and the history are answered one after another.
 */
import { Config } from '@/core/config';
import type { RouteParams } from '@/core/navigation';
import { store } from '@/store';
import { askAhead, deskOf, visitorBodyOf } from './ahead';
import { chatPost, customerUid, getInit } from './calls';

/** The chat's two routes. */
export const CHAT_ROUTES: readonly string[] = ['Chat', 'Lumetchat'];

/** The conversation a route opens: the shop's customer-service desk unless it names another. */
export function conversationOf(params: { conversationId?: unknown } | undefined): string {
  const id = params?.conversationId;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id !== '' ? id : 'cs';
}

/**
 * Asks the chat's start for the screen a push opens. A visitor is registered ahead only when signed in: a signed-out
 * visitor's id is a digest whose code comes with the chat's, so the session registers them itself.
 */
export function askChatAtPush(name: string, params: RouteParams | undefined): void {
  if (!CHAT_ROUTES.includes(name)) return;
  askAhead({
    conversationId: conversationOf(params),
    calls: { getInit, chatPost },
    desk: (reply) => deskOf({ shopId: params?.shopId, groupId: params?.groupId }, reply, Config.DEBUG),
    visitorBody: (desk) => {
      const { user } = store.getState();
      const uid = customerUid(user.customerId);
      return uid === undefined ? undefined : visitorBodyOf(user, uid, desk);
    },
  });
}
