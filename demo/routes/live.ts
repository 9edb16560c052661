/**
 * Live rooms: the room list, one room, its polling, comments and likes. Room 1 runs a scripted broadcast: each
 * poll moves it one step (comments from other viewers, rising likes and, over a minute, every kind of room
 * event), and the poll's `last` cursor says which steps the viewer has seen.
 *
 * Flags for tests: "liveStep" (a number) holds the script at that step instead of moving it with each poll, so a
 * test jumps to the step it wants; "liveStatus" ({roomId: status}) changes a room's status, announced to its
 * viewers on their next poll.
 */
import type { LiveDataReply, LiveLogEntry, LiveMessage, LiveProduct, LiveRoomRecord } from '@/screens/live/types';
import { findProduct } from '../lib/catalogue';
import { fail, int, ok, text } from '../lib/envelope';
import type { DemoRoute, Fields, RouteContext } from '../lib/types';

interface FixtureProduct extends LiveProduct {
  product_id: number;
}

type FixtureRoom = Partial<LiveRoomRecord> & {
  live_room_id: number;
  live_play_id: number;
  live_status: string;
  likes: number;
  starts_in?: number;
  products: FixtureProduct[];
};

interface Broadcast {
  position: number;
  likes: number;
  posted: LiveMessage[];
  nextMessageId: number;
}

interface LiveFixture {
  alert_message: string;
  alert_link: string;
  rooms: FixtureRoom[];
  /** Added at run time; a reset of the demo brings back the file without them. */
  broadcasts?: Record<number, Broadcast>;
  startsAt?: Record<number, number>;
}

/** Cursors stay well clear of 0, which the app reads as "none yet". */
const CURSOR_BASE = 1000;
const SCRIPTED_PLAY = 101;

const live = (ctx: RouteContext) => ctx.state.fixture<LiveFixture>('live');

function productOf(ctx: RouteContext, room: FixtureRoom, p: FixtureProduct): LiveProduct {
  const c = findProduct(ctx.state, p.product_id);
  return {
    status: 1,
    sold_out: 0,
    introducing: 0,
    maximum: 0,
    ...p,
    play_key: `play${room.live_play_id}`,
    name: c?.name ?? '',
    thumb: c?.thumb ?? '',
    price: c?.price ?? '',
    special: c?.special || c?.price || '',
    price_dollar: text(c?.price_dollar),
    price_cents: text(c?.price_cents),
  };
}

/** The product the script puts on sale during the broadcast; not in the room's list at first. */
function newcomer(ctx: RouteContext, room: FixtureRoom): LiveProduct {
  return productOf(ctx, room, { live_product_id: 5, product_id: 106, number: 5, maximum: 3, introducing: 1, introduction: '新品首发', service: '' });
}

function broadcast(ctx: RouteContext, room: FixtureRoom): Broadcast {
  const f = live(ctx);
  f.broadcasts ??= {};
  return (f.broadcasts[room.live_play_id] ??= { position: 0, likes: room.likes, posted: [], nextMessageId: 50_000 });
}

function secondsToStart(ctx: RouteContext, room: FixtureRoom): number | undefined {
  if (room.starts_in === undefined) return undefined;
  const f = live(ctx);
  f.startsAt ??= {};
  const at = (f.startsAt[room.live_room_id] ??= Date.now() + room.starts_in * 1000);
  return Math.max(0, Math.round((at - Date.now()) / 1000));
}

function roomRecord(ctx: RouteContext, room: FixtureRoom): Fields {
  const { products, likes, starts_in: _startsIn, ...fields } = room;
  return {
    ...fields,
    date_end_until: secondsToStart(ctx, room),
    products: products.map((p) => productOf(ctx, room, p as FixtureProduct)),
    totals: { likes: room.live_play_id === SCRIPTED_PLAY ? broadcast(ctx, room).likes : likes },
  };
}

const say = (id: number, customer: number, name: string, content: string): LiveMessage => ({ live_message_id: id, customer_id: customer, name, content, type: 0 });

