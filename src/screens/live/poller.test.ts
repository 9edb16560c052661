/*
 * Runs a `RoomPoller` on fake timers against queued answers and a real test store. `setUp` records
 * what the poller does to its surroundings: cursors sent, events raised, toasts and busy changes.
 * Each test starts the poller, lets answers settle and moves the clock in steps of the 2000 ms
 * poll delay. Revision, pending likes and play id are set by hand, so restarts and like counts can
 * be tested apart from the screen.
 */
import { makeTestStore } from '@/components/testUtils';
import { liveAction } from '@/store/live';
import { RoomPoller, type PollerDeps } from './poller';
import type { LiveDataReply } from './types';

type Answer = LiveDataReply | 'fail';

/** A poller whose answers come from a queue; `calls` records each poll's cursor. */
function setUp(answers: Answer[], playId: number | string = 9) {
  const store = makeTestStore();
  const calls: unknown[] = [];
  const events: [string, unknown][] = [];
  const toasts: string[] = [];
  const busy: boolean[] = [];
  // Settlers of the polls made after the queue ran dry, in call order; a test answers them by hand
  // to control which poll finishes first.
  const pending: ((a: Answer) => void)[] = [];
  let revision = 0;
  const likes = { current: 0 };
  let waitingLikes = 0;
  const deps: PollerDeps = {
    liveRoomId: 7,
    products: () => [],
    dispatch: store.dispatch,
    emit: (name, p) => events.push([name, p]),
    poll: (_play, last) => {
      calls.push(last);
      const next = answers.shift();
      // An empty queue leaves the poll hanging, which also ends the polling chain in tests that
      // supply few answers.
      if (next === undefined) return new Promise((resolve, reject) => pending.push((a) => (a === 'fail' ? reject(new Error('x')) : resolve(a))));
      return next === 'fail' ? Promise.reject(new Error('network')) : Promise.resolve(next);
    },
    playId: () => playId,
    revision: () => revision,
    likes,
    pendingLikes: () => waitingLikes,
    toast: (m) => toasts.push(m),
    onBusy: (b) => busy.push(b),
  };
  // The record that `updateLiveRoomTotals` writes to; the totals test reads it back as `room7`.
  store.dispatch(liveAction.insertLiveRoom({ live_room_id: 7, full_data: true }));
  const poller = new RoomPoller(deps);
  return {
    poller, calls, events, toasts, busy, pending, likes, store,
    setRevision: (r: number) => (revision = r),
    setPending: (n: number) => (waitingLikes = n),
  };
}

const ok = (fields: Partial<LiveDataReply> = {}): LiveDataReply => ({ status: '200', ...fields });
const failing = { status: '500', error: { message: '服务繁忙' } };

