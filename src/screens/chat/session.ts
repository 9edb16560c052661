/**
 * One visit's conversation with the chat server: init, visitor registration, agent assignment, history, the
 * socket with its pings and reconnects, incoming events and their receipts. The screen creates one per visit,
 * starts it when it shows and ends it when it leaves; nothing of it outlives the screen.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { t } from '@/i18n';
import { chatAction, type ChatState } from '@/store/chat';
import { isRecord } from '@/store/values';
import { askAhead, deskOf, earlyKey, takeStart, visitorBodyOf, waitingStart, type EarlyStart } from './ahead';
import { filled, text } from './calls';
import { noticeMessage, parseServerMessage, type ChatRecord, type ChatSender } from './message';
import {
  PING_FRAME,
  PING_INTERVAL,
  RECONNECT_INTERVAL,
  RECONNECT_TRIES,
  chatPost,
  encodeFrame,
  failureText,
  getInit,
  isChatSuccess,
  isShopSuccess,
  parseFrame,
  shopUid,
  socketAddress,
  subscribeFrame,
} from './protocol';
import type {
  ChatAgent,
  ChatOperation,
  ChatOperations,
  ChatDisplayUser,
  ChatFrame,
  ChatId,
  ChatInitReply,
  ChatKefu,
  ChatServerMessage,
  ChatServerReply,
  ChatVisitorReply,
} from './types';

/** What the session reads of the store. */
export interface ChatStoreView {
  chat: ChatState;
  app: { token: string };
  user: { customerId: number; name: string; avatar: string; telephone: string; email: string };
}

/** The part of a WebSocket the chat uses; the browser's and React Native's both fit. */
export interface ChatSocket {
  readyState: number;
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

const SOCKET_CONNECTING = 0;
const SOCKET_OPEN = 1;

export interface ChatApi {
  getInit: typeof getInit;
  chatPost: typeof chatPost;
}

export interface ChatSessionDeps {
  conversationId: string;
  shopId: ChatId;
  groupId: ChatId;
  dispatch: (action: UnknownAction) => unknown;
  getState: () => ChatStoreView;
  toast: (message: string) => void;
  openSocket?: (url: string) => ChatSocket;
  api?: ChatApi;
  /** Debug builds talk to the test desk whatever the route or the shop say. */
  debug?: boolean;
  /** The agent, the desk data or the customer's display record changed. */
  onChange?: () => void;
  /** A message came in over the socket. */
  onIncoming?: () => void;
}

export class ChatSession {
  readonly conversationId: string;
  bid: ChatId;
  groupid: ChatId;
  socketUrl = '';
  agent: ChatAgent | null = null;
  autoAssign = false;
  deskTelephone = '';
  serviceTime = '';
  displayUser: ChatDisplayUser;
  tries = 0;

  /** What was asked before the screen first drew, taken by the first start. */
  private earlyStart: EarlyStart | null = null;
  private started = false;
  private socket: ChatSocket | null = null;
  /** The address the current socket was opened to. */
  private socketTo = '';
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;
  /** The next assignment try after one that got no answer, and how many went unanswered in a row. */
  private assignTimer: ReturnType<typeof setTimeout> | null = null;
  private assignTries = 0;
  private left = false;
  /**
   * What the server pushed since the history was last read may have gone nowhere: the socket was lost, or the
   * history was read before the socket had subscribed (the desk greets as soon as it assigns an agent, often before
   * a phone's socket is through its handshake). The next socket that subscribes reads the history again.
   */
  private missedPushes = false;
  /** The customer was told the chat is still connecting, since a socket last heard from the server. */
  private toldConnecting = false;
  private readonly deps: ChatSessionDeps;
  private readonly api: ChatApi;

  constructor(deps: ChatSessionDeps) {
    this.deps = deps;
    this.api = deps.api ?? { getInit, chatPost };
    this.conversationId = deps.conversationId || 'cs';
    this.bid = filled(deps.shopId) ? deps.shopId : 0;
    this.groupid = filled(deps.groupId) ? deps.groupId : 0;
    const { user } = deps.getState();
    this.displayUser = { id: user.customerId, name: user.name, avatar: user.avatar };
  }

  private get chat(): ChatState {
    return this.deps.getState().chat;
  }

  private dispatch(action: UnknownAction): void {
    this.deps.dispatch(action);
  }