/** One step of the scripted broadcast; `cycle` keeps comment ids unique when the script starts over. */
function scriptStep(ctx: RouteContext, room: FixtureRoom, step: number): { messages: LiveMessage[]; logs: LiveLogEntry[] } {
  const cycle = Math.floor((step - 1) / SCRIPT_LENGTH);
  const at = ((step - 1) % SCRIPT_LENGTH) + 1;
  const id = (n: number) => cycle * 1000 + n;
  const listed = (liveProductId: number) => {
    const p = room.products.find((x) => x.live_product_id === liveProductId) as FixtureProduct | undefined;
    return p ? productOf(ctx, room, p) : undefined;
  };
  switch (at) {
    case 1:
      return { messages: [say(id(1), 901, '小鹿', '主播好！'), say(id(2), 902, '阿杰', '今年龙井的香气怎么样？')], logs: [] };
    case 2:
      return { messages: [say(id(3), 903, '茶友', '求链接')], logs: [{ type: 'product_introduce', value: 1 }] };
    case 3:
      return { messages: [say(id(4), 904, '木子', '已下单，期待')], logs: [] };
    case 4:
      return { messages: [], logs: [{ type: 'product_put_on', value: 5, data: { product: newcomer(ctx, room) } }] };
    case 5:
      return { messages: [say(id(5), 902, '阿杰', '这么快就抢光了')], logs: [{ type: 'product_sold_out', value: 5 }] };
    case 6:
      return { messages: [], logs: [{ type: 'product_popup', value: 2, data: { product: listed(2), duration: 3 } }] };
    case 7:
      return { messages: [say(id(6), 905, '推广号', '加微信私聊更便宜')], logs: [] };
    case 8:
      return { messages: [], logs: [{ type: 'message_ban', value: id(6) }] };
    case 9:
      return { messages: [say(id(7), 906, '刷屏君', '666'), say(id(8), 906, '刷屏君', '666666')], logs: [] };
    case 10:
      return { messages: [], logs: [{ type: 'customer_ban', value: 906 }] };
    case 11:
      return { messages: [], logs: [{ type: 'product_take_off', value: 3 }] };
    case 12:
      return { messages: [say(id(9), 901, '小鹿', '补货了吗')], logs: [{ type: 'product_resale', value: 5 }] };
    case 13:
      return { messages: [], logs: [{ type: 'product_cancel_introduce', value: 5 }] };
    case 14:
      return { messages: [], logs: [{ type: 'option_change', value: 'like_enabled=0' }] };
    case 15:
      return { messages: [], logs: [{ type: 'option_change', value: 'like_enabled=1' }] };
    case 16:
      return { messages: [], logs: [{ type: 'stream_change', value: `rtmp://live.demo.test/room1?token=c${cycle}` }] };
    case 17:
      return { messages: [], logs: [{ type: 'product_put_on', value: 3 }] };
    case 18:
      return { messages: [say(id(10), 907, '青青', '想看看盖碗')], logs: [{ type: 'product_introduce', value: 2 }] };
    case 19:
      return { messages: [], logs: [{ type: 'status_change', value: 'paused' }] };
    default:
      return { messages: [say(id(11), 904, '木子', '回来啦')], logs: [{ type: 'status_change', value: 'ongoing', data: { stream: 'rtmp://live.demo.test/room1?token=b1' } }] };
  }
}

const SCRIPT_LENGTH = 20;

function roomOfPlay(ctx: RouteContext, playId: unknown): FixtureRoom | undefined {
  const n = int(playId, 0);
  return n ? live(ctx).rooms.find((r) => r.live_play_id === n) : undefined;
}

/** A status set through the "liveStatus" flag, announced once as a room event. */
function statusChange(ctx: RouteContext, room: FixtureRoom): LiveLogEntry[] {
  const wanted = ctx.flag<Record<string, unknown>>('liveStatus', {})[String(room.live_room_id)];
  if (typeof wanted !== 'string' || wanted === room.live_status) return [];
  room.live_status = wanted;
  return [{ type: 'status_change', value: wanted }];
}

