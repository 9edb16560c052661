import { FRESH_WINDOW, statusTitle, loadEarlier, shownMessages, toViewMessage } from './chatView';

test.each([
  ['open', 'reconnecting', 'assigning'],
  ['closed', 'open', 'conversationClosed'],
  ['closed', 'reconnecting', 'assigning'],
  ['bot', 'open', 'onlineCustomerService'],
  ['pending', 'closed', 'assigning'],
  ['open', 'open', null],
  ['initializing', 'connecting', null],
])('status title for %s / %s', (conversation, socket, title) => {
  expect(statusTitle(conversation, socket)).toBe(title);
});

test('55 messages: the last 20, then from 15, then from 0 with no more, then nothing', () => {
  const list = Array.from({ length: 55 }, (_, i) => i);
  expect(shownMessages(list, null)).toHaveLength(20);
  const first = loadEarlier(FRESH_WINDOW, 55);
  expect(first).toMatchObject({ firstShown: 15, noMoreEarlier: false });
  const second = loadEarlier(first, 55);
  expect(second).toMatchObject({ firstShown: 0, noMoreEarlier: true });
  expect(loadEarlier(second, 55)).toBe(second);
  expect(loadEarlier(FRESH_WINDOW, 12)).toMatchObject({ firstShown: null, noMoreEarlier: true });
});

test('a stored record comes back with a date', () => {
  const view = toViewMessage({ _id: 'a', text: 'x', createdAt: 5000, user: { _id: 1, name: '', avatar: '' } });
  expect(view.createdAt).toEqual(new Date(5000));
});
