import { MAX_CONVERSATION_MESSAGES } from '@/store/slices/chat';
import type { ChatMessage } from '@/store/chat';
import { FRESH_WINDOW, loadEarlier, shownMessages } from './chatView';
import { afterHistory, earlierStep, mayHaveOlder, withEarlierHistory } from './history';

const msg = (mid: number | null, at: number, id = `m${mid ?? at}`): ChatMessage => ({ _id: id, serverMessageId: mid, createdAt: at, text: `${mid}` });
const ids = (list: ChatMessage[]) => list.map((m) => m.serverMessageId ?? m._id);

describe('withEarlierHistory', () => {
  const held = [msg(5, 50), msg(6, 60), msg(null, 70, 'local')];
  test.each([
    ['nothing asked yet', [], [5, 6, 'local']],
    ['older ones go before the held ones, in time order', [msg(2, 20), msg(1, 10), msg(3, 30)], [1, 2, 3, 5, 6, 'local']],
    ['a held message is the store’s, by server id or own id', [msg(5, 50, 'other'), msg(9, 40, 'm6'), msg(4, 40)], [4, 5, 6, 'local']],
    ['each server id once', [msg(3, 30), msg(3, 30, 'again'), msg(2, 20)], [2, 3, 5, 6, 'local']],
    ['nothing from the held span or after it', [msg(7, 55), msg(8, 80), msg(4, 50)], [5, 6, 'local']],
  ])('%s', (_, history, expected) => {
    expect(ids(withEarlierHistory(history, held))).toEqual(expected);
  });

  test('the held list itself when there is nothing older, so the rows are not drawn again', () => {
    expect(withEarlierHistory([msg(5, 50)], held)).toBe(held);
  });
});

test('only a conversation at its bound may have lost older messages', () => {
  expect(mayHaveOlder(MAX_CONVERSATION_MESSAGES - 1)).toBe(false);
  expect(mayHaveOlder(MAX_CONVERSATION_MESSAGES)).toBe(true);
});

describe('a reader scrolling up through a long conversation', () => {
  // the server has 500 messages, the store kept the last 200
  const server = Array.from({ length: 500 }, (_, i) => msg(i + 1, (i + 1) * 1000));
  const held = server.slice(300);

  test('goes through the held ones, asks the server once at their top, and reaches the first message', () => {
    let window = FRESH_WINDOW;
    let shown = withEarlierHistory([], held);
    let asked = 0;
    for (let turn = 0; turn < 40 && !window.noMoreEarlier; turn++) {
      const step = earlierStep(window, shown.length, asked === 0 && mayHaveOlder(held.length));
      window = step.window;
      if (step.ask) {
        asked += 1;
        expect(window.loadingEarlier).toBe(true);
        const before = shown.length;
        shown = withEarlierHistory(server, held);
        window = afterHistory(window, shown.length - before);
      }
      // the window only ever grows upwards: the newest message stays its last
      expect(shownMessages(shown, window.firstShown).at(-1)).toBe(held.at(-1));
    }
    expect(asked).toBe(1);
    expect(window.noMoreEarlier).toBe(true);
    const all = shownMessages(shown, window.firstShown);
    expect(all).toHaveLength(500);
    expect(new Set(ids(all)).size).toBe(500);
    expect(all[0].serverMessageId).toBe(1);
  });

  test('the answer keeps the shown messages in place and shows one more step above them', () => {
    const atTop = { firstShown: 0, loadingEarlier: true, noMoreEarlier: false };
    expect(afterHistory(atTop, 300)).toEqual({ firstShown: 280, loadingEarlier: false, noMoreEarlier: false });
    expect(afterHistory(atTop, 5)).toEqual({ firstShown: 0, loadingEarlier: false, noMoreEarlier: true });
    expect(afterHistory(atTop, 0)).toEqual({ firstShown: 0, loadingEarlier: false, noMoreEarlier: true });
  });

  test('a conversation the store holds whole shows its end without asking', () => {
    expect(earlierStep(FRESH_WINDOW, 12, false)).toEqual({ window: loadEarlier(FRESH_WINDOW, 12), ask: false });
    expect(earlierStep({ firstShown: 0, loadingEarlier: true, noMoreEarlier: false }, 200, true).ask).toBe(false);
  });
});
