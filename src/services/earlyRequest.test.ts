/*
 * Tests the life of a request sent ahead of its screen: started by route name, found again by its
 * call, then taken, dropped, expired or forgotten with the customer. `Request.get` and
 * `Request.post` are spied on, so each test chooses the answer and can read the abort signal that
 * was sent along. Time is faked, which makes the age limit exact to the millisecond, while promise
 * callbacks still run in real microtasks. The registered routes last for the whole file; the held
 * requests are cleared before each test.
 */
import { Request, RequestFailure } from '@/core/request';
import { forgetHeldData } from '@/store/held';
import { resetCustomerData } from '@/store/session';
import { arrivedEarlyAnswer, dropEarlyRequest, EARLY_REQUEST_MS, registerEarlyRequest, startEarlyRequest, takeEarlyRequest } from './earlyRequest';

jest.mock('@/store/cartReload', () => ({ reloadCart: jest.fn() }));

/**
 * The module calls `Request.get` and `Request.post` as properties at send time, so spying on the
 * shared object is enough to intercept them.
 */
const get = jest.spyOn(Request, 'get');
const post = jest.spyOn(Request, 'post');
/**
 * With `{ id: 7 }` this gives '/thing?id=7'; without an id it gives undefined, which is how a
 * route says it has nothing to send.
 */
const pathOf = (params: Record<string, unknown> | undefined) => (params?.id ? `/thing?id=${String(params.id)}` : undefined);
/**
 * Builds a new object on every call, so a match can come only from the content. The nested `sort`
 * lets a test reorder keys below the top level too.
 */
const formOf = (params: Record<string, unknown> | undefined) => ({ path: '/form', body: { id: params?.id ?? 0, page: 1, sort: { by: 'name', order: 'asc' } } });

beforeAll(() => {
  registerEarlyRequest('Thing', pathOf);
  registerEarlyRequest('Form', formOf);
});

beforeEach(() => {
  // The slot of early requests is module-level, so an entry left untaken by one test would
  // otherwise still be there in the next.
  forgetHeldData();
  jest.useFakeTimers();
  get.mockReset();
  get.mockResolvedValue({ status: '200', name: 'first' });
  post.mockReset();
  post.mockResolvedValue({ status: '200', name: 'posted' });
});

afterEach(() => jest.useRealTimers());

test('the registered request leaves at once and is taken once, by the same path only', async () => {
  startEarlyRequest('Thing', { id: 7 });
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('/thing?id=7', expect.anything());
  // A miss must leave the held entry alone: the take for id 7 below still succeeds.
  expect(takeEarlyRequest('/thing?id=8')).toBeUndefined();
  const taken = takeEarlyRequest('/thing?id=7');
  await expect(taken).resolves.toEqual({ status: '200', name: 'first' });
  expect(takeEarlyRequest('/thing?id=7')).toBeUndefined();
});

test('an answer already in can be read without taking it, until it is taken, too old or another customer’s', async () => {
  startEarlyRequest('Thing', { id: 7 });
  expect(arrivedEarlyAnswer('/thing?id=7')).toBeUndefined();
  // One microtask turn lets the `then` inside `startEarlyRequest` record the value. Before it the
  // request is held but has not arrived, hence the undefined above.
  await Promise.resolve();
  expect(arrivedEarlyAnswer('/thing?id=7')).toEqual({ status: '200', name: 'first' });
  expect(arrivedEarlyAnswer('/thing?id=8')).toBeUndefined();
  expect(takeEarlyRequest('/thing?id=7')).toBeDefined();
  expect(arrivedEarlyAnswer('/thing?id=7')).toBeUndefined();
  startEarlyRequest('Thing', { id: 7 });
  await Promise.resolve();
  // At 5001 ms the answer is in but past the limit, so reading it gives nothing, just as taking it
  // would.
  jest.advanceTimersByTime(EARLY_REQUEST_MS + 1);
  expect(arrivedEarlyAnswer('/thing?id=7')).toBeUndefined();
  startEarlyRequest('Thing', { id: 8 });
  await Promise.resolve();
  resetCustomerData(jest.fn());
  expect(arrivedEarlyAnswer('/thing?id=8')).toBeUndefined();
});

test.each([
  ['a route without a registered request', 'Other', { id: 7 }],
  ['parameters the route sends nothing for', 'Thing', {}],
])('%s sends nothing', (_case, route, params) => {
  startEarlyRequest(route, params);
  expect(get).not.toHaveBeenCalled();
});

// The limit is inclusive: the age is compared with `>`, so 5000 ms still counts as in time and
// 5001 ms does not.
test.each([
  ['taken just in time', EARLY_REQUEST_MS, true],
  ['too old', EARLY_REQUEST_MS + 1, false],
])('an answer %s', (_case, after, taken) => {
  startEarlyRequest('Thing', { id: 7 });
  jest.advanceTimersByTime(after);
  expect(takeEarlyRequest('/thing?id=7') !== undefined).toBe(taken);
  // Dropped either way: the next screen asks for itself.
  expect(takeEarlyRequest('/thing?id=7')).toBeUndefined();
});

