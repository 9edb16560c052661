/*
 * Drives CardList without a screen or a network: every page request is parked as an unsettled
 * promise, and the test decides when and in which order each one is answered or fails. That makes
 * races repeatable, such as an answer arriving after a sort change or after the screen left. The
 * checks read the requests made, the current view, and what reached the toast, cache and
 * first-page callbacks. The last group also shares one held slot between lists, to follow a first
 * page from one open to the next.
 */
import { RequestFailure } from '@/core/request';
import { forgetHeldData, heldSlot } from '@/store/held';
import type { SortPair } from './api';
import type { CardRecord } from '@/store/records';
import { CardList, pageCards, refusalText, type HeldCardPage } from './cardList';
import type { CardListReply } from './types';

/**
 * One parked page request: what the list asked for, and the two functions that let the test settle
 * it later.
 */
interface Pending {
  page: number;
  sort: SortPair;
  signal?: AbortSignal;
  resolve: (r: CardListReply) => void;
  reject: (e: unknown) => void;
}

/**
 * Lets the awaits inside the list's run finish before the test looks. Settling a promise only
 * queues its continuation, so a check made straight after resolve or reject would still see the
 * old view.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

/**
 * Builds a list with recording callbacks. The given options are spread last, so a test can replace
 * any default, such as onView, or add held.
 */
function setup(options: Partial<ConstructorParameters<typeof CardList<CardListReply>>[0]> = {}) {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  const cached: unknown[] = [];
  const firstPages: CardListReply[] = [];
  const list = new CardList<CardListReply>({
    itemsOf: pageCards,
    // Index n of pending is the n-th request over all runs, not page n: after a sort change,
    // pending[2] can be a page 1.
    fetchPage: (page, sort, signal) => new Promise((resolve, reject) => pending.push({ page, sort, signal, resolve, reject })),
    onView: () => undefined,
    toast: (text) => toasts.push(text),
    networkText: '网络异常',
    onProducts: (products) => cached.push(...products),
    onFirstPage: (reply) => firstPages.push(reply),
    ...options,
  });
  // Answers with one product named after its request, so page 2 of sort_order brings
  // 'sort_order-2' and names() shows which answers landed and in what order. The total is 3 pages
  // unless the reply overrides it.
  const answer = async (request: Pending, reply: Partial<CardListReply> = {}) => {
    request.resolve({ status: '200', products: [{ product_id: `${request.sort.sort}-${request.page}` }], page_count: 3, ...reply });
    await settle();
  };
  const names = () => list.view.items.map((c) => (c.data as { product_id: string }).product_id);
  return { list, pending, toasts, cached, firstPages, answer, names };
}

test('pages load one at a time, each once, until the last', async () => {
  const { list, pending, answer, names } = setup();
  list.load();
  list.loadMore();
  expect(pending).toHaveLength(1);
  expect(list.view).toMatchObject({ firstLoad: true, loadingMore: true });
  await answer(pending[0]);
  expect(list.view).toMatchObject({ firstLoad: false, loadingMore: false, noMore: false });
  // The threshold is 0 + 1.3 * 800 = 1040, and 1000 is below it, so page 2 is asked for.
  list.onScroll(1000, 0, 800); // less than 1.3 screens ahead
  await answer(pending[1]);
  // 5000 is above 1040, so the count of requests stays at 2.
  list.onScroll(5000, 0, 800); // far from the end: nothing
  expect(pending).toHaveLength(2);
  list.loadMore();
  await answer(pending[2]);
  // Page 3 of 3 has set noMore, so this ask starts nothing.
  list.loadMore();
  expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
  expect(list.view.noMore).toBe(true);
  expect(names()).toEqual(['sort_order-1', 'sort_order-2', 'sort_order-3']);
});

test('the view says page 1 is loading from the start, so the first load draws nothing again; later changes do', async () => {
  const views: unknown[] = [];
  const { list, pending, answer } = setup({ onView: (view) => views.push(view) });
  expect(list.view).toMatchObject({ firstLoad: true, loadingMore: true });
  list.load();
  list.load();
  expect(pending).toHaveLength(1);
  // The view already had loadingMore true, and a change that alters no value is not reported to
  // onView.
  expect(views).toHaveLength(0);
  await answer(pending[0]);
  expect(views).toHaveLength(1);
  list.loadMore();
  expect(pending).toHaveLength(2);
  expect(views).toHaveLength(2);
});

// The restart begins a new run at once, without waiting for page 2 to settle; the old request is
// not cancelled here, its answer is dropped on arrival.
test('a sort change while a page loads asks for the new first page, and the old answer never lands', async () => {
  const { list, pending, answer, names, firstPages } = setup();
  list.load();
  await answer(pending[0]);
  list.loadMore(); // page 2 of the old sort is in flight
  list.changeSort('price', 'asc');
  expect(pending.map((p) => `${p.sort.sort}:${p.page}`)).toEqual(['sort_order:1', 'sort_order:2', 'price:1']);
  expect(list.view).toMatchObject({ items: [], firstLoad: true, noMore: false });
  await answer(pending[1]);
  expect(names()).toEqual([]);
  await answer(pending[2]);
  expect(names()).toEqual(['price-1']);
  // One call for page 1 of each run; the dropped page 2 adds none.
  expect(firstPages).toHaveLength(2);
  // The same pair as now changes nothing.
  list.changeSort('price', 'asc');
  expect(pending).toHaveLength(3);
});