function poll(ctx: RouteContext, room: FixtureRoom): Omit<LiveDataReply, 'error'> {
  const b = broadcast(ctx, room);
  const last = int(ctx.query.last, 0);
  const held = ctx.flag<unknown>('liveStep', undefined);
  const scripted = room.live_play_id === SCRIPTED_PLAY;
  if (scripted) {
    if (typeof held === 'number') b.position = Math.max(0, Math.trunc(held));
    else b.position += 1;
  }
  // A viewer who has just joined sees the broadcast from now on, not its whole history (unless a test holds it).
  const seen = last > 0 ? Math.min(Math.max(last - CURSOR_BASE, 0), b.position) : typeof held === 'number' ? 0 : Math.max(0, b.position - 1);
  const messages: LiveMessage[] = [];
  const logs: LiveLogEntry[] = [];
  if (scripted) {
    for (let step = seen + 1; step <= b.position; step++) {
      const s = scriptStep(ctx, room, step);
      messages.push(...s.messages);
      logs.push(...s.logs);
      if (typeof held !== 'number') b.likes += 3;
      for (const log of s.logs) if (log.type === 'status_change') room.live_status = String(log.value);
    }
  }
  messages.push(...b.posted.splice(0));
  logs.push(...statusChange(ctx, room));
  return { status: '200', last: CURSOR_BASE + b.position, messages, logs, totals: { likes: b.likes } };
}

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/live/home',
    handler: (ctx) => {
      const f = live(ctx);
      const rooms = f.rooms.map((room) => {
        const { live_room_id, name, anchor_name, anchor_avatar, image, live_status, current_viewers, live_play_id } = room;
        return { live_room_id, name, anchor_name, anchor_avatar, image, live_status, current_viewers, live_play_id };
      });
      return ok({ rooms, alert_message: f.alert_message, alert_link: f.alert_link });
    },
  },
  {
    method: 'GET',
    path: '/live/room',
    handler: (ctx) => {
      const room = live(ctx).rooms.find((r) => r.live_room_id === int(ctx.query.live_room_id, 0));
      if (!room) return fail('直播间不存在', {}, '404');
      return ok(roomRecord(ctx, room));
    },
  },
  {
    method: 'GET',
    path: '/live/room/data',
    handler: (ctx) => {
      const room = roomOfPlay(ctx, ctx.query.live_play_id);
      if (!room) return fail('直播不存在', {}, '404');
      return ok({ ...poll(ctx, room) });
    },
  },
  {
    method: 'POST',
    path: '/live/room/addMessage',
    handler: (ctx) => {
      const room = roomOfPlay(ctx, ctx.fields.live_play_id);
      if (!room) return fail('直播不存在', {}, '404');
      if (!int((room.options as Fields | undefined)?.chat_enabled, 0)) return fail('留言已关闭');
      const content = text(ctx.fields.message).trim();
      if (!content) return fail('请输入留言内容');
      if ([...content].length > 50) return fail('留言内容不能超过50个字');
      const b = broadcast(ctx, room);
      const customerId = ctx.session?.customerId ?? 0;
      const message: LiveMessage = { live_message_id: ++b.nextMessageId, customer_id: customerId, name: customerId ? '演示顾客' : '游客', content, type: 0 };
      b.posted.push(message);
      return ok({ live_message_id: message.live_message_id, customer_id: customerId });
    },
  },
  {
    method: 'POST',
    path: '/live/room/like',
    handler: (ctx) => {
      const room = roomOfPlay(ctx, ctx.fields.live_play_id);
      if (!room) return fail('直播不存在', {}, '404');
      const likes = Math.min(Math.max(int(ctx.fields.likes, 0), 0), 1000);
      broadcast(ctx, room).likes += likes;
      return ok({});
    },
  },
];
