/** The inbox's rules as plain functions: paging, row icons, and what a tap and a delete send. */
import type { MessageIconStyle, MessageRecord } from './types';
import { recordList } from '@/store/values';

/** Raised by the detail after a delete; the inbox drops the row. */
export const MESSAGE_EVENT = 'message';

export interface IconFace {
  name: string;
  color?: string;
  background?: string;
}

const TYPE_ICONS: Record<string, IconFace> = {
  notification: { name: 'bell', color: '#faa538', background: '#fef3e5' },
  feedback: { name: 'message-circle', color: '#3599fd', background: '#e7f7ff' },
  feedback_reply: { name: 'message-circle', color: '#549038', background: '#e4f6da' },
  activity: { name: 'gift', color: '#ff5d5c', background: '#fde6e5' },
  express: { name: 'car', color: '#6d4fae', background: '#eae9fe' },
};

/** The type's icon and colours, all three replaced by `icon_style` when the record has one. */
export function messageIconFace(type: unknown, style?: MessageIconStyle | null): IconFace {
  if (style && typeof style === 'object') {
    return { name: style.name || 'bell', color: style.color || undefined, background: style.background_color || undefined };
  }
  return TYPE_ICONS[typeof type === 'string' ? type : ''] ?? TYPE_ICONS.notification;
}

export interface InboxPage {
  messages: MessageRecord[];
  page: number;
  noMore: boolean;
}

/** The list after a "200" page: page 1 replaces, later pages are appended. */
export function applyInboxPage(held: InboxPage, reply: { messages?: unknown; page_count?: unknown }): InboxPage {
  const asked = held.page;
  const list = recordList<MessageRecord>(reply.messages);
  return {
    messages: asked === 1 ? list : [...held.messages, ...list],
    page: asked + 1,
    noMore: reply.page_count !== undefined && asked >= Number(reply.page_count),
  };
}

/** Rows dropped by the detail's delete; an empty list may load again. */
export function dropMessage(held: InboxPage, messageId: unknown): InboxPage {
  const messages = held.messages.filter((m) => String(m.message_id) !== String(messageId));
  return { ...held, messages, noMore: messages.length === 0 ? false : held.noMore };
}

export const isRead = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
