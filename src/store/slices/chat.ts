import { createReducer, current, isDraft } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import { isRecord, isSet, listOr, toMillis, type JsonRecord, type LooseAction } from '../values';
import { fromInitial, recordsOnly } from '../persist/checks';
import { initialChatState, type ChatConversation, type ChatMessage, type ChatState } from './chatInitial';

export type { ChatMessage, ChatMessageInput, ChatContact, ChatConversation, ConversationStatus, WebsocketStatus, ChatState } from './chatInitial';
export { initialChatState };

export function newConversation(conversationId: string): ChatConversation {
  return {
    conversationId,
    messages: [],
    lastMessageId: '',
    text: '',
    status: 'open',
    contact: { id: '', name: '', avatar: '' },
  };
}

/** An id written out; "" for none. Message ids are compared as written (no number parsing). */
function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Stores the creation time as milliseconds, so it compares to the millisecond and survives a restart unchanged
 * (a Date would come back as text). An unreadable time is kept as it came.
 */
function normaliseMessage(message: JsonRecord): ChatMessage {
  if (!('createdAt' in message)) return message as ChatMessage;
  const millis = toMillis(message.createdAt);
  return (Number.isNaN(millis) ? message : { ...message, createdAt: millis }) as ChatMessage;
}

function normaliseList(value: unknown): ChatMessage[] {
  return listOr(value).filter(isRecord).map(normaliseMessage);
}

/**
 * Insertion position for a message created at `createdAt` in a list ascending by creation time: after every message
 * created before it or at the same time (so messages of one time keep their arrival order), before those created
 * after it. The chat server's times are whole seconds while the phone's carry milliseconds: a whole-second time
 * may stand for any moment of its second, so such a message goes after everything of that second (the agent's
 * answer after the customer's message it answers). An unreadable time compares as not earlier.
 */
export function binarySearch(messages: readonly { createdAt?: unknown }[], createdAt: unknown): number {
  const target = toMillis(createdAt);
  const latest = target % 1000 === 0 ? target + 999 : target;
  let low = 0;
  let high = messages.length - 1;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (toMillis(messages[mid]?.createdAt) <= latest) low = mid + 1;
    else high = mid - 1;
  }
  return low;
}