  private conversationStatus(status: string): void {
    this.dispatch(chatAction.updateChatConversationStatus(status));
  }

  private websocketStatus(status: string): void {
    this.dispatch(chatAction.updateChatWebsocketStatus(status));
  }

  private changed(): void {
    this.deps.onChange?.();
  }

  /** The visitor's id on the chat server, 0 while none is known. */
  get uid(): ChatId {
    const uid = this.chat.apiUser?.uid;
    return filled(uid) ? uid : 0;
  }

  get kfId(): ChatId {
    return filled(this.agent?.kf_id) ? (this.agent?.kf_id as ChatId) : 0;
  }

  /** The customer's sender data on their own messages. */
  get sender(): ChatSender {
    return {
      _id: filled(this.uid) ? this.uid : (this.displayUser.id ?? 0),
      name: this.displayUser.name ?? '',
      avatar: this.displayUser.avatar ?? '',
    };
  }

  /**
   * Asks the shop's init at once, while the screen is still drawing, and on its answer the registration and the
   * history as the start would; the start takes these answers. The push that opened the screen may have asked
   * them already (or a drawing React set aside, whose session never starts): this session takes over that.
   */
  askInit(): void {
    if (this.earlyStart !== null || this.started) return;
    this.earlyStart =
      waitingStart(this.conversationId) ??
      askAhead({
        conversationId: this.conversationId,
        calls: this.api,
        desk: (reply) => deskOf({ shopId: this.bid, groupId: this.groupid }, reply, this.deps.debug === true),
        visitorBody: (desk) => this.visitorBody(desk),
      });
  }

  /** A chat-server call: the answer asked ahead for the same call, once, else a new request. */
  private post<Op extends ChatOperation, Reply extends ChatServerReply = ChatServerReply>(
    apiServer: string,
    operation: Op,
    body: ChatOperations[Op],
  ): Promise<Reply> {
    const key = earlyKey(apiServer, operation, body);
    const answers = this.earlyStart?.answers;
    const asked = answers?.get(key);
    if (asked === undefined) return this.api.chatPost<Op, Reply>(apiServer, operation, body);
    answers?.delete(key);
    this.earlyStart?.arrived.delete(key);
    return asked as Promise<Reply>;
  }

  /** The answer asked ahead for this call when it is already in, taken; nothing otherwise. */
  private arrived<Op extends ChatOperation>(apiServer: string, operation: Op, body: ChatOperations[Op]): { reply: unknown } | undefined {
    const early = this.earlyStart;
    const key = earlyKey(apiServer, operation, body);
    if (!early?.arrived.has(key)) return undefined;
    const reply = early.arrived.get(key);
    early.arrived.delete(key);
    early.answers.delete(key);
    return { reply };
  }

  start(): void {
    this.started = true;
    // taken here, so nothing more is asked ahead: from now on the start asks for itself
    if (this.earlyStart) takeStart(this.earlyStart);
    this.conversationStatus('initializing');
    this.websocketStatus('connecting');
    if (!this.chat.conversations[this.conversationId]) {
      this.dispatch(chatAction.insertChatConversation({ conversationId: this.conversationId }));
    }
    // a server address kept from an earlier visit lets the registration go ahead of the init answer
    if (this.chat.apiServer !== '') this.initUser();
    this.runInit(false);
  }

  /** Asks the shop afresh; the customer's way out of a closed or stuck conversation. */
  refresh(): void {
    this.conversationStatus('initializing');
    this.runInit(true);
  }

  private runInit(refreshing: boolean): void {
    // a refresh asks anew
    const early = refreshing ? undefined : this.earlyStart?.init;
    const asked = early ?? this.api.getInit(this.conversationId);
    if (this.earlyStart) this.earlyStart.init = undefined;
    asked.then(
      (reply) => this.onInit(reply, refreshing),
      () => {
        if (this.left) return;
        // without an answer the customer is told so and can refresh from a closed conversation
        this.websocketStatus('closed');
        this.conversationStatus('closed');
        this.deps.toast(failureText(null));
      },
    );
  }

