/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const call = (method: string, path: string, body?: unknown) => callDemo(server.url, method, path, body);
const poll = (last: number | string) => call('GET', `/live/room/data?live_play_id=101&last=${last}`);
const flags = (values: Record<string, unknown>) => call('POST', '/__demo/flags', values);

test('the list has a room in every status; a room answers with its products, counters and switches', async () => {
  const list = await call('POST', '/live/home', {});
  expect(list.rooms.map((r: { live_status: string }) => r.live_status)).toEqual(['ongoing', 'soon', 'paused', 'ended', 'blocked']);
  const room = await call('GET', '/live/room?live_room_id=1');
  expect(room).toMatchObject({ status: '200', live_room_id: 1, live_play_id: 101, totals: { likes: 520 }, options: { chat_enabled: 1 } });
  expect(room.products[0]).toMatchObject({ live_product_id: 1, product_id: 101, play_key: 'play101', special: '¥298.00' });
  const soon = await call('GET', '/live/room?live_room_id=2');
  expect(soon.date_end_until).toBeGreaterThan(290);
  expect((await call('GET', '/live/room?live_room_id=99')).status).toBe('404');
});

test('the broadcast moves with each poll; the cursor brings only what is new, and a held step delivers all up to it', async () => {
  const first = await poll(0);
  expect(first.last).toBe(1001);
  expect(first.messages.map((m: { content: string }) => m.content)).toEqual(['主播好！', '今年龙井的香气怎么样？']);
  const second = await poll(first.last);
  expect(second.logs).toEqual([{ type: 'product_introduce', value: 1 }]);
  expect(second.totals.likes).toBeGreaterThan(first.totals.likes);
  await flags({ liveStep: 6 });
  const jump = await poll(second.last);
  expect(jump.logs.map((l: { type: string }) => l.type)).toEqual(['product_put_on', 'product_sold_out', 'product_popup']);
  expect((await poll(jump.last)).logs).toEqual([]);
});

test('every kind of room event comes within one run of the script', async () => {
  await flags({ liveStep: 20 });
  const all = await poll(1000);
  const kinds = new Set(all.logs.map((l: { type: string }) => l.type));
  expect([...kinds].sort()).toEqual(
    ['customer_ban', 'message_ban', 'option_change', 'product_cancel_introduce', 'product_introduce', 'product_popup', 'product_put_on', 'product_resale', 'product_sold_out', 'product_take_off', 'status_change', 'stream_change'].sort(),
  );
});

test('comments and likes come back in the next poll; a status flag is announced once', async () => {
  await flags({ liveStep: 0, liveStatus: { 1: 'paused' } });
  const sent = await call('POST', '/live/room/addMessage', { live_play_id: 101, message: '好喝吗' });
  expect(sent).toMatchObject({ status: '200', customer_id: 0 });
  expect((await call('POST', '/live/room/addMessage', { live_play_id: 101, message: ' ' })).status).toBe('400');
  await call('POST', '/live/room/like', { live_play_id: 101, likes: 5 });
  const answer = await poll(1000);
  expect(answer.messages).toEqual([expect.objectContaining({ live_message_id: sent.live_message_id, content: '好喝吗' })]);
  expect(answer.totals.likes).toBe(525);
  expect(answer.logs).toEqual([{ type: 'status_change', value: 'paused' }]);
  expect((await poll(answer.last)).logs).toEqual([]);
});