const CARDS = ['product', 'order'] as const;
const MEDIA = ['image', 'video', 'audio', 'duration'] as const;
const blank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The server's copy of a stored message, in its place. A card keeps the stored record: the customer's own card
 * holds the whole product or order handed over, the copy at most what the post put in it. Media come from the copy
 * (the stored file instead of the phone's), unless it names none.
 */
function withStoredCards(stored: ChatMessage, copy: ChatMessage): ChatMessage {
  const out: ChatMessage = { ...copy };
  for (const card of CARDS) if (isRecord(stored[card])) out[card] = stored[card];
  for (const media of MEDIA) if (blank(copy[media]) && !blank(stored[media])) out[media] = stored[media];
  return out;
}

/**
 * The customer's own record confirmed by the server's copy of it: it keeps its id, time and sender, so it stays
 * where the customer saw it and the post's answer still finds it.
 */
function confirmedBy(own: ChatMessage, copy: ChatMessage): ChatMessage {
  const out: ChatMessage = { ...withStoredCards(own, copy), _id: own._id, createdAt: own.createdAt, user: own.user ?? copy.user };
  if (isSet(copy.sent)) {
    out.failed = false;
    if ('uploading' in own) out.uploading = false;
  }
  return out;
}

/**
 * The first message of each `serverMessageId` and of each `_id` in a list, so a history of hundreds of messages
 * merges without a scan of the list per message. It holds records, not places: an insertion moves the places of
 * those after it. Read anew from the list after a replacement that changes ids.
 */
class ListIndex {
  private server = new Map<string, ChatMessage>();
  private own = new Map<string, ChatMessage>();
  private stale = true;

  constructor(private readonly list: ChatMessage[]) {}

  private fresh(): void {
    if (!this.stale) return;
    this.server.clear();
    this.own.clear();
    for (const m of this.list) this.add(m);
    this.stale = false;
  }

  private add(m: ChatMessage): void {
    const serverId = idOf(m.serverMessageId);
    if (serverId !== '' && !this.server.has(serverId)) this.server.set(serverId, m);
    const ownId = idOf(m._id);
    if (ownId !== '' && !this.own.has(ownId)) this.own.set(ownId, m);
  }

  private find(map: Map<string, ChatMessage>, id: string): number {
    if (id === '') return -1;
    this.fresh();
    const m = map.get(id);
    return m === undefined ? -1 : this.list.indexOf(m);
  }

  byServer(id: string): number {
    return this.find(this.server, id);
  }

  byOwn(id: string): number {
    return this.find(this.own, id);
  }

  replace(i: number, next: ChatMessage): void {
    const was = this.list[i];
    this.list[i] = next;
    if (this.stale) return;
    const serverId = idOf(was.serverMessageId);
    const ownId = idOf(was._id);
    if (serverId !== idOf(next.serverMessageId) || ownId !== idOf(next._id)) this.stale = true;
    else {
      if (this.server.get(serverId) === was) this.server.set(serverId, next);
      if (this.own.get(ownId) === was) this.own.set(ownId, next);
    }
  }

  /** A message no record matched: the first of its ids wherever it goes. */
  insert(at: number, message: ChatMessage): void {
    this.list.splice(at, 0, message);
    if (!this.stale) this.add(message);
  }
}

/**
 * Merges one message into a list: a message the server already knows (same `serverMessageId`) or with the same
 * `_id` is replaced where it stands, the server's copy of a post (its `clientId` the record's `_id`) confirms that
 * record, anything else is inserted in time order. Messages without an id never match each other. Returns whether
 * the message was new.
 */
function mergeMessage(index: ListIndex, list: readonly ChatMessage[], message: ChatMessage): boolean {
  const byServer = index.byServer(idOf(message.serverMessageId));
  if (byServer >= 0) {
    index.replace(byServer, withStoredCards(list[byServer], message));
    return false;
  }
  const byOwn = index.byOwn(idOf(message._id));
  if (byOwn >= 0) {
    index.replace(byOwn, message);
    return false;
  }
  const byClient = index.byOwn(idOf(message.clientId));
  if (byClient >= 0) {
    index.replace(byClient, confirmedBy(list[byClient], message));
    return false;
  }
  index.insert(binarySearch(list, message.createdAt), message);
  return true;
}

/**
 * The conversation's messages as a plain copy to merge into: read off the draft, its records would each become a
 * draft of their own, hundreds of them for a long history.
 */
function plainMessages(conversation: ChatConversation): ChatMessage[] {
  const messages = isDraft(conversation) ? current(conversation).messages : conversation.messages;
  return listOr<ChatMessage>(messages).slice();
}

/**
 * The messages as they came, when merging them into an empty list would only append each in turn: in time order,
 * no server id twice, and no id or post id twice among them. Null when any might match another or go elsewhere.
 * A long history into a new conversation then skips the merge of messages the bound drops right after.
 */
export function appendedWhole(incoming: readonly ChatMessage[]): ChatMessage[] | null {
  const server = new Set<string>();
  const own = new Set<string>();
  let last = -Infinity;
  for (const m of incoming) {
    const time = toMillis(m.createdAt);
    if (!(time >= last)) return null;
    last = time;
    const serverId = idOf(m.serverMessageId);
    if (serverId !== '') {
      if (server.has(serverId)) return null;
      server.add(serverId);
    }
    // a post id looks among the ids, so both share one set
    for (const id of [idOf(m._id), idOf(m.clientId)]) {
      if (id === '') continue;
      if (own.has(id)) return null;
      own.add(id);
    }
  }
  return incoming.slice();
}

/** A conversation keeps its latest messages only, so the saved state stays small. */
export const MAX_CONVERSATION_MESSAGES = 200;

function bound(list: ChatMessage[]): ChatMessage[] {
  return list.length > MAX_CONVERSATION_MESSAGES ? list.slice(list.length - MAX_CONVERSATION_MESSAGES) : list;
}

function conversationKey(value: unknown): string {
  return idOf(value);
}

type ConversationPayload = JsonRecord & { conversationId?: unknown };

/** The named conversation, or undefined; `currentInbox` follows it either way. */
function touched(state: ChatState, payload: unknown): { key: string; conversation?: ChatConversation; p: ConversationPayload } {
  const p: ConversationPayload = isRecord(payload) ? payload : {};
  const key = conversationKey(p.conversationId);
  const conversation = key === '' ? undefined : state.conversations[key];
  state.currentInbox = conversation ? listOr(conversation.messages).length : null;
  return { key, conversation, p };
}

export const chatReducer = createReducer(initialChatState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_CHAT, (state, action: LooseAction) => {
      if (isRecord(action.payload)) Object.assign(state, action.payload);
    })
    .addCase(ActionTypes.UPDATE_CHAT_CONVERSATION_STATUS, (state, action: LooseAction) => {
      state.conversationStatus = typeof action.payload === 'string' ? action.payload : '';
    })
    .addCase(ActionTypes.UPDATE_CHAT_WEBSOCKET_STATUS, (state, action: LooseAction) => {
      state.websocketStatus = typeof action.payload === 'string' ? action.payload : '';
    })
    .addCase(ActionTypes.INSERT_CHAT_CONVERSATION, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      const key = conversationKey(action.payload.conversationId);
      if (key === '') return;
      const fields = { ...action.payload };
      if ('messages' in fields) fields.messages = normaliseList(fields.messages);
      state.conversations[key] = { ...newConversation(key), ...fields, conversationId: key };
    })
    .addCase(ActionTypes.UPDATE_CHAT_CONVERSATION, (state, action: LooseAction) => {
      if (!isRecord(action.payload) || !isRecord(action.payload.data)) return;
      const key = conversationKey(action.payload.conversationId);
      const conversation = key === '' ? undefined : state.conversations[key];
      if (!conversation) return;
      const data = { ...action.payload.data };
      if ('messages' in data) data.messages = normaliseList(data.messages);
      state.conversations[key] = { ...conversation, ...data };
    })
    .addCase(ActionTypes.UPDATE_CHAT_CONVERSATION_TEXT, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      const key = conversationKey(action.payload.conversationId);
      const conversation = key === '' ? undefined : state.conversations[key];
      const text = action.payload.text;
      if (conversation) conversation.text = typeof text === 'string' ? text : '';
    })
    .addCase(ActionTypes.INSERT_CHAT_MESSAGES, (state, action: LooseAction) => {
      const { key, conversation, p } = touched(state, action.payload);
      if (!conversation || !Array.isArray(p.messages) || p.messages.length === 0) return;
      const incoming = normaliseList(p.messages);
      let list = listOr<ChatMessage>(conversation.messages).length === 0 ? appendedWhole(incoming) : null;
      if (list === null) {
        list = plainMessages(conversation);
        const index = new ListIndex(list);
        for (const message of incoming) mergeMessage(index, list, message);
      }
      list = bound(list);
      const last = p.messages[p.messages.length - 1];
      const lastServerId = isRecord(last) ? idOf(last.serverMessageId) : '';
      state.conversations[key] = {
        ...conversation,
        messages: list,
        ...(lastServerId !== '' ? { lastMessageId: lastServerId } : {}),
      };
      state.currentInbox = list.length;
    })
    .addCase(ActionTypes.INSERT_CHAT_MESSAGE, (state, action: LooseAction) => {
      const { key, conversation, p } = touched(state, action.payload);
      if (!conversation || !isRecord(p.message)) return;
      const message = normaliseMessage(p.message);
      let list = plainMessages(conversation);
      const inserted = mergeMessage(new ListIndex(list), list, message);
      list = bound(list);
      const serverId = idOf(message.serverMessageId);
      state.conversations[key] = {
        ...conversation,
        messages: list,
        ...(inserted && serverId !== '' ? { lastMessageId: serverId } : {}),
      };
      state.currentInbox = list.length;
    })
    .addCase(ActionTypes.UPDATE_CHAT_MESSAGE, (state, action: LooseAction) => {
      const { key, conversation, p } = touched(state, action.payload);
      const messageId = idOf(p.messageId);
      if (!conversation || !Array.isArray(conversation.messages) || messageId === '' || !isRecord(p.data)) return;
      const data = p.data;
      // the server's copy may have come over the socket before the post's answer: one message per server id
      const serverId = idOf(data.serverMessageId);
      const copy = (m: ChatMessage) => serverId !== '' && idOf(m._id) !== messageId && idOf(m.serverMessageId) === serverId;
      // it confirms the local record, as it would have had it come after the answer
      const serverCopy = conversation.messages.find(copy);
      const messages = conversation.messages
        .filter((m) => !copy(m))
        .map((m) => {
          if (idOf(m._id) !== messageId) return m;
          const next = normaliseMessage({ ...(serverCopy ? confirmedBy(m, serverCopy) : m), ...data });
          // a message the server has is not failed, whichever answer came last
          return isSet(next.sent) && next.failed === true ? { ...next, failed: false } : next;
        });
      state.conversations[key] = { ...conversation, messages };
      state.currentInbox = messages.length;
    })
    .addCase(ActionTypes.CLEAR_CHAT_TEMPORARY_MESSAGES, (state, action: LooseAction) => {
      const { key, conversation } = touched(state, action.payload);
      if (!conversation || !Array.isArray(conversation.messages)) return;
      const kept = conversation.messages.filter((m) => !isSet(m.temporary));
      state.conversations[key] = { ...conversation, messages: kept };
      // The count as the conversation stood before the removal.
      state.currentInbox = conversation.messages.length;
    })
    .addCase(ActionTypes.UPDATE_CHAT_CONVERSATIONS, (state, action: LooseAction) => {
      state.conversations = isRecord(action.payload) ? (action.payload as Record<string, ChatConversation>) : {};
    })
    .addCase(ActionTypes.INSERT_CHAT_CONVERSATIONS, (state, action: LooseAction) => {
      for (const record of listOr(action.payload)) {
        if (!isRecord(record)) continue;
        const key = conversationKey(record.conversationId);
        if (key === '') continue;
        const fields = { ...record };
        if ('messages' in fields) fields.messages = normaliseList(fields.messages);
        state.conversations[key] = { ...newConversation(''), ...fields } as ChatConversation;
      }
    })
    .addCase(ActionTypes.UPDATE_CHAT_MESSAGES, (state, action: LooseAction) => {
      const { key, conversation, p } = touched(state, action.payload);
      if (!conversation) return;
      const messages = normaliseList(p.messages);
      const lastServerId = messages.length > 0 ? idOf(messages[messages.length - 1].serverMessageId) : '';
      state.conversations[key] = {
        ...conversation,
        messages,
        ...(lastServerId !== '' ? { lastMessageId: lastServerId } : {}),
      };
      state.currentInbox = messages.length;
    });
});