test('a change of customer drops what was asked for the one before, answered or not', async () => {
  // Holds the `resolve` of the first request, so the test decides when that answer comes in.
  let answer: (value: unknown) => void = () => undefined;
  get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  startEarlyRequest('Thing', { id: 7 });
  // This one gets the default resolved mock, so at the reset id 7 is still pending and id 8 is
  // answered.
  startEarlyRequest('Thing', { id: 8 });
  await Promise.resolve();
  resetCustomerData(jest.fn());
  // The late answer is written to an entry the slot no longer holds, so it cannot come back for
  // the next customer.
  answer({ status: '200', name: 'for the customer before' });
  expect(takeEarlyRequest('/thing?id=7')).toBeUndefined();
  expect(takeEarlyRequest('/thing?id=8')).toBeUndefined();
  // What the new customer's taps ask is theirs.
  startEarlyRequest('Thing', { id: 7 });
  await expect(takeEarlyRequest('/thing?id=7')).resolves.toEqual({ status: '200', name: 'first' });
});

test('a failure nobody takes is no unhandled rejection; the one who takes it gets the failure', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    // Id 1 is left untaken and id 2 is taken. The handler attached at the start keeps the first
    // from being unhandled, yet the taker gets the original promise, which still rejects.
    get.mockRejectedValue(new RequestFailure('400'));
    startEarlyRequest('Thing', { id: 1 });
    startEarlyRequest('Thing', { id: 2 });
    await expect(takeEarlyRequest('/thing?id=2')).rejects.toBeInstanceOf(RequestFailure);
    // Node reports unhandled rejections after the microtasks of the turn.
    jest.useRealTimers();
    // Needs the real `setImmediate`: a faked one would wait for a clock that nobody advances.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

/**
 * The signal sits in the options, the second argument of `Request.get`. `call` counts from 0 in
 * the order of sending.
 */
const sentSignal = (call: number) => (get.mock.calls[call][1] as { signal: AbortSignal }).signal;

// Each case gets a fresh controller as the taker's cancel; the last two do not use it, because
// there the module cancels by itself.
test.each([
  ['the taker cancels', (taker: AbortController) => {
    // Taking removes the entry from the slot, so from here the taker's signal is the link that can
    // still cancel the request.
    expect(takeEarlyRequest('/thing?id=7', taker.signal)).toBeDefined();
    taker.abort();
  }],
  ['the taker was cancelled already', (taker: AbortController) => {
    // A signal that is already aborted fires no further event, so a listener alone would miss this
    // case. The promise is still handed out.
    taker.abort();
    expect(takeEarlyRequest('/thing?id=7', taker.signal)).toBeDefined();
  }],
  ['the screen left before taking it', () => dropEarlyRequest('/thing?id=7')],
  ['it is taken too late', () => {
    // Passing the limit cancels nothing by itself; the late take notices the age and aborts.
    jest.advanceTimersByTime(EARLY_REQUEST_MS + 1);
    expect(takeEarlyRequest('/thing?id=7')).toBeUndefined();
  }],
])('the request is cancelled when %s', (_case, then) => {
  startEarlyRequest('Thing', { id: 7 });
  expect(sentSignal(0).aborted).toBe(false);
  then(new AbortController());
  expect(sentSignal(0).aborted).toBe(true);
});

test('a second open of the same path before anybody took the first: the newer request is the one taken, the older cancelled', async () => {
  // Two different answers, so the result shows which of the two requests was taken.
  get.mockResolvedValueOnce({ status: '200', name: 'older' }).mockResolvedValueOnce({ status: '200', name: 'newer' });
  startEarlyRequest('Thing', { id: 7 });
  startEarlyRequest('Thing', { id: 7 });
  expect(sentSignal(0).aborted).toBe(true);
  expect(sentSignal(1).aborted).toBe(false);
  await expect(takeEarlyRequest('/thing?id=7')).resolves.toEqual({ status: '200', name: 'newer' });
});

describe('a POST whose body the route decides', () => {
  test('leaves at once and is taken once, only by the same path with the same body, written in any order', async () => {
    startEarlyRequest('Form', { id: 7 });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/form', { id: 7, page: 1, sort: { by: 'name', order: 'asc' } }, expect.anything());
    expect(get).not.toHaveBeenCalled();
    // A bare string stands for a GET, whose key is the path itself, so it cannot match a POST to
    // the same path.
    expect(takeEarlyRequest('/form')).toBeUndefined();
    expect(takeEarlyRequest({ path: '/form', body: { id: 7, page: 2, sort: { by: 'name', order: 'asc' } } })).toBeUndefined();
    // The query belongs to the path, so an equal body is not enough.
    expect(takeEarlyRequest({ path: '/form?x=1', body: { id: 7, page: 1, sort: { by: 'name', order: 'asc' } } })).toBeUndefined();
    // The same values with the keys reordered at both levels; the key must not depend on the order
    // in which an object was written.
    const same = { sort: { order: 'asc', by: 'name' }, page: 1, id: 7 };
    await expect(takeEarlyRequest({ path: '/form', body: same })).resolves.toEqual({ status: '200', name: 'posted' });
    expect(takeEarlyRequest({ path: '/form', body: same })).toBeUndefined();
  });

  test('is dropped at a change of customer, and cancelled when the screen leaves without it', () => {
    const call = formOf({ id: 7 });
    startEarlyRequest('Form', { id: 7 });
    resetCustomerData(jest.fn());
    expect(takeEarlyRequest(call)).toBeUndefined();
    startEarlyRequest('Form', { id: 7 });
    // Index 1 is the second POST, since the first went out before the customer changed. For a POST
    // the options are the third argument.
    const signal = (post.mock.calls[1][2] as { signal: AbortSignal }).signal;
    dropEarlyRequest(call);
    expect(signal.aborted).toBe(true);
    expect(takeEarlyRequest(call)).toBeUndefined();
  });
});
