/** Chat messages: reading the server's records, building the customer's own, and the content a post carries. */
import { randomUUID } from 'expo-crypto';
import { Config } from '@/core/config';
import type { ChatMessage } from '@/store/chat';
import type { ChatId, ChatServerMessage } from './types';

export interface ChatSender {
  _id: ChatId;
  name: string;
  avatar: string;
}

export interface ChatProductCard {
  product_id?: ChatId;
  name?: string;
  price?: string | number;
  model?: string;
  thumb?: string;
  url?: string;
  [field: string]: unknown;
}

export interface ChatFileCard {
  link: string;
  name: string;
  size: number | string;
  type: string;
}

/** A message as the conversation keeps it (the store's record with the chat's own fields named). */
export interface ChatRecord extends ChatMessage {
  _id: string;
  type?: string;
  text: string;
  user?: ChatSender;
  image?: string;
  video?: string;
  audio?: string;
  duration?: number | null;
  product?: ChatProductCard | null;
  order?: Record<string, unknown> | null;
  file?: ChatFileCard | null;
  rating?: number;
  description?: string;
  system?: boolean;
  temporary?: boolean;
  uploading?: boolean;
  /** The post failed; the customer can send it again. */
  failed?: boolean;
}

/** A version-4 UUID: the platform's own where it has one. */
export const newMessageId = (): string => globalThis.crypto?.randomUUID?.() ?? randomUUID();

const str = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;

function contentOf(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A server message read into the conversation's form. */
export function parseServerMessage(message: ChatServerMessage, now: number = Date.now()): ChatRecord {
  const kind = str(message.content_type);
  const content = kind === 'txt' || kind === 'text' ? null : contentOf(message.content);
  const c = content ?? {};
  let type = kind;
  let text = '';
  let image = '';
  let video = '';
  let audio = '';
  let duration: number | null = null;
  let product: ChatProductCard | null = null;
  let order: Record<string, unknown> | null = null;
  let file: ChatFileCard | null = null;
  switch (kind) {
    case 'txt':
    case 'text':
      type = 'text';
      text = str(message.content);
      break;
    case 'image':
      image = str(c.url);
      break;
    case 'video':
      video = str(c.url);
      break;
    case 'audio':
      audio = str(c.url);
      duration = typeof c.duration === 'number' && c.duration !== 0 ? c.duration * 1000 : null;
      break;
    case 'shop':
    case 'product':
      type = 'product';
      if (content) {
        product = { product_id: c.product_id as ChatId, name: str(c.name), price: str(c.price), model: str(c.model), thumb: str(c.image), url: str(c.url) };
      }
      break;
    case 'order':
      // the app posts its own cards' date as `create_time`; read back, they keep it
      if (content) order = { order_id: c.order_id, total: c.total, date_added: c.date_added ?? c.create_time };
      break;
    case 'file':
      if (str(c.filetype) === 'mp4') {
        type = 'video';
        video = str(c.url);
      } else if (content) {
        file = { link: str(c.url), name: str(c.filename), size: typeof c.size === 'number' ? c.size : str(c.size), type: str(c.filetype) };
      }
      break;
    default:
      break;
  }
  const agent = message.author === 'kefu';
  const senderId = agent
    ? `kefu${filled(message.kf_id) ? str(message.kf_id) : str(message.from)}`
    : filled(message.uid)
      ? (message.uid as ChatId)
      : (message.from ?? '');
  return {
    _id: filled(message.id) ? str(message.id) : newMessageId(),
    type,
    text,
    createdAt: typeof message.timestamp === 'number' && message.timestamp !== 0 ? message.timestamp * 1000 : now,
    user: { _id: senderId, name: str(message.nickname), avatar: '' },
    image,
    video,
    audio,
    duration,
    product,
    order,
    file,
    sent: true,
    received: true,
    system: message.system === true,
    temporary: message.temporary === true,
    serverMessageId: message.mid ?? null,
    ...(filled(message.client_id) ? { clientId: str(message.client_id) } : {}),
  };
}

/** A notice the chat adds itself (after an assignment or a rating); it leaves with the screen. */
export function noticeMessage(text: string, now: number = Date.now()): ChatRecord {
  return { _id: newMessageId(), text, createdAt: now, system: true, temporary: true };
}

/** The customer's own record of one kind, shown before it is posted. */
export function ownMessage(sender: ChatSender, fields: Partial<ChatRecord>, now: number = Date.now()): ChatRecord {
  return { _id: newMessageId(), text: '', createdAt: now, user: sender, ...fields };
}

/** JSON of the given fields in their order, leaving out those without a value. */
function contentJson(fields: [string, unknown][]): string {
  const out: Record<string, unknown> = {};
  for (const [name, value] of fields) if (value !== undefined && value !== null && value !== '') out[name] = value;
  return JSON.stringify(out);
}

export type ChatRouteName = 'Chat' | 'Lumetchat';

/** A product card's post: the customer-facing chat sends the special price when there is one. */
export function productContent(product: Record<string, unknown>, route: ChatRouteName): string {
  const special = product.special;
  const price = route === 'Lumetchat' && filled(special) ? special : product.price;
  const link = str(product.link);
  return contentJson([
    ['model', product.model],
    ['name', product.name],
    ['price', price],
    ['product_id', product.product_id],
    // a line of an order or the cart has a thumbnail only
    ['image', filled(product.image) ? product.image : product.thumb],
    ['url', link !== '' ? link : `${Config.SITE_URL}product/${str(product.product_id)}`],
  ]);
}

export function orderContent(order: Record<string, unknown>): string {
  const or = (value: unknown) => (value === undefined || value === null ? '' : value);
  return contentJson([
    ['create_time', order.date_added],
    ['order_no', order.order_id],
    ['order_id', or(order.order_id)],
    ['payment_method', or(order.payment_method)],
    ['shipping_method', or(order.shipping_method)],
    ['total', or(order.total)],
    ['username', or(order.fullname)],
    ['status', or(order.status)],
    ['product_nums', Array.isArray(order.products) ? order.products.length : 0],
  ]);
}
