/**
 * History older than the conversation's kept tail. The store keeps only the latest messages of a conversation; a
 * reader who scrolls past them is shown the rest of the server's history, held by the screen for the visit and
 * never saved.
 */
import { MAX_CONVERSATION_MESSAGES } from '@/store/slices/chat';
import type { ChatMessage } from '@/store/chat';
import { loadEarlier, WINDOW, type EarlierWindow } from './chatView';

/** Where the screen stands with the server's older history: not asked yet, asking, or told all it has. */
export type HistoryAsk = 'unasked' | 'asking' | 'done';

const key = (id: unknown): string => (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '');

/**
 * The messages to show: the server's history from before the first held message, each server id once and in time
 * order, then the held messages as they stand. A history message the store holds (by server id or by `_id`) is
 * the store's.
 */
export function withEarlierHistory(history: readonly ChatMessage[], held: readonly ChatMessage[]): ChatMessage[] {
  if (history.length === 0) return held as ChatMessage[];
  const first = held[0]?.createdAt;
  const seen = new Set<string>();
  for (const m of held) {
    seen.add(`s${key(m.serverMessageId)}`);
    seen.add(`i${key(m._id)}`);
  }
  const older: ChatMessage[] = [];
  for (const m of history) {
    const server = key(m.serverMessageId);
    const own = key(m._id);
    if (server === '' && own === '') continue;
    if ((server !== '' && seen.has(`s${server}`)) || (own !== '' && seen.has(`i${own}`))) continue;
    if (typeof first === 'number' && !(m.createdAt < first)) continue;
    if (server !== '') seen.add(`s${server}`);
    if (own !== '') seen.add(`i${own}`);
    older.push(m);
  }
  if (older.length === 0) return held as ChatMessage[];
  // a stable sort: messages of the same second keep the server's order
  older.sort((a, b) => a.createdAt - b.createdAt);
  return [...older, ...held];
}

/** The store may have dropped older messages: the conversation is at its bound. */
export function mayHaveOlder(held: number): boolean {
  return held >= MAX_CONVERSATION_MESSAGES;
}

/**
 * The window once older history arrived: `added` messages went in before the shown ones, which keep their place,
 * and one step of them is shown; with none added the reader is at the first message.
 */
export function afterHistory(window: EarlierWindow, added: number): EarlierWindow {
  if (added <= 0) return { firstShown: window.firstShown ?? 0, loadingEarlier: false, noMoreEarlier: true };
  const start = Math.max(0, (window.firstShown ?? 0) + added - WINDOW);
  return { firstShown: start, loadingEarlier: false, noMoreEarlier: start === 0 };
}

/**
 * One load-earlier step. Within what the screen holds it is the usual step; at the top of a conversation the store
 * may have cut, the server is asked (`ask`) before the end is shown.
 */
export function earlierStep(window: EarlierWindow, total: number, askServer: boolean): { window: EarlierWindow; ask: boolean } {
  const next = loadEarlier(window, total);
  if (!askServer || window.loadingEarlier || !next.noMoreEarlier) return { window: next, ask: false };
  if (next.firstShown !== window.firstShown) return { window: { ...next, noMoreEarlier: false }, ask: false };
  return { window: { ...window, loadingEarlier: true, noMoreEarlier: false }, ask: true };
}
