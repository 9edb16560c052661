/** The chat slice's first state and its types, apart from its code: the start path needs them before the chat screens load. */
import type { Id, JsonRecord } from '../values';

interface ChatMessageFields {
  /** The app's own message id. */
  _id?: Id;
  /** The chat server's id, once known. */
  serverMessageId?: Id | null;
  /** On the server's copy of the customer's own post: the `_id` of the record it was posted from. */
  clientId?: Id | null;
  /** The post failed; the customer can send it again. */
  failed?: boolean;
  temporary?: boolean;
  sent?: boolean;
  received?: boolean;
  [field: string]: unknown;
}

/** A message as a conversation keeps it: `createdAt` in milliseconds since the epoch. */
export interface ChatMessage extends ChatMessageFields {
  createdAt: number;
}

/** A message as screens hand it over: any readable time (a Date, milliseconds or a date text). */
export interface ChatMessageInput extends ChatMessageFields {
  createdAt?: Date | number | string;
}

export interface ChatContact {
  id: string;
  name: string;
  avatar: string;
}

export interface ChatConversation {
  conversationId: string;
  /** Ascending by creation time. */
  messages: ChatMessage[];
  lastMessageId: string;
  /** The composer's unsent text. */
  text: string;
  status: string;
  contact: ChatContact;
  [field: string]: unknown;
}

export type ConversationStatus = 'initializing' | 'pending' | 'open' | 'bot' | 'closed' | (string & {});
export type WebsocketStatus = 'connecting' | 'open' | 'reconnecting' | 'closed' | (string & {});

export interface ChatState {
  conversations: Record<string, ChatConversation>;
  conversationStatus: ConversationStatus;
  websocketStatus: WebsocketStatus;
  /** Message count of the conversation the last message action touched; null when it named none. */
  currentInbox: number | null;
  apiServer: string;
  websocketServer: string;
  apiSetting: JsonRecord;
  apiUser: JsonRecord;
  unreadCount: number;
  isConversationFetching: boolean;
  isAllConversationsFetched: boolean;
  isAllMessagesFetched: boolean;
  loadingMessages: boolean;
  isChangingConversationStatus: boolean;
  isChangingConversationAssignee: boolean;
  assigneeType: string;
  sortFilter: string;
  uid: string;
}


export const initialChatState: ChatState = {
  conversations: {},
  conversationStatus: 'initializing',
  websocketStatus: 'connecting',
  currentInbox: 0,
  apiServer: '',
  websocketServer: '',
  apiSetting: {},
  apiUser: {},
  unreadCount: 0,
  isConversationFetching: false,
  isAllConversationsFetched: false,
  isAllMessagesFetched: false,
  loadingMessages: false,
  isChangingConversationStatus: false,
  isChangingConversationAssignee: false,
  assigneeType: 'mine',
  sortFilter: 'latest',
  uid: '',
};