test('a page that gets no answer clears its flags and shows the tip; the next ask loads it again', async () => {
  const { list, pending, answer, toasts } = setup();
  list.load();
  await answer(pending[0]);
  list.loadMore();
  pending[1].reject(new RequestFailure('400'));
  await settle();
  expect(toasts).toEqual(['网络异常']);
  expect(list.view).toMatchObject({ firstLoad: false, loadingMore: false });
  list.loadMore();
  // The page number moves on only after a good answer, so the failed page 2 is asked for again
  // rather than skipped.
  expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
});

// A refusal is an answer whose status is not 200. Its own message is shown if it has one; the
// network text is kept for requests that got no answer.
test.each([
  ['a refusal with a message', { status: '500', error: { message: '维护中' } }, ['维护中']],
  ['a refusal without one', { status: '500' }, []],
])('%s leaves the list as it was', async (_name, reply, toasts) => {
  const s = setup();
  s.list.load();
  await s.answer(s.pending[0]);
  s.list.loadMore();
  await s.answer(s.pending[1], reply as Partial<CardListReply>);
  expect(s.toasts).toEqual(toasts);
  expect(s.names()).toEqual(['sort_order-1']);
  s.list.loadMore();
  expect(s.pending[2].page).toBe(2);
});

test('a search restart cancels the running first page, and a cancelled or late load shows nothing', async () => {
  const { list, pending, toasts, answer, names } = setup({ cancelFirstPages: true });
  list.load();
  list.restart();
  expect(pending[0].signal?.aborted).toBe(true);
  // This failure belongs to the earlier run, so it returns before touching the flags of the load
  // now running.
  pending[0].reject(new RequestFailure('canceled'));
  await answer(pending[1]);
  expect(names()).toEqual(['sort_order-1']);
  list.restart();
  // Leaving starts no new run, so here the toast is held back by the cancel check and the left
  // flag, not by the run number.
  list.leave();
  expect(pending[2].signal?.aborted).toBe(true);
  pending[2].reject(new RequestFailure('canceled'));
  await settle();
  expect(toasts).toEqual([]);
});

test('bare products become product cards and go to the cache, also after the screen left; cards stay as sent', async () => {
  const { list, pending, cached, answer } = setup();
  list.load();
  // Without cancelFirstPages the request carries no signal, so it goes on after the screen left
  // and its products still reach onProducts.
  list.leave();
  await answer(pending[0]);
  expect(cached).toEqual([{ product_id: 'sort_order-1' }]);
  expect(pageCards({ cards: [{ type: 'video', data: { video: 'v' } }], products: [{ product_id: 1 }] })).toEqual({ items: [{ type: 'video', data: { video: 'v' } }] });
});

// The second reply has no floating_menus field, so the view keeps its earlier value; only an array
// replaces it.
test('a reply without floating menus keeps the menus it had', async () => {
  const { list, pending, answer } = setup();
  list.load();
  await answer(pending[0], { floating_menus: [{ image: 'a', link: '/x' }] });
  list.loadMore();
  await answer(pending[1]);
  expect(list.view.floatingMenus).toEqual([{ image: 'a', link: '/x' }]);
});

test.each([
  [{ error: { message: 'm' } }, 'm'],
  [{ error: 'text' }, 'text'],
  [{ error: {} }, undefined],
  [null, undefined],
])('the refusal text of %j', (reply, text) => {
  expect(refusalText(reply)).toBe(text);
});

describe('a list opened again', () => {
  const slot = heldSlot<HeldCardPage<CardListReply, CardRecord>>(4);
  // The sort is added to this key, giving 'category 11 sort_order desc' or 'category 11 price
  // asc', so each sort holds its own first page.
  const held = { slot, key: () => 'category 11' };
  beforeEach(forgetHeldData);

  test('starts from its held first page, which the new page 1 replaces; another sort starts empty', async () => {
    const first = setup({ held });
    first.list.load();
    await first.answer(first.pending[0], { category_name: '绿茶' });
    first.list.loadMore();
    await first.answer(first.pending[1]);
    first.list.leave();

    const again = setup({ held });
    // Two pages were loaded, but only page 1 is held, so the reopened list starts with one item.
    expect(again.names()).toEqual(['sort_order-1']);
    expect(again.list.startedFrom?.reply.category_name).toBe('绿茶');
    expect(again.list.view.firstLoad).toBe(true);
    again.list.load();
    expect(again.pending.map((p) => p.page)).toEqual([1]);
    await again.answer(again.pending[0], { products: [{ product_id: 'new-1' }] });
    expect(again.names()).toEqual(['new-1']);

    const byPrice = setup({ held, initialSort: { sort: 'price', order: 'asc' } });
    expect(byPrice.names()).toEqual([]);
  });

  // The list notes the held generation before it fetches and hands it over with the answer, so the
  // slot can refuse a page asked for before forgetHeldData ran.
  test('holds nothing across a change of customer, not even an answer asked for before it', async () => {
    const first = setup({ held });
    first.list.load();
    await first.answer(first.pending[0]);
    const late = setup({ held });
    late.list.load();
    forgetHeldData();
    expect(setup({ held }).names()).toEqual([]);
    await late.answer(late.pending[0], { products: [{ product_id: 'late-1' }] });
    expect(setup({ held }).names()).toEqual([]);
  });
});
