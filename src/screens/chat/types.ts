/** Records of the customer-service chat: the shop's init answer, the chat server's answers, events and messages. */

export type ChatId = string | number;

/** The shop's answer to the chat init call. */
export interface ChatInitReply {
  status?: string | number;
  api_server?: string;
  websocket_server?: string;
  websocket_url?: string;
  api_key?: string;
  bid?: number;
  gid?: number;
  guest_enabled?: boolean;
  error?: { message?: string };
}

/** Every HTTP answer of the chat server. */
export interface ChatServerReply<Data = unknown> {
  code?: number | string;
  msg?: string;
  data?: Data;
  [field: string]: unknown;
}

/** The visitor the chat server registered: its id and socket channel. */
export interface ChatVisitor {
  uid?: ChatId;
  channel?: string;
  [field: string]: unknown;
}

export interface ChatDeskSetting {
  mobile?: string;
  service_time?: string;
  [field: string]: unknown;
}

/** The serving agent as the chat keeps it. */
export interface ChatAgent {
  kf_id?: ChatId;
  name?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** The agent as an assignment or a transfer names it. */
export interface ChatKefu {
  kf_id?: ChatId;
  nickname?: string;
  avatar?: string;
}

/** Who the chat server says the customer is; sender data of the customer's later messages. */
export interface ChatDisplayUser {
  id?: ChatId;
  name?: string;
  avatar?: string;
}

export interface ChatVisitorReply extends ChatServerReply<{ user?: ChatVisitor; setting?: ChatDeskSetting }> {
  agent?: ChatAgent;
  bot?: boolean;
  auto_assign?: boolean;
}

export interface ChatPostResult {
  id?: ChatId;
  is_receive?: string;
}

/** A message as the chat server sends it. */
export interface ChatServerMessage {
  id?: ChatId;
  mid?: ChatId;
  content_type?: string;
  content?: string;
  timestamp?: number;
  author?: string;
  kf_id?: ChatId;
  from?: ChatId;
  uid?: ChatId;
  nickname?: string;
  system?: boolean;
  temporary?: boolean;
  /** On the copy of a post: the `client_id` it was posted with. */
  client_id?: ChatId;
}

export type ChatContentType = 'txt' | 'image' | 'video' | 'audio' | 'shop' | 'order';

/** The chat server's operations and their bodies, in the order sent. */
export interface ChatOperations {
  'user/visitor': { shop_uid: string; name: string; phone: string; email: string; bid: ChatId; groupid: ChatId };
  'user/distribution': { uid: ChatId; bid: ChatId; groupid: ChatId };
  'user/currentReply': { bid: ChatId; uid: ChatId };
  /**
   * `client_id`: the local record's id, the same on every try, so the server keeps a post once however often it
   * comes and names the record its copy confirms.
   */
  'user/dialogue': { bid: ChatId; uid: ChatId; kf_id: ChatId; content: string; content_type: ChatContentType; client_id: string };
  'user/evaluate': {
    bid: ChatId;
    uid: ChatId;
    kf_id: ChatId;
    evaluate: number;
    content: string;
    content_type: 'txt';
    last_mid: 0;
  };
  'user/updatePush': { bid: ChatId; uid: ChatId; mid: ChatId; kf_id: ChatId };
  'user/updateRead': { bid: ChatId; uid: ChatId; mid: ChatId };
}

export type ChatOperation = keyof ChatOperations;

/** Socket frames the app sends. */
export type ChatOutgoingFrame =
  | { event: 'woker:subscribe'; data: { channel: string } }
  | { event: 'woker:ping'; data: '{}' };

/** Socket events the app reads, with the fields it reads. */
export interface ChatIncomingEvents {
  connect: { client_id?: string };
  close: Record<string, never>;
  init: { agent?: ChatAgent; user?: ChatDisplayUser };
  message: ChatServerMessage;
  transfer: { kefu?: ChatKefu; user?: ChatDisplayUser; message?: ChatServerMessage; mid?: ChatId };
}

export interface ChatFrame {
  event: string;
  data: Record<string, unknown>;
}
