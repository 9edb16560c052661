/*
 * Drives a CardPager through a fake fetchPage whose promises stay open until a test settles them,
 * so a request can be held in flight while other calls arrive. The pager's callbacks write into
 * plain arrays, and the tests compare these with the pager's own fields. Requests are settled
 * oldest first, which the restart test depends on.
 */
import { CardPager, pageLimit, type CardPageReply } from './cardPager';

function setup(pageCount: number | undefined = 3) {
  const asked: number[] = [];
  const cards: string[] = [];
  const failures: number[] = [];
  let pending: Array<{ page: number; resolve: (r: CardPageReply) => void; reject: (e: unknown) => void }> = [];
  const pager = new CardPager({
    limit: 8,
    fetchPage: (page) =>
      new Promise((resolve, reject) => {
        asked.push(page);
        pending.push({ page, resolve, reject });
      }),
    // Empties and refills the same array, because the tests hold a reference to it from the moment
    // setup returns.
    replaceCards: (list) => cards.splice(0, cards.length, ...list.map((c) => String(c.data))),
    appendCards: (list) => cards.push(...list.map((c) => String(c.data))),
    onView: () => undefined,
    onFailed: () => failures.push(asked[asked.length - 1]),
  });
  const answer = async (reply?: Partial<CardPageReply>) => {
    const [first] = pending;
    pending = pending.slice(1);
    // The reply is spread last, so a test can override a single field, even with undefined.
    first.resolve({ status: '200', cards: [{ type: 'product', data: `p${first.page}` }], page_count: pageCount, ...reply });
    // Settling a promise only queues the rest of load(); these turns let it run to its end before
    // the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  const fail = async () => {
    const [first] = pending;
    pending = pending.slice(1);
    first.reject({ code: '400', message: '服务端异常' });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { pager, asked, cards, failures, answer, fail, inFlight: () => pending.length };
}

test('pages 1 to page_count load in turn, each once, then nothing more', async () => {
  const { pager, asked, cards, answer } = setup(3);
  void pager.load();
  // load() marks itself busy before its first await, so this call is refused at once.
  pager.loadMore(); // in flight: turned away
  await answer();
  // The first of the five calls starts page 2 and the other four find the pager busy.
  for (let i = 0; i < 5; i++) pager.loadMore();
  await answer();
  pager.loadMore();
  pager.loadMore();
  await answer();
  expect(pager.noMore).toBe(true);
  pager.loadMore();
  expect(asked).toEqual([1, 2, 3]);
  expect(cards).toEqual(['p1', 'p2', 'p3']);
  // The page load after a pull-to-refresh asks for the next page all the same and appends it.
  void pager.load();
  // load() does not look at noMore, so page 4 is requested although page_count is 3. As 4 >= 3,
  // noMore stays true.
  await answer();
  expect(asked).toEqual([1, 2, 3, 4]);
  expect(cards).toEqual(['p1', 'p2', 'p3', 'p4']);
  expect(pager.noMore).toBe(true);
});

test('a failed page is told, asked for again, and its loading state ends', async () => {
  const { pager, asked, failures, answer, fail } = setup(3);
  void pager.load();
  await answer();
  pager.loadMore();
  // The rejection leaves nextPage at 2, which is why the next loadMore() asks for page 2 again.
  await fail();
  expect(pager.loading).toBe(false);
  expect(pager.failed).toBe(true);
  expect(failures).toEqual([2]);
  pager.loadMore();
  await answer();
  expect(asked).toEqual([1, 2, 2]);
  expect(pager.failed).toBe(false);
  expect(failures).toEqual([2]);
});

test('an answer with another status does not skip its page and is told as a failure', async () => {
  const { pager, asked, cards, failures, answer } = setup(3);
  void pager.load();
  // The promise resolves here, but only status 200 advances the page, so nextPage stays 1.
  await answer({ status: '500', cards: undefined });
  expect(failures).toEqual([1]);
  void pager.load();
  await answer();
  expect(asked).toEqual([1, 1]);
  expect(cards).toEqual(['p1']);
});

test('an answer without cards keeps the list but advances; without page_count there is always more', async () => {
  const { pager, asked, cards, answer } = setup(undefined);
  void pager.load();
  await answer();
  pager.loadMore();
  // A status of 200 moves nextPage to 3 even though neither list callback is called.
  await answer({ cards: undefined });
  expect(cards).toEqual(['p1']);
  expect(pager.noMore).toBe(false);
  pager.loadMore();
  expect(asked).toEqual([1, 2, 3]);
});

test('a restart shows page 1 alone again and drops the answer of the old run', async () => {
  const { pager, asked, cards, answer } = setup(5);
  void pager.load();
  await answer();
  pager.loadMore();
  await answer();
  pager.loadMore(); // page 3 in flight
  pager.restart();
  void pager.load(); // page 1 of the new run
  // Page 3 is still the oldest request, so this settles the old run. Its reply must neither touch
  // the list nor clear the busy flag that the new run now holds.
  await answer({ cards: [{ type: 'product', data: 'stale3' }] });
  await answer({ cards: [{ type: 'product', data: 'fresh1' }] });
  expect(cards).toEqual(['fresh1']);
  expect(pager.nextPage).toBe(2);
  expect(asked).toEqual([1, 2, 3, 1]);
});

test.each([
  ['three', 9],
  ['two', 8],
  ['one', 8],
  [undefined, 8],
])('layout %p asks for %p cards a page', (layout, limit) => {
  expect(pageLimit(layout)).toBe(limit);
});
