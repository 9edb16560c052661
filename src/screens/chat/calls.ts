/**
 * The shop's chat init and the chat server's calls. Kept apart from the rest of the protocol (no texts, no
 * hashing): the app shell asks them with the push that opens the chat, before the chat's code is in.
 */
import { Request } from '@/core/request';
import type { ChatInitReply, ChatOperation, ChatOperations, ChatServerReply } from './types';

export const chatInitPath = (conversationId: string): string => `/lumetchat/chat/init?conversation_id=${encodeURIComponent(conversationId)}`;

/** The shop's chat init call, for one conversation. */
export function getInit(conversationId: string): Promise<ChatInitReply> {
  return Request.get<ChatInitReply>(chatInitPath(conversationId));
}

export function isShopSuccess(reply: { status?: unknown } | null | undefined): boolean {
  return reply?.status === 200 || reply?.status === '200';
}

/** 0 as a number or the text "0"; anything else, "00" and an absent code included, is a refusal. */
export function isChatSuccess(reply: ChatServerReply | null | undefined): boolean {
  return reply?.code === 0 || reply?.code === '0';
}

/** No chat-server call carries the shop's session token. */
export const CHAT_HEADERS = { token: null };

/** One chat-server operation: a JSON post to the server's base address. */
export function chatPost<Op extends ChatOperation, Reply extends ChatServerReply = ChatServerReply>(
  apiServer: string,
  operation: Op,
  body: ChatOperations[Op],
): Promise<Reply> {
  return Request.post<Reply>(`${apiServer}${operation}`, body, { headers: CHAT_HEADERS });
}

/** A signed-in customer is known to the chat server by their customer id; none for a visitor. */
export const customerUid = (customerId: number): string | undefined => (customerId > 0 ? String(customerId) : undefined);

/** A field the servers count as given: not empty, and no id 0. */
export const filled = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