/** Lets answers settle, then moves the clock. */
async function tick(ms = 0) {
  // The answer's handler must run before the clock moves, since it is what sets the next 2000 ms
  // timer; otherwise the advance would start too early.
  await Promise.resolve();
  await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('room polling', () => {
  it('polls 2000 ms after each answer with the latest cursor, keeping it through empty lasts', async () => {
    // Only the first answer carries a usable cursor: 0, an empty text and a missing `last` all
    // leave 5 in place.
    const { poller, calls } = setUp([ok({ last: 5 }), ok({ last: 0 }), ok({ last: '' }), ok({})]);
    poller.start();
    await tick();
    expect(calls).toEqual([0]);
    await tick(1999);
    expect(calls).toHaveLength(1);
    await tick(1);
    await tick(2000);
    await tick(2000);
    expect(calls).toEqual([0, 5, 5, 5]);
  });

  it('stops after five failures in a row, shows the server message each time, and a retry starts afresh', async () => {
    const { poller, calls, toasts, busy } = setUp([failing, 'fail', failing, 'fail', failing, ok()]);
    poller.start();
    // One round more than needed: the fifth failure lands in the fifth round, and the sixth shows
    // that no further poll was scheduled.
    for (let i = 0; i < 6; i++) await tick(2000);
    expect(calls).toHaveLength(5);
    // Three toasts for five failures: the 'fail' answers are rejected requests, which carry no
    // server message and fail silently.
    expect(toasts).toEqual(['服务繁忙', '服务繁忙', '服务繁忙']);
    expect(busy).toEqual([true]);
    expect(poller.networkBusy).toBe(true);
    poller.retry();
    await tick();
    // The retry polls at once, without the 2000 ms wait.
    expect(calls).toHaveLength(6);
    expect(busy).toEqual([true, false]);
  });

  it('a good answer forgets earlier failures, so scattered hiccups never stop the broadcast', async () => {
    // Eight failures in all, but never more than four in a row, one short of the limit of five.
    const answers: Answer[] = ['fail', 'fail', 'fail', 'fail', ok(), 'fail', 'fail', 'fail', 'fail', ok(), ok()];
    const { poller, calls, busy } = setUp(answers);
    poller.start();
    for (let i = 0; i < 12; i++) await tick(2000);
    expect(calls).toHaveLength(12); // the twelfth is still on its way
    expect(busy).toEqual([]);
  });

  it('a restart abandons the poll in flight: its late answer changes nothing', async () => {
    const { poller, calls, pending, events, setRevision } = setUp([]);
    poller.start();
    // Stands for a replaced record: `sync` restarts only when this differs from the revision seen
    // at the last start.
    setRevision(1);
    poller.sync();
    expect(calls).toHaveLength(2);
    // The first poll belongs to an older generation, so its message must not reach the comment
    // list.
    pending[0](ok({ messages: [{ live_message_id: 1 }] }));
    await tick();
    expect(events).toEqual([]);
    pending[1](ok({ messages: [{ live_message_id: 2 }] }));
    await tick();
    expect(events).toEqual([['LIVE_MESSAGE', { type: 'insert', messages: [{ live_message_id: 2 }] }]]);
    poller.sync(); // same revision: nothing new
    expect(calls).toHaveLength(2);
  });

  it('a replaced record polls again at once; the room leaving stops everything', async () => {
    const { poller, calls } = setUp([ok({ last: 3, logs: [{ type: 'stream_change', value: 'rtmp://s/2' }] }), ok({ last: 4 })]);
    poller.start();
    await tick();
    await tick();
    // The second poll went out with no time passing, because `stream_change` makes the poller
    // start again instead of scheduling. It already uses cursor 3, which is stored before the logs
    // are applied.
    expect(calls).toEqual([0, 3]);
    poller.stop();
    // The second answer had scheduled a third poll; `stop` cleared its timer.
    await tick(10_000);
    expect(calls).toHaveLength(2);
  });

  it('polls nothing without a play', async () => {
    const { poller, calls } = setUp([ok()], 0);
    poller.start();
    await tick(5000);
    expect(calls).toEqual([]);
  });

  it('likes above the shared counter set it with the pending likes; totals reach the room', async () => {
    const { poller, likes, setPending, store } = setUp([ok({ totals: { likes: 40 } }), ok({ totals: { likes: 30 } })]);
    setPending(2);
    poller.start();
    await tick();
    // 40 from the server plus 2 taps not yet sent. Without the 2, the viewer's own waiting likes
    // would vanish from the count.
    expect(likes.current).toBe(42);
    await tick(2000);
    // 30 is below 42, so the shared counter never steps back, while the record still takes the
    // server's totals as they are.
    expect(likes.current).toBe(42);
    expect(store.getState().live.rooms.room7.totals).toEqual({ likes: 30 });
  });

  it('a pop-up hides after its time, but an earlier timer never hides a later pop-up', async () => {
    const offer = (id: number) => ({ live_product_id: id });
    const { poller, events } = setUp([ok({ logs: [{ type: 'product_popup', data: { product: offer(1) } }] }), ok(), ok({ logs: [{ type: 'product_popup', data: { product: offer(2), duration: 8 } }] })]);
    poller.start();
    // Polls fall at 0, 2 and 4 s, so the second pop-up appears at 4 s and is due to hide at 12 s.
    await tick(4000);
    const popups = () => events.filter(([name]) => name === 'LIVE_POPUP').map(([, p]) => p);
    expect(popups()).toEqual([offer(1), offer(2)]);
    await tick(6000); // the first pop-up's 10 s are up
    // The first timer does fire at 10 s, but finds a later pop-up counted and emits nothing.
    expect(popups()).toEqual([offer(1), offer(2)]);
    await tick(2000);
    expect(popups()).toEqual([offer(1), offer(2), false]);
  });

  it('pop-up timers end with the room', async () => {
    const { poller, events } = setUp([ok({ logs: [{ type: 'product_popup', data: { product: { live_product_id: 1 } } }] })]);
    poller.start();
    await tick();
    poller.stop();
    await tick(20_000);
    // `false` is the hide signal; after `stop` there is no room left to receive it.
    expect(events.filter(([, p]) => p === false)).toEqual([]);
  });
});