  private onInit(reply: ChatInitReply, refreshing: boolean): void {
    if (!isShopSuccess(reply)) {
      this.websocketStatus('closed');
      this.conversationStatus('closed');
      this.deps.toast(text(reply?.error?.message) || failureText({}));
      return;
    }
    const before = this.chat.apiServer;
    const apiServer = text(reply.api_server);
    this.dispatch(chatAction.updateChat({ apiServer, websocketServer: text(reply.websocket_server) }));
    this.takeDesk(reply);
    if (this.left) return;
    const address = socketAddress(reply);
    const socketChanged = address !== this.socketUrl;
    this.socketUrl = address;
    if (socketChanged) this.initConnect();
    // a refresh registers anew even on unchanged addresses, so a closed conversation can come back
    if (apiServer !== '' && (apiServer !== before || refreshing)) this.initUser();
  }

  /** The desk the route names, else the init's; debug builds talk to the test desk. */
  private takeDesk(reply: ChatInitReply): void {
    const desk = deskOf({ shopId: this.bid, groupId: this.groupid }, reply, this.deps.debug === true);
    this.bid = desk.bid;
    this.groupid = desk.groupid;
  }

  private visitorBody(desk = { bid: this.bid, groupid: this.groupid }): ChatOperations['user/visitor'] {
    const { user, app } = this.deps.getState();
    return visitorBodyOf(user, shopUid(user.customerId, app.token), desk);
  }

  /** Registers the customer as a visitor of the desk. */
  initUser(): void {
    const apiServer = this.chat.apiServer;
    if (apiServer === '') return;
    this.post<'user/visitor', ChatVisitorReply>(apiServer, 'user/visitor', this.visitorBody())
      .then(
        (reply) => {
          if (!isChatSuccess(reply)) {
            // a refused registration ends the visit's set-up: the top bar says so instead of loading on
            this.conversationStatus('closed');
            return this.deps.toast(failureText(reply));
          }
          const data = isRecord(reply.data) ? reply.data : {};
          this.dispatch(
            chatAction.updateChat({
              apiSetting: isRecord(data.setting) ? data.setting : {},
              apiUser: isRecord(data.user) ? data.user : {},
            }),
          );
          this.getMessages();
          // this visitor's socket subscribes only after it opens
          this.missedPushes = true;
          const setting = isRecord(data.setting) ? data.setting : {};
          this.deskTelephone = text(setting.mobile);
          this.serviceTime = text(setting.service_time);
          if (isRecord(reply.agent)) {
            this.conversationStatus('open');
            this.agent = reply.agent;
          } else {
            if (reply.bot === true) this.conversationStatus('bot');
            if (reply.auto_assign === undefined || reply.auto_assign === true) this.autoAssign = true;
          }
          this.changed();
          if (this.left) return;
          // a stored visitor always gets its own socket, subscribed to its channel
          this.initConnect();
          if (this.autoAssign) this.call();
        },
        () => {
          this.conversationStatus('closed');
          this.deps.toast(failureText(null));
        },
      );
  }

  /**
   * The history: the server's current replies for this visitor. One already in (asked ahead) is stored at once,
   * in the same turn as the registration that asked for it, so the screen draws both in one go.
   */
  getMessages(catchUp = false): void {
    const store = (messages: ChatRecord[] | null) => {
      if (messages === null || messages.length === 0) return;
      // a catch-up that brings nothing new leaves the list where the customer has scrolled it
      const fresh = !catchUp || this.bringsNew(messages);
      this.dispatch(chatAction.insertChatMessages({ conversationId: this.conversationId, messages }));
      if (fresh) this.deps.onIncoming?.();
    };
    const call = this.historyCall();
    const arrived = call && this.arrived(call.apiServer, 'user/currentReply', call.body);
    if (arrived) store(this.historyOf(arrived.reply as ChatServerReply));
    else void this.history().then(store);
  }

  /**
   * Whether a history holds a server message the phone hasn't got. Those older than the kept tail are not new: the
   * phone keeps only a conversation's latest messages. Server times are compared only with server times.
   */
  private bringsNew(messages: ChatRecord[]): boolean {
    const kept = (this.chat.conversations[this.conversationId]?.messages ?? []).filter((m) => m.serverMessageId != null);
    const known = new Set(kept.map((m) => String(m.serverMessageId)));
    const oldest = kept.length === 0 ? -Infinity : Math.min(...kept.map((m) => m.createdAt));
    return messages.some((m) => !known.has(String(m.serverMessageId)) && !(Number(m.createdAt) < oldest));
  }

  private historyCall(): { apiServer: string; body: ChatOperations['user/currentReply'] } | null {
    const apiServer = this.chat.apiServer;
    if (!filled(this.bid) || !filled(this.uid) || apiServer === '') return null;
    return { apiServer, body: { bid: this.bid, uid: this.uid } };
  }

