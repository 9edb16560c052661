import type { IMessage } from 'react-native-gifted-chat';
import { initialsOf, keptOffset, opensDay, showsAvatar, sideOf, wasPrepended } from './rows';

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

test('a sender without a picture: initials on a colour of the name', () => {
  expect(initialsOf('小暖').text).toBe('小');
  expect(initialsOf('ann lee').text).toBe('AL');
  expect(initialsOf('小暖').colour).toMatch(/^#[0-9a-f]{6}$/);
});
