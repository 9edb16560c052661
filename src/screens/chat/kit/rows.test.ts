/*
 * Checks the row helpers as pure functions: messages and lists go in, and sides, labels, scroll
 * offsets, first drawn ids and block bounds come out. No component is rendered, so the window,
 * step and viewport sizes are plain arguments chosen here. Small builders make the messages, and
 * most cases are table rows ending in the expected result.
 */
import type { IMessage } from 'react-native-gifted-chat';
import { blocksOf, firstDrawn, initialsOf, keptOffset, nextFirstDrawn, opensDay, showsAvatar, sideOf, wasPrepended } from './rows';

/**
 * Months count from 0, and the time is local, as are the date fields `opensDay` compares, so the
 * cases hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo, d, h).getTime();
const m = (user: number, createdAt: number): IMessage => ({ _id: `${user}-${createdAt}`, text: '', createdAt, user: { _id: user } });

test.each([
  ['the first message', m(1, at(2026, 0, 2)), undefined, true, true],
  ['the same sender the same day', m(1, at(2026, 0, 2, 13)), m(1, at(2026, 0, 2)), false, false],
  ['the same sender the next day', m(1, at(2026, 0, 3)), m(1, at(2026, 0, 2)), true, true],
  ['another sender the same day', m(2, at(2026, 0, 2, 13)), m(1, at(2026, 0, 2)), false, true],
])('%s: day label %s, avatar %s', (_, message, previous, day, avatar) => {
  expect(opensDay(message, previous)).toBe(day);
  expect(showsAvatar(message, previous)).toBe(avatar);
});

test('the customer’s own messages stand on the right', () => {
  expect(sideOf(m(7, 0), 7)).toBe('right');
  expect(sideOf(m(8, 0), 7)).toBe('left');
});

describe('where the list scrolls after it changed', () => {
  // With a viewport of 800, a reader at 40 moves to 40 + (3200 - 2000) = 1240 when rows come in
  // above, and one at the end to 3200 - 800 = 2400. Null means no scrolling.
  const before = { top: 40, height: 2000 };
  test.each([
    ['earlier messages above the reader keep their place', 3200, true, false, 1240],
    ['a reader at the end stays at the end', 3200, false, true, 2400],
    ['a reader in the middle is left alone', 2100, false, false, null],
  ])('%s', (_, height, prepended, atEnd, expected) => {
    expect(keptOffset(before, height, prepended, atEnd, 800)).toBe(expected);
  });

  test.each([
    [undefined, ['a', 'b'], false],
    ['a', ['a', 'b', 'c'], false],
    ['a', ['x', 'y', 'a', 'b'], true],
    // a clear or another conversation: the old first message is gone
    ['a', ['x', 'y'], false],
  ])('first %s, now %j: earlier ones came in above: %s', (previous, ids, expected) => {
    expect(wasPrepended(previous, ids)).toBe(expected);
  });
});

// The colour is checked by its form alone, as it hangs on the sum of the name's character codes.
test('a sender without a picture: initials on a colour of the name', () => {
  expect(initialsOf('小暖').text).toBe('小');
  expect(initialsOf('ann lee').text).toBe('AL');
  expect(initialsOf('小暖').colour).toMatch(/^#[0-9a-f]{6}$/);
});

describe('which rows a render draws', () => {
  // `to` is left out, and each id carries its number, so two overlapping ranges share messages:
  // `list(20, 40)` and `list(0, 40)` have m20 to m39 in common.
  const list = (from: number, to: number): IMessage[] => Array.from({ length: to - from }, (_, i) => ({ _id: `m${from + i}`, text: '', createdAt: from + i, user: { _id: 1 } }));
  test.each([
    ['a first window longer than a screenful: its newest rows', [], undefined, list(0, 20), 'm12'],
    ['a first window of a screenful: all of it', [], undefined, list(0, 8), undefined],
    ['twenty above the drawn top: the nearest ten', list(20, 40), undefined, list(0, 40), 'm10'],
    ['ten above the drawn top: all of them', list(10, 30), undefined, list(0, 30), undefined],
    ['a step while rows above are still to come: the first drawn stays', list(0, 40), 'm25', list(0, 60).slice(0, 40), 'm25'],
    ['a new message at the end: all, as before', list(0, 20), undefined, list(1, 21), undefined],
    ['the first drawn gone (the window slid on): all', list(0, 20), 'm5', list(6, 26), undefined],
    ['a clear', list(0, 20), undefined, [], undefined],
  ])('%s', (_, previous, previousFirst, given, expected) => {
    // The first window is 8 and the step 10: 20 new rows start at index 20 - 8 = 12, and 20 rows
    // above the old top start at 20 - 10 = 10. Undefined means drawn from the top.
    expect(firstDrawn(previous, previousFirst, given, 8, 10)).toBe(expected);
  });

  test('the renders after walk up a part at a time to the top', () => {
    const given = list(0, 25);
    expect(nextFirstDrawn(given, 20, 10)).toBe('m10');
    // Exactly one step left already reaches the top, so no id is returned.
    expect(nextFirstDrawn(given, 10, 10)).toBeUndefined();
    expect(nextFirstDrawn(given, 4, 10)).toBeUndefined();
  });
});

// Blocks are numbered from the anchor, so rows above it get negative numbers. With 20 rows and
// anchor 12, row 0 falls in block floor(-12 / 10) = -2, which ends at 12 - 10 = 2. Anchor -3
// leaves block 0 only seven drawn rows, up to -3 + 10 = 7.
test.each([
  ['a first window drawn whole, its newest eight first', 20, 12, [[-2, 0, 2], [-1, 2, 12], [0, 12, 20]]],
  ['the first part alone', 8, 0, [[0, 0, 8]]],
  ['messages after the first part join its block, then the next', 23, 0, [[0, 0, 10], [1, 10, 20], [2, 20, 23]]],
  ['counted from a row above the drawn ones', 12, -3, [[0, 0, 7], [1, 7, 12]]],
])('blocks of ten: %s', (_, count, anchor, expected) => {
  expect(blocksOf(count, anchor, 10)).toEqual(expected);
});