  /** The history's answer read: its messages, or null (told) when the server refused. */
  private historyOf(reply: ChatServerReply): ChatRecord[] | null {
    if (!isChatSuccess(reply)) {
      this.deps.toast(failureText(reply));
      return null;
    }
    const list = Array.isArray(reply.data) ? (reply.data as unknown[]).filter(isRecord) : [];
    return list.map((m) => parseServerMessage(m as ChatServerMessage));
  }

  /**
   * The server's whole history for this visitor, read but not stored (null when it cannot be asked or failed,
   * with its toast): the screen shows what lies before the conversation's kept tail from it.
   */
  history(): Promise<ChatRecord[] | null> {
    const call = this.historyCall();
    if (call === null) return Promise.resolve(null);
    return this.post(call.apiServer, 'user/currentReply', call.body).then(
      (reply) => this.historyOf(reply),
      (error: unknown) => {
        this.deps.toast(failureText(error));
        return null;
      },
    );
  }

  /** Asks the desk for an agent. */
  call(): void {
    this.stopAssign();
    const apiServer = this.chat.apiServer;
    if (this.left || !this.autoAssign || apiServer === '' || !filled(this.uid)) return;
    this.conversationStatus('pending');
    this.api
      .chatPost<'user/distribution', ChatServerReply<ChatKefu>>(apiServer, 'user/distribution', {
        uid: this.uid,
        bid: this.bid,
        groupid: this.groupid,
      })
      .then(
        (reply) => {
          this.assignTries = 0;
          if (!isChatSuccess(reply)) {
            this.conversationStatus('closed');
            return this.deps.toast(failureText(reply));
          }
          const kefu = isRecord(reply.data) ? (reply.data as ChatKefu) : {};
          this.conversationStatus('open');
          if (filled(kefu.kf_id)) {
            this.agent = agentOf(kefu);
            this.changed();
          } else {
            this.conversationStatus('bot');
          }
          if (text(reply.msg) !== '') this.addNotice(text(reply.msg));
        },
        () => {
          if (this.left) return;
          // No answer is no refusal: the desk may have assigned an agent all the same. The conversation stays
          // open and asks again as a lost socket does, and closes only once the tries run out.
          if (this.assignTries < RECONNECT_TRIES) {
            this.assignTries += 1;
            this.assignTimer = setTimeout(() => this.call(), RECONNECT_INTERVAL);
            return;
          }
          this.assignTries = 0;
          this.conversationStatus('closed');
          this.deps.toast(failureText(null));
        },
      );
  }

  private stopAssign(): void {
    if (this.assignTimer !== null) clearTimeout(this.assignTimer);
    this.assignTimer = null;
  }

  addNotice(message: string): void {
    this.dispatch(chatAction.insertChatMessages({ conversationId: this.conversationId, messages: [noticeMessage(message)] }));
    this.deps.onIncoming?.();
  }

  /** Replaces the current socket by a new one to the socket address. */
  initConnect(): void {
    // a socket still connecting to this address is kept: it subscribes to the visitor's channel as it opens, and
    // one closed before it connected would be a wasted handshake the server sees cut off
    if (!this.left && this.socket?.readyState === SOCKET_CONNECTING && this.socketTo === this.socketUrl) return;
    this.stopPing();
    this.detachSocket();
    if (this.left || this.socketUrl === '' || !this.deps.openSocket) return;
    this.stopReconnect();
    const socket = this.deps.openSocket(this.socketUrl);
    this.socket = socket;
    this.socketTo = this.socketUrl;
    // a socket counts as connected once the server speaks on it: a refusal may still open one and close it at once
    let heard = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.stopReconnect();
      this.tries = 0;
      this.websocketStatus('open');
      const channel = text(this.chat.apiUser?.channel);
      if (channel !== '') socket.send(encodeFrame(subscribeFrame(channel)));
      // pushes that went nowhere are in the history, read once the socket listens; each is stored once by its
      // server id
      if (this.missedPushes) {
        this.missedPushes = false;
        this.getMessages(true);
      }
      this.pingTimer = setInterval(() => {
        if (this.socket === socket && socket.readyState === SOCKET_OPEN) socket.send(encodeFrame(PING_FRAME));
      }, PING_INTERVAL);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.lost();
      if (!heard) this.stillConnecting();
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      heard = true;
      this.toldConnecting = false;
      const frame = parseFrame(event.data);
      if (frame) this.onFrame(frame);
    };
  }

