/** What the chat screen shows: its title, the window of messages, and the chat view's records. */
import type { ImageSourcePropType } from 'react-native';
import type { IMessage, User } from 'react-native-gifted-chat';
import type { TranslationKey } from '@/i18n';
import type { ChatMessage } from '@/store/chat';
import type { ChatRecord } from './message';
import type { ChatDisplayUser, ChatId } from './types';

export const WINDOW = 20;

/** The top bar's status title from the two statuses; none while the agent or the fallback title stands. */
export function statusTitle(conversationStatus: string, websocketStatus: string): TranslationKey | null {
  if (websocketStatus === 'reconnecting') return 'assigning';
  if (conversationStatus === 'closed') return 'conversationClosed';
  if (conversationStatus === 'bot') return 'onlineCustomerService';
  if (conversationStatus === 'pending') return 'assigning';
  return null;
}

export interface EarlierWindow {
  /** Index of the first shown message; null shows the last twenty. */
  firstShown: number | null;
  loadingEarlier: boolean;
  noMoreEarlier: boolean;
}

export const FRESH_WINDOW: EarlierWindow = { firstShown: null, loadingEarlier: false, noMoreEarlier: false };

export function shownMessages<T>(messages: readonly T[], firstShown: number | null): T[] {
  if (firstShown === null) return messages.slice(Math.max(0, messages.length - WINDOW));
  return messages.slice(firstShown);
}

/** One load-earlier step over what the conversation already holds. */
export function loadEarlier(window: EarlierWindow, total: number): EarlierWindow {
  if (window.loadingEarlier || window.noMoreEarlier) return window;
  const shown = shownMessages(new Array<number>(total).fill(0), window.firstShown).length;
  if (total > shown) {
    const start = Math.max(0, total - shown - WINDOW);
    return { firstShown: start, loadingEarlier: false, noMoreEarlier: start === 0 };
  }
  return { ...window, noMoreEarlier: true };
}

/** A reader's scroll events this far apart or closer are one gesture: the page is told once per stretch. */
export const SCROLL_NOTE_MS = 100;

/**
 * Tells `note` that the reader is scrolling, at most once every `gap` ms: work the page keeps for a quiet moment
 * (the code of other screens, the home's later parts) waits until the reader stops instead of landing mid-scroll.
 */
export function scrollNotice(note: () => void, now: () => number, gap = SCROLL_NOTE_MS): () => void {
  let last = -Infinity;
  return () => {
    const at = now();
    if (at - last < gap) return;
    last = at;
    note();
  };
}

/** Within this of the top, a reader scrolling up is shown the earlier messages the conversation holds. */
export const EARLIER_EDGE = 50;

/** The reader moved up and reached the top edge; the screen's own scroll to the end never counts. */
export function reachedTop(previousY: number, y: number): boolean {
  return y < previousY && y <= EARLIER_EDGE;
}

const filledId = (id: unknown): id is ChatId => (typeof id === 'string' || typeof id === 'number') && id !== '' && id !== 0;

/** The chat user the view sides the messages by: the chat server's uid, else the customer's; a blank avatar takes the default. */
export function chatViewUser(uid: unknown, display: ChatDisplayUser, defaultAvatar: ImageSourcePropType): User {
  return {
    _id: filledId(uid) ? uid : (display.id ?? 0),
    name: display.name ?? '',
    // the view takes an address or a bundled picture
    avatar: display.avatar || (defaultAvatar as number | string),
  };
}

export interface ChatViewMessage extends IMessage {
  record: ChatRecord;
}

const views = new WeakMap<ChatMessage, ChatViewMessage>();

/**
 * `toViewMessage`, once per stored record: records are replaced, never changed, so an unchanged message keeps its
 * view record and its row is not drawn again.
 */
export function viewMessageOf(message: ChatMessage): ChatViewMessage {
  let view = views.get(message);
  if (view === undefined) {
    view = toViewMessage(message);
    views.set(message, view);
  }
  return view;
}

/** A stored record in the chat view's form: a date for the time, a user for the side. */
export function toViewMessage(message: ChatMessage): ChatViewMessage {
  const record = message as ChatRecord;
  return {
    _id: record._id,
    text: typeof record.text === 'string' ? record.text : '',
    createdAt: new Date(typeof record.createdAt === 'number' ? record.createdAt : Date.now()),
    user: record.user ?? { _id: 'system' },
    image: record.image || undefined,
    video: record.video || undefined,
    audio: record.audio || undefined,
    system: record.system === true,
    sent: record.sent === true,
    received: record.received === true,
    record,
  };
}
