/*
 * Exercises the comment list by passing plain lists and events through `applyCommentEvent` and
 * looking at the returned list. It covers pruning, duplicates and the two bans, then events that
 * must leave the list alone. The highlight rule is checked last.
 */
import { applyCommentEvent, COMMENT_LIMIT, isHighlighted } from './comments';
import type { LiveMessage } from './types';

const many = (n: number): LiveMessage[] => Array.from({ length: n }, (_, i) => ({ live_message_id: i + 1, customer_id: 1 }));
const ids = (list: LiveMessage[]) => list.map((m) => m.live_message_id);

describe('comment list', () => {
  // The check is "more than the limit", made before inserting: 501 held drops 20 and adds 1,
  // giving 482, while 500 held drops none and grows to 503.
  it.each<[string, number, number, number]>([
    ['past the bound the 20 oldest go before an insert', COMMENT_LIMIT + 1, 1, 482],
    ['at the bound nothing is dropped', COMMENT_LIMIT, 3, 503],
  ])('%s', (_name, held, added, expected) => {
    // Ids from 10,000 up cannot meet the 1 to 501 made by `many`; a clash would be skipped as a
    // repeat and spoil the count.
    const news = Array.from({ length: added }, (_, i) => ({ live_message_id: 10_000 + i }));
    expect(applyCommentEvent(many(held), { type: 'insert', messages: news })).toHaveLength(expected);
  });

  it('drops repeats, also between a number and its text, in the place of the first', () => {
    // The second 8 is caught because each message is compared with the list as already extended by
    // this same event.
    const list = applyCommentEvent([{ live_message_id: 7 }], { type: 'insert', messages: [{ live_message_id: '7' }, { live_message_id: 8 }, { live_message_id: '8' }] });
    expect(ids(list)).toEqual([7, 8]);
  });

  it('message and customer bans, loosely compared', () => {
    const list: LiveMessage[] = [
      { live_message_id: 1, customer_id: 5 },
      { live_message_id: 2, customer_id: '6' },
      { live_message_id: 3, customer_id: 5 },
    ];
    expect(ids(applyCommentEvent(list, { type: 'ban_message', id: '2' }))).toEqual([1, 3]);
    expect(ids(applyCommentEvent(list, { type: 'ban_customer', id: '5' }))).toEqual([2]);
    expect(applyCommentEvent(list, { type: 'ban_message', id: 9 })).toEqual(list);
  });

  it.each([[{ type: 'insert' }], [{ type: 'ban_message', id: 0 }], [{ type: 'ban_customer' }], [{ type: 'other', id: 1 }], [null]])(
    'changes nothing for %j',
    (event) => {
      const list = many(2);
      // `toBe` asks for the very same array, not an equal copy, so callers can tell by identity
      // that nothing changed.
      expect(applyCommentEvent(list, event)).toBe(list);
    },
  );

  it.each<[unknown, boolean]>([[1, true], ['1', true], [0, false], [2, false], [undefined, false]])('type %j highlighted: %s', (type, expected) => {
    expect(isHighlighted({ type } as LiveMessage)).toBe(expected);
  });
});
