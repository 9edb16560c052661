/** @jest-environment node */
import { WebSocket } from 'ws';
import { createServer, type DemoServer } from '../server';
import { LONG_HISTORY_FIRST, LONG_HISTORY_LAST } from './chatServer';
import { callDemo, fetchDemo, uploadDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => callDemo(server.url, 'POST', '/__demo/reset'));

const call = (method: string, path: string, body?: unknown) => callDemo(server.url, method, path, body);
const chat = (operation: string, body: object) => call('POST', `/lumet/api/user/${operation}`, body);

function connect(url: string): Promise<{ ws: WebSocket; frames: { event: string; data: any }[] }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const frames: { event: string; data: unknown }[] = [];
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      frames.push({ event: frame.event, data: JSON.parse(frame.data) });
    });
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('error', reject);
  });
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

test('a visitor is greeted, its post confirmed over the socket and echoed; the journal keeps no token', async () => {
  const init = await call('GET', '/lumetchat/chat/init?conversation_id=cs');
  expect(init).toMatchObject({ status: '200', api_server: `${server.url}/lumet/api/` });
  const visitor = await chat('visitor', { shop_uid: 'guest-1', name: '', phone: '', email: '', bid: 1, groupid: 1 });
  const { uid, channel } = visitor.data.user;
  const { ws, frames } = await connect(`${init.websocket_server}app/${init.api_key}?protocol=7`);
  ws.send(JSON.stringify({ event: 'woker:subscribe', data: { channel } }));
  await new Promise((r) => setTimeout(r, 30));
  const assigned = await chat('distribution', { uid, bid: 1, groupid: 1 });
  expect(assigned).toMatchObject({ code: 0, data: { kf_id: 1, nickname: '小暖' } });
  await until(() => frames.some((f) => f.event === 'message' && f.data.content === '您好，请问有什么可以帮您？'));
  const posted = await chat('dialogue', { bid: 1, uid, kf_id: 1, content: '在吗', content_type: 'txt' });
  expect(posted).toMatchObject({ code: 0, data: { is_receive: 'yes' } });
  await until(() => frames.some((f) => f.data.mid === posted.data.id) && frames.some((f) => f.data.content === '收到：在吗'));
  const history = await chat('currentReply', { bid: 1, uid });
  expect(history.data.map((m: { content: string }) => m.content)).toEqual(expect.arrayContaining(['在吗', '收到：在吗']));
  await call('POST', '/__demo/chat/transfer');
  await until(() => frames.some((f) => f.event === 'transfer' && f.data.kefu.nickname === '小李'));
  ws.close();
  const journal: { requests: { path: string; hasToken: boolean }[] } = await call('GET', '/__demo/requests');
  expect(journal.requests.filter((r) => r.path.startsWith('/lumet/')).every((r) => !r.hasToken)).toBe(true);
});

test('a post sent again with its client id is kept once and answered with the same id', async () => {
  const visitor = await chat('visitor', { shop_uid: 'guest-2', name: '', phone: '', email: '', bid: 1, groupid: 1 });
  const { uid } = visitor.data.user;
  const post = { bid: 1, uid, kf_id: 0, content: '在吗', content_type: 'txt', client_id: 'local-1' };
  const first = await chat('dialogue', post);
  const again = await chat('dialogue', post);
  const other = await chat('dialogue', { ...post, client_id: 'local-2' });
  expect(again.data.id).toBe(first.data.id);
  expect(other.data.id).not.toBe(first.data.id);
  const history = await chat('currentReply', { bid: 1, uid });
  const own = history.data.filter((m: { author: string }) => m.author === 'visitor');
  expect(own.map((m: { client_id: string }) => m.client_id)).toEqual(['local-1', 'local-2']);
});

test('faults answer as refusals and the socket upgrade can be refused', async () => {
  await call('POST', '/__demo/faults', { path: '/lumet/user/dialogue', kind: 'fail', times: 1 });
  expect(await chat('dialogue', { uid: 1 })).toMatchObject({ code: 1 });
  await call('POST', '/__demo/faults', { path: '/lumet/user/visitor', kind: '401', times: 1 });
  expect(await chat('visitor', { shop_uid: '1' })).toEqual({ code: 401, msg: '请先登录' });
  await call('POST', '/__demo/flags', { chatRefuseUpgrade: true });
  await expect(connect(`${server.url.replace('http', 'ws')}/lumet/ws/app/k`)).rejects.toBeTruthy();
});

const upload = (bytes: Buffer) => uploadDemo(`${server.url}/lumet/api/user/img`, bytes);

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(8)]);
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A '), Buffer.alloc(8)]);

test.each([
  [JPEG, 'image/jpeg', /\.jpg$/],
  [MP4, 'video/mp4', /\.mp4$/],
  [M4A, 'audio/mp4', /\.m4a$/],
])('an uploaded file is kept by its first bytes and served back (%#)', async (bytes, type, name) => {
  const answer = await upload(bytes);
  expect(answer.code).toBe(0);
  expect(answer.data?.url).toMatch(name);
  const served = await fetchDemo(answer.data.url);
  expect(served.type).toBe(type);
  expect(served.body).toEqual(bytes);
});

test.each([
  ['text that claims to be a picture', Buffer.from('not a picture, only text'), '不支持的文件类型'],
  ['an empty file', Buffer.alloc(0), '请选择要发送的文件'],
  ['a file over 10 MB', Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]), '文件不能超过 10MB'],
])('%s is refused', async (_name, bytes, msg) => {
  expect(await upload(bytes)).toEqual({ code: 1, msg });
});

test('the chatHistory flag gives a new visitor a long history, oldest first, its two ends without digits', async () => {
  await call('POST', '/__demo/flags', { chatHistory: 120 });
  const visitor = await chat('visitor', { shop_uid: 'guest-long', name: '', phone: '', email: '', bid: 1, groupid: 1 });
  const history = await chat('currentReply', { bid: 1, uid: visitor.data.user.uid });
  const contents = history.data.map((m: { content: string }) => m.content);
  expect(contents).toHaveLength(120);
  expect([contents[0], contents[119]]).toEqual([LONG_HISTORY_FIRST, LONG_HISTORY_LAST]);
  const times = history.data.map((m: { timestamp: number }) => m.timestamp);
  expect(times).toEqual([...times].sort((a, b) => a - b));
});