  private lost(): void {
    this.missedPushes = true;
    this.stopPing();
    this.stopReconnect();
    if (this.chat.conversationStatus === 'closed') {
      this.websocketStatus('closed');
      return;
    }
    this.websocketStatus('reconnecting');
    this.reconnect();
  }

  /** A try the server never spoke on: once until one it does, the customer hears the chat goes on trying and keeps their texts. */
  private stillConnecting(): void {
    if (this.toldConnecting || this.left || this.chat.websocketStatus !== 'reconnecting') return;
    this.toldConnecting = true;
    this.deps.toast(t('stillConnecting'));
  }

  /** Tries again every 5000 ms, giving up after ten attempts in a row. */
  reconnect(): void {
    this.stopReconnect();
    if (this.left) return;
    this.reconnectTimer = setInterval(() => {
      if (this.tries >= RECONNECT_TRIES) {
        this.stopReconnect();
        this.websocketStatus('closed');
        this.conversationStatus('closed');
        return;
      }
      this.tries += 1;
      this.initConnect();
    }, RECONNECT_INTERVAL);
  }

  /** The debug overlay's disconnect: a loss like any other. */
  dropSocket(): void {
    this.socket?.close();
  }

  /** The debug overlay's reconnect. */
  restartReconnect(): void {
    this.tries = 0;
    this.reconnect();
  }

  /** The app came back to the foreground. */
  foreground(): void {
    if (this.left) return;
    this.getMessages();
    if (this.chat.conversationStatus !== 'closed' && this.chat.websocketStatus === 'closed') {
      this.websocketStatus('reconnecting');
      this.reconnect();
    }
  }

  onFrame(frame: ChatFrame): void {
    const data = frame.data;
    switch (frame.event) {
      case 'close':
        this.conversationStatus('closed');
        return;
      case 'init':
        if (isRecord(data.agent)) this.agent = data.agent as ChatAgent;
        if (isRecord(data.user)) this.displayUser = data.user as ChatDisplayUser;
        this.changed();
        return;
      case 'message': {
        const message = data as ChatServerMessage;
        this.storeIncoming(message);
        const mid = message.mid;
        const apiServer = this.chat.apiServer;
        if (!filled(mid) || apiServer === '') return;
        const ignore = () => undefined;
        this.api.chatPost(apiServer, 'user/updatePush', { bid: this.bid, uid: this.uid, mid, kf_id: this.kfId }).catch(ignore);
        this.api.chatPost(apiServer, 'user/updateRead', { bid: this.bid, uid: this.uid, mid }).catch(ignore);
        return;
      }
      case 'transfer': {
        const kefu = isRecord(data.kefu) ? (data.kefu as ChatKefu) : null;
        if (kefu) this.agent = agentOf(kefu);
        if (isRecord(data.user)) this.displayUser = data.user as ChatDisplayUser;
        this.changed();
        if (isRecord(data.message)) this.storeIncoming({ ...(data.message as ChatServerMessage), ...(kefu ?? {}), author: 'kefu' });
        return;
      }
      default:
        return;
    }
  }

  private storeIncoming(message: ChatServerMessage): void {
    this.dispatch(chatAction.insertChatMessages({ conversationId: this.conversationId, messages: [parseServerMessage(message)] }));
    this.deps.onIncoming?.();
  }

  /** The screen leaves: the socket closes without a reconnect, timers stop, notices go. */
  leave(): void {
    this.left = true;
    this.earlyStart?.answers.clear();
    this.earlyStart?.arrived.clear();
    this.detachSocket();
    this.stopPing();
    this.stopReconnect();
    this.stopAssign();
    this.dispatch(chatAction.clearChatTemporaryMessages({ conversationId: this.conversationId }));
  }

  /** Closes the current socket as the chat's own doing: its close is no loss. */
  private detachSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onopen = null;
    socket.onclose = null;
    socket.onmessage = null;
    socket.onerror = null;
    try {
      socket.close();
    } catch {
      // a socket still connecting may refuse; it is detached either way
    }
  }

  private stopPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private stopReconnect(): void {
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

function agentOf(kefu: ChatKefu): ChatAgent {
  return { kf_id: kefu.kf_id, name: kefu.nickname ?? '', avatar: kefu.avatar ?? '' };
}
