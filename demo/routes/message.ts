/** The inbox of the signed-in customer: read and deleted messages kept per session; visitors get "401". */
import { fail, int, needLogin, ok, paginate, text } from '../lib/envelope';
import type { DemoRoute, Envelope, RouteContext, Fields } from '../lib/types';
import type { MessageRecord } from '@/screens/content/types';

interface MessageFixture {
  messages: MessageRecord[];
  alert: { alert_message: string; alert_link: string };
}
interface Inbox {
  read: string[];
  deleted: string[];
}

const PAGE = 8;
const FIXTURE_ORIGIN = 'http://127.0.0.1:4010';

function inbox(ctx: RouteContext): Inbox | undefined {
  const session = ctx.customerSession();
  if (!session) return undefined;
  const held = session.data.inbox as Inbox | undefined;
  if (held) return held;
  const fresh: Inbox = { read: [], deleted: [] };
  session.data.inbox = fresh;
  return fresh;
}

function messages(ctx: RouteContext, box: Inbox): MessageRecord[] {
  const all = ctx.state.fixture<MessageFixture>('messages').messages;
  return all
    .filter((m) => !box.deleted.includes(String(m.message_id)))
    .map((m) => ({ ...m, is_read: readAtStart(ctx, m) || box.read.includes(String(m.message_id)) }));
}

/** The flag "message.unread" (a list of ids) makes only those messages unread at the start. */
function readAtStart(ctx: RouteContext, m: MessageRecord): boolean {
  const only = ctx.flag<unknown>('message.unread', null);
  if (Array.isArray(only)) return !only.map(String).includes(String(m.message_id));
  return m.is_read === true;
}

/** The customer's unread count, as the home page's start-up answer reports it. */
export function inboxUnread(ctx: RouteContext): number {
  const box = inbox(ctx);
  return box ? unreadCount(ctx, box) : 0;
}

export const unreadCount = (ctx: RouteContext, box: Inbox) => messages(ctx, box).filter((m) => !m.is_read).length;

function find(ctx: RouteContext, box: Inbox): MessageRecord | undefined {
  const id = text(ctx.fields.message_id);
  return messages(ctx, box).find((m) => String(m.message_id) === id);
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/account/message',
    handler: (ctx): Envelope => {
      const box = inbox(ctx);
      if (!box) return needLogin();
      const { items, page_count } = paginate(messages(ctx, box), ctx.fields.page, PAGE);
      const fixture = ctx.state.fixture<MessageFixture>('messages');
      const list = JSON.parse(JSON.stringify(items).split(FIXTURE_ORIGIN).join(ctx.origin)) as Fields[];
      return ok({ messages: list, page_count, ...fixture.alert, unread_messages_count: unreadCount(ctx, box) });
    },
  },
  {
    method: 'POST',
    path: '/account/message/mark_read',
    handler: (ctx): Envelope => {
      const box = inbox(ctx);
      if (!box) return needLogin();
      const message = find(ctx, box);
      if (!message) return fail('消息不存在');
      if (!box.read.includes(String(message.message_id))) box.read.push(String(message.message_id));
      return ok({ unread_messages_count: unreadCount(ctx, box) });
    },
  },
  {
    method: 'POST',
    path: '/account/message/delete',
    handler: (ctx): Envelope => {
      const box = inbox(ctx);
      if (!box) return needLogin();
      if (ctx.flag('message.delete_refused', false)) return fail('暂时无法删除');
      const message = find(ctx, box);
      if (!message) return fail('消息不存在');
      box.deleted.push(String(message.message_id));
      return ok({ message: '删除成功', unread_messages_count: unreadCount(ctx, box), removed: int(message.message_id) });
    },
  },
];
