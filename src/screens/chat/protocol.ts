/** Talking to the shop's chat init call and to the chat server: addresses, calls, answers and socket frames. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Request, isRequestFailure } from '@/core/request';
import { t } from '@/i18n';
import { CHAT_HEADERS, customerUid } from './calls';
import type { ChatFrame, ChatInitReply, ChatOutgoingFrame, ChatServerReply } from './types';

export { chatPost, getInit, isChatSuccess, isShopSuccess } from './calls';

export const PING_INTERVAL = 8000;
export const RECONNECT_INTERVAL = 5000;
export const RECONNECT_TRIES = 10;
export const UPLOAD_TIMEOUT = 200000;

const SOCKET_QUERY = '?protocol=7&client=js&version=1.1.0&flash=false';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The socket's address: the complete one when given, else composed from the base and the app key. */
export function socketAddress(reply: ChatInitReply): string {
  const complete = text(reply.websocket_url);
  if (complete !== '') return complete;
  const base = text(reply.websocket_server);
  if (base === '') return '';
  return `${base}app/${text(reply.api_key)}${SOCKET_QUERY}`;
}

/**
 * Who the visitor is on the chat server. A signed-out customer is named by a digest of the session token: stable
 * for the session and useless to anyone who reads it, so the token itself never leaves for the chat server.
 */
export function shopUid(customerId: number, token: string): string {
  const known = customerUid(customerId);
  if (known !== undefined) return known;
  if (token === '') return '';
  return `guest-${bytesToHex(sha256(utf8ToBytes(token))).slice(0, 32)}`;
}

export type UploadKind = 'image' | 'video' | 'audio';

export function uploadName(kind: UploadKind, os: string): string {
  if (kind === 'image') return 'image.jpg';
  if (kind === 'video') return 'image.mp4';
  return os === 'ios' ? 'audio.m4a' : 'audio.mp4';
}

/** A media file, uploaded as the form part "file". */
export function chatUpload(apiServer: string, form: FormData): Promise<ChatServerReply<{ url?: string }>> {
  return Request.post(`${apiServer}user/img`, form, {
    headers: { ...CHAT_HEADERS, 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT,
  });
}

/** The toast text of a failed call: the server's message on a refusal, the network text without an answer. */
export function failureText(outcome: ChatServerReply | unknown): string {
  if (isRequestFailure(outcome) || outcome instanceof Error || outcome === null || typeof outcome !== 'object') {
    return t('errorNetwork');
  }
  const msg = (outcome as ChatServerReply).msg;
  return typeof msg === 'string' && msg !== '' ? msg : t('error');
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A socket frame read; null for one that does not decode or carries no object. */
export function parseFrame(raw: unknown): ChatFrame | null {
  if (typeof raw !== 'string') return null;
  try {
    const frame: unknown = JSON.parse(raw);
    if (!isPlainObject(frame) || typeof frame.event !== 'string') return null;
    let data: unknown = frame.data;
    if (typeof data === 'string') data = JSON.parse(data);
    return isPlainObject(data) ? { event: frame.event, data } : null;
  } catch {
    return null;
  }
}

export const subscribeFrame = (channel: string): ChatOutgoingFrame => ({ event: 'woker:subscribe', data: { channel } });
export const PING_FRAME: ChatOutgoingFrame = { event: 'woker:ping', data: '{}' };
export const encodeFrame = (frame: ChatOutgoingFrame): string => JSON.stringify(frame);
