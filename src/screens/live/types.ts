/** The live-room records as the shop API sends them; the demo shop and the tests use the same types. */
import type { ApiReply } from '@/core/request';
import type { LiveRoomRecord } from '@/store/live';
import type { LiveMessageRecord, LiveProductRecord } from '@/store/records';
import type { Id, JsonRecord } from '@/store/values';

export type { Id, LiveRoomRecord };

export type LiveStatus = 'ongoing' | 'ended' | 'soon' | 'paused' | 'blocked';

/** The room switches; each flag read as set or not. */
export interface LiveOptions {
  chat_enabled?: boolean | number | string;
  like_enabled?: boolean | number | string;
  sales_enabled?: boolean | number | string;
  [flag: string]: unknown;
}

export interface LiveTotals {
  likes?: number;
  [counter: string]: unknown;
}

/** One product offered in a room. */
export interface LiveProduct extends LiveProductRecord {
  live_product_id?: Id;
  product_id?: Id;
  play_key?: string;
  name?: string;
  thumb?: string;
  number?: number | string;
  status?: boolean | number | string;
  sold_out?: boolean | number | string;
  maximum?: number | string;
  special?: string;
  price?: string;
  price_dollar?: string;
  price_cents?: string;
  introducing?: boolean | number | string;
  introduction?: string;
  service?: string;
}

/** One viewer comment. */
export interface LiveMessage extends LiveMessageRecord {
  live_message_id?: Id;
  customer_id?: Id;
  name?: string;
  content?: string;
  type?: string | number;
}

export type LiveLogType =
  | 'product_put_on'
  | 'product_take_off'
  | 'product_sold_out'
  | 'product_resale'
  | 'product_introduce'
  | 'product_cancel_introduce'
  | 'product_popup'
  | 'message_ban'
  | 'customer_ban'
  | 'status_change'
  | 'stream_change'
  | 'option_change';

/** One room event of a poll answer. */
export interface LiveLogEntry {
  type?: LiveLogType | string;
  value?: string | number;
  data?: { product?: LiveProduct; duration?: number | string; stream?: string; [field: string]: unknown };
}

/** "/live/home" */
export interface LiveHomeReply extends ApiReply {
  rooms?: Partial<LiveRoomRecord>[];
}

/** "/live/room": the room itself, flat, beside the envelope. */
export interface LiveRoomReply extends ApiReply {
  live_room_id?: Id;
  products?: LiveProduct[];
  totals?: LiveTotals;
  options?: LiveOptions;
  [field: string]: unknown;
}

/** "/live/room/data" */
export interface LiveDataReply extends ApiReply {
  last?: number | string;
  messages?: LiveMessage[];
  logs?: LiveLogEntry[];
  totals?: LiveTotals;
}

/** "/live/room/addMessage" */
export interface LiveAddMessageReply extends ApiReply {
  live_message_id?: Id;
  customer_id?: Id;
}

export type LiveMessageEvent =
  | { type: 'insert'; messages: LiveMessage[] }
  | { type: 'ban_message'; id: Id }
  | { type: 'ban_customer'; id: Id };

/** The product a window or pop-up shows, or an empty record for none. */
export type ShownProduct = LiveProduct | JsonRecord;

export const LIVE_MESSAGE = 'LIVE_MESSAGE';
export const LIVE_WINDOW = 'LIVE_WINDOW';
export const LIVE_POPUP = 'LIVE_POPUP';
export const LIVE_LIKE_ANIMATION = 'LIVE_LIKE_ANIMATION';
