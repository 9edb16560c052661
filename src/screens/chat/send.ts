/**
 * Sending in the chat: every message shows at once, then goes to the chat server. A message whose post fails is
 * marked as failed and keeps everything the customer wrote, so it can be sent again.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { t } from '@/i18n';
import { chatAction } from '@/store/chat';
import { ownMessage, orderContent, productContent, type ChatRecord, type ChatRouteName } from './message';
import { chatPost, chatUpload, failureText, isChatSuccess } from './protocol';
import type { ChatSession } from './session';
import type { ChatContentType, ChatId, ChatPostResult, ChatServerReply } from './types';

/**
 * What a send needs from the screen. The session is narrowed to the fields used here, so a plain
 * object can take its place. Its ids are read when a body is built, not when the context is made.
 */
export interface SendContext {
  session: Pick<ChatSession, 'conversationId' | 'bid' | 'uid' | 'kfId' | 'sender' | 'addNotice'>;
  route: ChatRouteName;
  dispatch: (action: UnknownAction) => unknown;
  /**
   * A function, so each post reads the address current at that moment; a resend can find a server
   * that the first try lacked.
   */
  apiServer: () => string;
  toast: (message: string) => void;
  /** The list shows its end after a new message of the customer's. */
  scrollToEnd?: () => void;
  api?: { chatPost: typeof chatPost; chatUpload: typeof chatUpload };
  /** Builds the upload form of a local file (platform-specific). */
  uploadForm?: (record: ChatRecord) => Promise<FormData>;
}

/**
 * An injected pair replaces both calls together; otherwise the real protocol functions are used.
 */
const api = (ctx: SendContext) => ctx.api ?? { chatPost, chatUpload };

/**
 * Has to run before the post: the later updates find the record by its id in this conversation.
 */
function store(ctx: SendContext, records: ChatRecord[]): void {
  ctx.dispatch(chatAction.insertChatMessages({ conversationId: ctx.session.conversationId, messages: records }));
  ctx.scrollToEnd?.();
}

function update(ctx: SendContext, messageId: string, data: Partial<ChatRecord>): void {
  ctx.dispatch(chatAction.updateChatMessage({ conversationId: ctx.session.conversationId, messageId, data }));
}

/**
 * Ends a failed post. The error isn't thrown on, so the promise of a send resolves in this case
 * too, and the outcome is read from the record's `failed` flag.
 */
function fail(ctx: SendContext, record: ChatRecord, message: string): void {
  update(ctx, record._id, { failed: true });
  ctx.toast(message);
}

/** What a record posts to "user/dialogue", by its kind. */
export function dialogueOf(record: ChatRecord, route: ChatRouteName, url = ''): { content: string; content_type: ChatContentType } {
  switch (record.type) {
    case 'product':
      return { content: productContent(record.product ?? {}, route), content_type: 'shop' };
    case 'order':
      return { content: orderContent(record.order ?? {}), content_type: 'order' };
    case 'image':
    case 'video':
    case 'audio':
      return { content: JSON.stringify({ url }), content_type: record.type };
    default:
      // Plain texts are stored without a type and land here. Ratings would as well, but `post`
      // sends them elsewhere first.
      return { content: record.text, content_type: 'txt' };
  }
}

async function postDialogue(ctx: SendContext, record: ChatRecord, url?: string): Promise<void> {
  const { session } = ctx;
  // `client_id` is the record's own id, so a resend repeats the same one and the server can
  // recognise the post.
  const body = { bid: session.bid, uid: session.uid, kf_id: session.kfId, ...dialogueOf(record, ctx.route, url), client_id: record._id };
  let reply: ChatServerReply<ChatPostResult>;
  try {
    reply = await api(ctx).chatPost<'user/dialogue', ChatServerReply<ChatPostResult>>(ctx.apiServer(), 'user/dialogue', body);
  } catch (error) {
    return fail(ctx, record, failureText(error));
  }
  if (!isChatSuccess(reply)) return fail(ctx, record, failureText(reply));
  const id = reply.data?.id;
  // An accepted post without an id has nothing to confirm with, so neither the record nor
  // `lastMessageId` is touched.
  if (id === undefined || id === null || id === '') return;
  ctx.dispatch(chatAction.updateChatConversation({ conversationId: session.conversationId, data: { lastMessageId: String(id) } }));
  // The same record is updated under its local id, so the message keeps its place in the list;
  // only 'yes' counts as received.
  update(ctx, record._id, {
    sent: true,
    received: reply.data?.is_receive === 'yes',
    serverMessageId: id as ChatId,
    failed: false,
    ...(record.type === 'audio' ? { uploading: false } : {}),
  });
}

/**
 * Takes two requests: the file is uploaded first, then its address is posted as a dialogue. A
 * failure of either marks the same record, and a resend begins again with the upload.
 */
