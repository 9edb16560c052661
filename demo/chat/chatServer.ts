/**
 * Demo chat server: the customer-service desk the shop's chat init points at. HTTP operations under
 * /lumet/api/user/*, the socket under /lumet/ws/app/<key>. A scripted agent greets each new visitor, answers every
 * text by echoing it, and confirms every posted message over the socket with its server id.
 *
 * Media posted to "user/img" (pictures, MPEG-4 videos and sounds, WebM recordings, judged by their first bytes,
 * at most 10 MB) are kept in memory until the next reset and served from /lumet/api/media/.
 *
 * Test controls (only with --control), POST /__demo/chat/<action>: "drop" closes every socket, "say" {text} makes
 * the agent write, "transfer" hands the visitor to the second agent, "close" ends the conversation. The flag
 * "chatRefuseUpgrade" refuses socket upgrades, "chatHistory" (a number) gives each new visitor that long a history; faults apply to the paths "/lumet/user/<operation>" (kind "fail"
 * answers as a chat-server refusal, "401" as one whose sign-in has expired).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ChatKefu, ChatServerMessage, ChatServerReply } from '@/screens/chat/types';
import { faultDelay, takeFault } from '../lib/faults';
import { MAX_UPLOAD_BYTES, mediaType } from '../lib/uploads';
import { redact } from '../lib/redact';
import { BodyError, parseBody, readBody } from '../lib/request';
import type { DemoState } from '../lib/state';
import type { Fields } from '../lib/types';
import type { UploadedFile } from '../lib/request';

export const CHAT_API_PREFIX = '/lumet/api/';
export const CHAT_SOCKET_PREFIX = '/lumet/ws/';
export const CHAT_MEDIA_PREFIX = `${CHAT_API_PREFIX}media/`;

/** The desk's team, first agent first. */
export const AGENTS: Required<ChatKefu>[] = [
  { kf_id: 1, nickname: '小暖', avatar: '/images/chat/agent-1.png' },
  { kf_id: 2, nickname: '小李', avatar: '/images/chat/agent-2.png' },
];
export const DESK_SETTING = { mobile: '400-800-1234', service_time: '周一至周日 09:00-21:00' };
export const GREETING = '您好，请问有什么可以帮您？';
export const echoOf = (text: string) => `收到：${text}`;
/** How long the agent takes to answer; short, so tests need no long waits. */
const REPLY_DELAY = 150;

interface Visitor {
  uid: number;
  channel: string;
  agent: Required<ChatKefu> | null;
  messages: ChatServerMessage[];
}

export const LONG_HISTORY_FIRST = '会话开始：欢迎光临本店';
export const LONG_HISTORY_LAST = '会话最新：好的，谢谢';

/**
 * Replies written before the app ever connected, so the history is not empty. `length` (the flag
 * "chatHistory") makes it a long conversation of that many messages, the customer's and the agent's in turn,
 * a minute apart, ending an hour ago.
 */
function earlierReplies(uid: number, nextMid: () => number, length = 1): ChatServerMessage[] {
  const at = Math.floor(Date.now() / 1000) - 3600;
  if (length <= 1) {
    return [
      { id: `h${uid}-1`, mid: nextMid(), content_type: 'txt', content: '欢迎光临本店，有问题随时联系我们。', author: 'kefu', kf_id: 1, nickname: '小暖', timestamp: at },
    ];
  }
  return Array.from({ length }, (_, i): ChatServerMessage => {
    const timestamp = at - (length - 1 - i) * 60;
    const base = { id: `h${uid}-${i + 1}`, mid: nextMid(), content_type: 'txt', timestamp, uid };
    // The two ends carry no digits, which the chat draws as links of their own, so a page can find them whole.
    if (i === 0) return { ...base, content: LONG_HISTORY_FIRST, author: 'kefu', kf_id: 1, nickname: '小暖' };
    if (i === length - 1) return { ...base, content: LONG_HISTORY_LAST, author: 'user' };
    return i % 2
      ? { ...base, content: `第 ${i + 1} 条：这款茶还有货吗？`, author: 'user' }
      : { ...base, content: `第 ${i + 1} 条：您好，有的，今天下单明天发货。`, author: 'kefu', kf_id: 1, nickname: '小暖' };
  });
}

export class DemoChat {
  private visitors = new Map<number, Visitor>();
  private byShopUid = new Map<string, number>();
  private nextUid = 100;
  private nextMid = 1000;
  private sockets = new Map<WebSocket, string>();
  private media = new Map<string, { type: string; body: Buffer }>();
  private timers = new Set<NodeJS.Timeout>();
  private readonly wss = new WebSocketServer({ noServer: true });

