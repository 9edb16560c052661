/*
 * Checks the chat screen's decisions as plain functions: the status title, the window over the
 * stored messages, the view's records and user, and when scrolling asks for more. The last test
 * joins the scroll notice to the real quiet-moment scheduler on one hand-driven clock, so no real
 * time passes.
 */
import { createScreenOpening, PHONE_QUIET_MS } from '@/core/screenOpening';
import { chatViewUser, FRESH_WINDOW, statusTitle, loadEarlier, reachedTop, scrollNotice, SCROLL_NOTE_MS, shownMessages, toViewMessage } from './chatView';

// A reconnecting socket outranks even a closed conversation; otherwise the conversation's status
// decides, and a null leaves the title to the agent or the fallback.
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

// With 20 shown of 55 the next start is 55 - 20 - 20 = 15; with 40 shown it would be -5, which is
// held at 0 and ends the loading. After that the same window object comes back, hence toBe. Twelve
// messages already fit, so firstShown stays null.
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

test.each([
  ['scrolling up into the top edge', 300, 40, true],
  ['scrolling up to the very top', 10, 0, true],
  ['scrolling up, still far from the top', 600, 200, false],
  ['scrolling down from the top (the screen’s scroll to the end)', 0, 30, false],
  ['standing still at the top', 0, 0, false],
])('%s: earlier messages %p', (_name, from, to, loads) => {
  expect(reachedTop(from as number, to as number)).toBe(loads);
});

// 77 plays a bundled picture, which React Native hands out as a number.
test.each([
  ['the chat server’s uid and a blank avatar', 'u-9', { id: 3, name: '林小雨', avatar: '' }, { _id: 'u-9', name: '林小雨', avatar: 77 }],
  ['no uid: the customer, with their picture', '', { id: 3, name: '林小雨', avatar: 'https://img.test/a.png' }, { _id: 3, name: '林小雨', avatar: 'https://img.test/a.png' }],
  ['nobody', undefined, {}, { _id: 0, name: '', avatar: 77 }],
])('chat user from %s', (_name, uid, display, user) => {
  expect(chatViewUser(uid, display, 77)).toEqual(user);
});

test('deferred work waits while the reader scrolls, told once a stretch, and runs once they stop', () => {
  let now = 0;
  const timers = new Set<{ at: number; run: () => void }>();
  const opening = createScreenOpening({
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.add(timer);
      return timer;
    },
    clearTimer: (timer) => void timers.delete(timer as { at: number; run: () => void }),
  });
  // Loops over a copy because a running timer may add another. The delete comes before the run, so
  // a timer fires once, and one cleared earlier in the same pass is skipped.
  const pass = (ms: number) => {
    now += ms;
    for (const timer of [...timers]) if (timer.at <= now && timers.delete(timer)) timer.run();
  };
  const note = jest.fn(() => opening.note());
  const scrolled = scrollNotice(note, () => now);
  const load = jest.fn();
  scrolled();
  opening.whenSettled(load);
  // a scroll event every 50 ms for two seconds: the page is told every SCROLL_NOTE_MS, and the load waits
  for (let t = 0; t < 2000; t += 50) {
    pass(50);
    scrolled();
  }
  // The first call notes at 0, then the events at 100, 200 and on to 2000 add twenty more: 21 in
  // all.
  expect(note).toHaveBeenCalledTimes(2000 / SCROLL_NOTE_MS + 1);
  expect(load).not.toHaveBeenCalled();
  pass(PHONE_QUIET_MS);
  expect(load).toHaveBeenCalledTimes(1);
});