async function postMedia(ctx: SendContext, record: ChatRecord): Promise<void> {
  if (!ctx.uploadForm) return fail(ctx, record, t('errorNetwork'));
  let reply: ChatServerReply<{ url?: string }>;
  try {
    // The form is built inside the `try`, so a local file that can't be read fails the message
    // just as a lost connection does.
    reply = await api(ctx).chatUpload(ctx.apiServer(), await ctx.uploadForm(record));
  } catch (error) {
    return fail(ctx, record, failureText(error));
  }
  if (!isChatSuccess(reply)) return fail(ctx, record, failureText(reply));
  const url = reply.data?.url;
  // Even an accepted upload is a failure without an address, as the dialogue would have nothing to
  // point to.
  if (typeof url !== 'string' || url === '') return fail(ctx, record, t('errorNetwork'));
  return postDialogue(ctx, record, url);
}

async function postRating(ctx: SendContext, record: ChatRecord): Promise<void> {
  const { session } = ctx;
  let reply: ChatServerReply;
  try {
    reply = await api(ctx).chatPost(ctx.apiServer(), 'user/evaluate', {
      bid: session.bid,
      uid: session.uid,
      kf_id: session.kfId,
      evaluate: record.rating ?? 0,
      content: record.description ?? '',
      content_type: 'txt',
      last_mid: 0,
    });
  } catch (error) {
    return fail(ctx, record, failureText(error));
  }
  if (!isChatSuccess(reply)) return fail(ctx, record, failureText(reply));
  // the rating itself is never confirmed by the server; it only stops counting as failed
  update(ctx, record._id, { failed: false });
  if (typeof reply.msg === 'string' && reply.msg !== '') session.addNotice(reply.msg);
}

/** Posts one stored record of the customer's; without a chat server the record is marked failed. */
export function post(ctx: SendContext, record: ChatRecord): Promise<void> {
  // Checked ahead of the kinds, so no upload or post is attempted without a server. The record is
  // already stored and stays for a resend.
  if (ctx.apiServer() === '') {
    fail(ctx, record, t('errorNetworkTip'));
    return Promise.resolve();
  }
  if (record.type === 'rating') return postRating(ctx, record);
  if (record.type === 'image' || record.type === 'video' || record.type === 'audio') return postMedia(ctx, record);
  return postDialogue(ctx, record);
}

/** Texts from the composer: stored together, then posted one by one. */
export function sendTexts(ctx: SendContext, messages: { _id: string; text: string; createdAt?: Date | number }[]): Promise<void[]> {
  const sender = ctx.session.sender;
  // A `Date` becomes milliseconds, so `new Date(1000)` is stored as 1000; a number is kept, 0
  // included, and a missing time becomes now.
  const records: ChatRecord[] = messages.map((m) => ({
    _id: m._id,
    text: m.text,
    createdAt: m.createdAt instanceof Date ? m.createdAt.getTime() : (m.createdAt ?? Date.now()),
    user: sender,
  }));
  store(ctx, records);
  // The posts start in list order but don't wait for one another. Their answers may come in
  // another order, and `lastMessageId` then follows the last one to arrive.
  return Promise.all(records.map((record) => post(ctx, record)));
}

/**
 * The record that is stored is also the one posted, so both share the id that confirmation and
 * failure look for.
 */
function sendOwn(ctx: SendContext, fields: Partial<ChatRecord>): Promise<void> {
  const record = ownMessage(ctx.session.sender, fields);
  store(ctx, [record]);
  return post(ctx, record);
}

export const sendProduct = (ctx: SendContext, product: Record<string, unknown>) => sendOwn(ctx, { type: 'product', product });
export const sendOrder = (ctx: SendContext, order: Record<string, unknown>) => sendOwn(ctx, { type: 'order', order });
export const sendRating = (ctx: SendContext, rating: number, description: string) =>
  sendOwn(ctx, { type: 'rating', rating, description });
export const sendImage = (ctx: SendContext, uri: string) => sendOwn(ctx, { type: 'image', image: uri });
export const sendVideo = (ctx: SendContext, uri: string) => sendOwn(ctx, { type: 'video', video: uri });
/** A voice recording of `duration` ms; it counts as uploading until its post is confirmed. */
export const sendAudio = (ctx: SendContext, uri: string, duration: number) =>
  sendOwn(ctx, { type: 'audio', audio: uri, duration, uploading: true });

/** Sends a failed message again, in place. */
export function resend(ctx: SendContext, record: ChatRecord): Promise<void> {
  // Clears the mark before the post goes out, so the message doesn't look failed while it is under
  // way; another failure sets it again.
  update(ctx, record._id, { failed: false });
  // The caller's record may come straight from the store, so a copy is changed instead. Its id
  // stays the same.
  return post(ctx, { ...record, failed: false });
}