  constructor(private readonly state: DemoState) {}

  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.visitors.clear();
    this.byShopUid.clear();
    this.media.clear();
    this.nextUid = 100;
    this.nextMid = 1000;
    for (const socket of this.sockets.keys()) socket.terminate();
    this.sockets.clear();
  }

  close(): void {
    this.reset();
    this.wss.close();
  }

  private later(fn: () => void, ms = REPLY_DELAY): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private mid(): number {
    return this.nextMid++;
  }

  private push(channel: string, event: string, data: unknown): void {
    const frame = JSON.stringify({ event, data: JSON.stringify(data) });
    for (const [socket, subscribed] of this.sockets) if (subscribed === channel && socket.readyState === socket.OPEN) socket.send(frame);
  }

  private agentMessage(visitor: Visitor, text: string, agent = visitor.agent ?? AGENTS[0]): ChatServerMessage {
    const mid = this.mid();
    const message: ChatServerMessage = {
      id: `m${mid}`, mid, content_type: 'txt', content: text, author: 'kefu', kf_id: agent.kf_id, nickname: agent.nickname,
      uid: visitor.uid, timestamp: Math.floor(Date.now() / 1000),
    };
    visitor.messages.push(message);
    return message;
  }

  /** The agent writes to a visitor: kept for the history and pushed over the socket. */
  say(visitor: Visitor, text: string): void {
    this.push(visitor.channel, 'message', this.agentMessage(visitor, text));
  }

  // ---- HTTP

  /** `origin` is the address the caller reached the server by, for the addresses of stored media. */
  async http(req: IncomingMessage, res: ServerResponse, pathname: string, origin: string): Promise<void> {
    const operation = pathname.slice(CHAT_API_PREFIX.length);
    const journalPath = `/lumet/${operation}`;
    const method = req.method ?? 'GET';
    const send = (status: number, body: ChatServerReply | string, type = 'application/json; charset=utf-8') => {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' });
      res.end(text);
    };
    if (method === 'OPTIONS') return void res.writeHead(204).end();
    if (pathname.startsWith(CHAT_MEDIA_PREFIX) && (method === 'GET' || method === 'HEAD')) {
      const file = this.media.get(pathname.slice(CHAT_MEDIA_PREFIX.length));
      if (!file) return send(404, 'not found', 'text/plain');
      res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.body.length, 'Cache-Control': 'public, max-age=3600' });
      return void res.end(method === 'HEAD' ? undefined : file.body);
    }
    let body: Fields = {};
    try {
      body = parseBody(await readBody(req), req.headers['content-type']);
    } catch (e) {
      if (!(e instanceof BodyError)) throw e;
      return send(200, { code: 1, msg: e.message });
    }
    const token = req.headers.token;
    this.state.record({
      method, path: journalPath, convention: 'headers', hasToken: typeof token === 'string' && token !== '', fields: redact(body),
    });
    const fault = takeFault(this.state.faults, method, journalPath);
    if (fault) {
      if (fault.kind === 'hang') return;
      const delay = faultDelay(fault);
      if (delay) await new Promise((resolve) => this.later(() => resolve(undefined), delay));
      if (res.destroyed) return;
      if (fault.kind === 'fail') return send(200, { code: 1, msg: fault.message ?? '演示故障：客服系统拒绝了请求' });
      // the sign-in behind the visit has expired, as the shop's routes say it
      if (fault.kind === '401') return send(200, { code: 401, msg: fault.message ?? '请先登录' });
      if (fault.kind === 'html' || fault.kind === 'http500') return send(fault.kind === 'html' ? 200 : 500, '<html><body>502</body></html>', 'text/html');
      if (fault.kind === 'empty') return send(200, '');
    }
    send(200, this.operate(operation, body, origin));
  }

  /** Keeps an uploaded file and names the address that serves it; refuses what is empty, too large or of no known type. */
  private keepMedia(file: unknown, origin: string): ChatServerReply {
    const data = file && typeof file === 'object' ? (file as UploadedFile).data : undefined;
    if (!data || data.length === 0) return { code: 1, msg: '请选择要发送的文件' };
    if (data.length > MAX_UPLOAD_BYTES) return { code: 1, msg: '文件不能超过 10MB' };
    const kind = mediaType(data);
    if (!kind) return { code: 1, msg: '不支持的文件类型' };
    const name = `f${this.media.size + 1}.${kind.ext}`;
    this.media.set(name, { type: kind.type, body: data });
    return { code: 0, data: { url: `${origin}${CHAT_MEDIA_PREFIX}${name}` } };
  }

  private visitorOf(body: Fields): Visitor | undefined {
    return this.visitors.get(Number(body.uid));
  }

  private operate(operation: string, body: Fields, origin: string): ChatServerReply {
    switch (operation) {
      case 'user/img':
        return this.keepMedia(body.file, origin);
      case 'user/visitor': {
        const shopUid = typeof body.shop_uid === 'string' ? body.shop_uid : String(body.shop_uid ?? '');
        let uid = this.byShopUid.get(shopUid);
        if (uid === undefined) {
          uid = this.nextUid++;
          if (shopUid !== '') this.byShopUid.set(shopUid, uid);
          this.visitors.set(uid, { uid, channel: `visitor-${uid}`, agent: null, messages: earlierReplies(uid, () => this.mid(), Number(this.state.flags.chatHistory) || 1) });
        }
        const visitor = this.visitors.get(uid) as Visitor;
        return {
          code: 0, msg: '',
          data: { user: { uid, channel: visitor.channel }, setting: DESK_SETTING },
          bot: false, auto_assign: true,
        };
      }
      case 'user/distribution': {
        const visitor = this.visitorOf(body);
        if (!visitor) return { code: 1, msg: '访客不存在' };
        const first = visitor.agent === null;
        visitor.agent ??= AGENTS[0];
        if (first) this.later(() => this.say(visitor, GREETING));
        return { code: 0, msg: `客服${visitor.agent.nickname}为您服务`, data: visitor.agent };
      }
      case 'user/currentReply': {
        const visitor = this.visitorOf(body);
        return visitor ? { code: 0, data: visitor.messages } : { code: 1, msg: '访客不存在' };
      }
      case 'user/dialogue': {
        const visitor = this.visitorOf(body);
        if (!visitor) return { code: 1, msg: '访客不存在' };
        const type = typeof body.content_type === 'string' ? body.content_type : '';
        const content = typeof body.content === 'string' ? body.content : '';
        if (!['txt', 'image', 'video', 'audio', 'shop', 'order'].includes(type) || content === '') return { code: 1, msg: '消息不能为空' };
        const clientId = typeof body.client_id === 'string' && body.client_id !== '' ? body.client_id : undefined;
        // a post sent again (its answer was lost) is kept once: the answer names the copy already kept
        const known = clientId === undefined ? undefined : visitor.messages.find((m) => m.client_id === clientId);
        if (known) return { code: 0, data: { id: known.mid, is_receive: 'yes' } };
        const mid = this.mid();
        const message: ChatServerMessage = {
          id: `m${mid}`, mid, content_type: type, content, author: 'visitor', uid: visitor.uid, timestamp: Math.floor(Date.now() / 1000),
          ...(clientId === undefined ? {} : { client_id: clientId }),
        };
        visitor.messages.push(message);
        // the server's copy confirms the post over the socket; the agent then answers
        this.later(() => this.push(visitor.channel, 'message', message), 20);
        this.later(() => this.say(visitor, type === 'txt' ? echoOf(content) : '已收到您发送的内容'));
        return { code: 0, data: { id: mid, is_receive: 'yes' } };
      }
      case 'user/evaluate':
        return { code: 0, msg: '感谢您的评价' };
      case 'user/updatePush':
      case 'user/updateRead':
        return { code: 0 };
      default:
        return { code: 1, msg: `未知操作 ${operation}` };
    }
  }

  // ---- socket

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!pathname.startsWith(`${CHAT_SOCKET_PREFIX}app/`)) return false;
    if (this.state.flags.chatRefuseUpgrade) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.sockets.set(ws, '');
      ws.send(JSON.stringify({ event: 'connect', data: JSON.stringify({ client_id: `c${this.sockets.size}` }) }));
      ws.on('message', (raw) => {
        let frame: { event?: unknown; data?: unknown };
        try {
          frame = JSON.parse(String(raw)) as typeof frame;
        } catch {
          return;
        }
        const data = frame.data as { channel?: unknown } | undefined;
        if (frame.event === 'woker:subscribe' && typeof data?.channel === 'string') this.sockets.set(ws, data.channel);
      });
      ws.on('close', () => this.sockets.delete(ws));
    });
    return true;
  }

  // ---- test controls

  /** Handles POST /__demo/chat/<action>; undefined when the action is unknown. */
  control(action: string, body: Fields): Fields | undefined {
    const visitors = [...this.visitors.values()];
    switch (action) {
      case 'drop':
        for (const socket of this.sockets.keys()) socket.terminate();
        return { ok: true };
      case 'say': {
        const text = typeof body.text === 'string' ? body.text : '你好';
        for (const v of visitors) this.say(v, text);
        return { ok: true };
      }
      case 'transfer':
        for (const v of visitors) {
          v.agent = AGENTS[1];
          const message = this.agentMessage(v, `您好，我是${AGENTS[1].nickname}，接下来由我为您服务`, AGENTS[1]);
          this.push(v.channel, 'transfer', { kefu: AGENTS[1], message, mid: message.mid });
        }
        return { ok: true };
      case 'close':
        for (const v of visitors) this.push(v.channel, 'close', {});
        return { ok: true };
      case 'state':
        return { visitors: visitors.map((v) => ({ uid: v.uid, messages: v.messages.length })), sockets: [...this.sockets.values()] };
      default:
        return undefined;
    }
  }
}