type WithChat = { chat: ChatState };
export const selectChat = (state: WithChat) => state.chat;
export const selectConversation = (state: WithChat, conversationId: string): ChatConversation | undefined =>
  state.chat.conversations[conversationId];
export const selectConversationStatus = (state: WithChat) => state.chat.conversationStatus;
export const selectWebsocketStatus = (state: WithChat) => state.chat.websocketStatus;
export const selectCurrentInbox = (state: WithChat) => state.chat.currentInbox;

function checkConversation(key: string, value: unknown): ChatConversation | undefined {
  if (!isRecord(value)) return undefined;
  const base = newConversation(key);
  const fixed = fromInitial(base, value, {
    messages: recordsOnly,
    contact: (contact) => fromInitial(base.contact, contact),
  });
  return { ...fixed, conversationId: key };
}

const checkConversations = (value: unknown) => {
  const out: Record<string, ChatConversation> = {};
  for (const [key, entry] of Object.entries(value as JsonRecord)) {
    const fixed = checkConversation(key, entry);
    if (fixed) out[key] = fixed;
  }
  return out;
};

/** A restored chat slice made safe to use: conversations are repaired one by one, broken ones dropped. */
export const checkChatState = (saved: unknown): ChatState =>
  fromInitial(initialChatState, saved, { conversations: checkConversations }, { currentInbox: ['null'] });
