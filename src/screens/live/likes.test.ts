/*
 * Drives `LikeBatcher` on fake timers with a `send` that records each batch size. The tests tap,
 * let the request settle and move the clock across the 1000 ms gate, then compare what was sent
 * with what still waits.
 */
import { LikeBatcher } from './likes';
import { hasPlay } from './poller';

/**
 * `results` is used up one per send; once it is empty, every further send succeeds.
 */
function setUp(results: ('ok' | 'fail')[] = [], playId: number = 9) {
  const sent: number[] = [];
  const batcher = new LikeBatcher({
    playId: () => playId,
    hasPlay,
    send: (_play, likes) => {
      sent.push(likes);
      return results.shift() === 'fail' ? Promise.reject(new Error('network')) : Promise.resolve({ status: '200' });
    },
  });
  return { batcher, sent };
}

const settle = async (ms = 0) => {
  // Gives the send's promise a turn first, so the gate's timer is already set when the clock
  // starts to move.
  await Promise.resolve();
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('like batching', () => {
  it('five quick taps: the first goes at once, the other four together when the gate reopens, without another tap', async () => {
    const { batcher, sent } = setUp();
    for (let i = 0; i < 5; i++) batcher.tap();
    expect(sent).toEqual([1]);
    expect(batcher.pending).toBe(4);
    await settle(999);
    expect(sent).toEqual([1]);
    await settle(1);
    expect(sent).toEqual([1, 4]);
    expect(batcher.pending).toBe(0);
  });

  it('a failed batch goes back to the waiting likes', async () => {
    const { batcher, sent } = setUp(['fail']);
    batcher.tap();
    batcher.tap();
    await settle(1000);
    // The failed 1 joins the 1 still waiting, so the next batch carries 2.
    expect(sent).toEqual([1, 2]);
  });

  it('without a play the taps wait; after the room left nothing more is sent', async () => {
    const none = setUp([], 0);
    none.batcher.tap();
    expect(none.sent).toEqual([]);
    expect(none.batcher.pending).toBe(1);
    const { batcher, sent } = setUp();
    batcher.tap();
    batcher.tap();
    batcher.stop();
    // Well past the gate: the second tap would have gone out by now had `stop` not ended the
    // batcher.
    await settle(2000);
    expect(sent).toEqual([1]);
  });
});
