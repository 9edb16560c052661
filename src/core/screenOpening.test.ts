import { createScreenOpening, LONGEST_WAIT_MS, PHONE_QUIET_MS, QUIET_MS, type OpeningClock } from './screenOpening';

/** A page the test runs: its clock, its timers and its idle callbacks, each given the time left in its frame. */
function fakePage(withIdle: boolean) {
  let now = 0;
  let idle: ((deadline: { timeRemaining(): number }) => void) | undefined;
  const timers = new Set<{ at: number; run: () => void }>();
  const clock: OpeningClock = {
    now: () => now,
    requestIdle: withIdle
      ? (run) => {
          idle = run;
          return 1;
        }
      : undefined,
    cancelIdle: () => (idle = undefined),
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.add(timer);
      return timer;
    },
    clearTimer: (timer) => void timers.delete(timer as { at: number; run: () => void }),
  };
  const runTimers = () => {
    for (const timer of [...timers]) {
      if (timer.at > now) continue;
      timers.delete(timer);
      timer.run();
    }
  };
  return {
    clock,
    /** `ms` pass; then an idle period with `left` ms of its frame, unless the page stays busy (null). */
    pass(ms: number, left: number | null = 50) {
      now += ms;
      runTimers();
      if (left === null || !idle) return;
      const run = idle;
      idle = undefined;
      run({ timeRemaining: () => left });
    },
  };
}

describe('a screen opening', () => {
  test('work waits from a navigation until the page has been idle back to back for a while', () => {
    const page = fakePage(true);
    const opening = createScreenOpening(page.clock);
    const run = jest.fn();
    opening.whenSettled(run);
    expect(run).toHaveBeenCalledTimes(1);

    opening.note();
    opening.whenSettled(run);
    // a long commit, then idle time while the screen waits for its answer, then a busy frame
    page.pass(400, null);
    page.pass(1);
    page.pass(40);
    page.pass(40);
    page.pass(10, 2);
    // a task between idle periods starts the quiet time again
    page.pass(250);
    page.pass(50);
    expect(run).toHaveBeenCalledTimes(1);
    for (let waited = 50; waited < QUIET_MS - 50; waited += 50) page.pass(50);
    expect(run).toHaveBeenCalledTimes(1);
    page.pass(50);
    expect(run).toHaveBeenCalledTimes(2);
    expect(opening.opening()).toBe(false);
  });

  test('idle time while a request waits for its answer is not quiet', () => {
    const page = fakePage(true);
    const opening = createScreenOpening(page.clock);
    const run = jest.fn();
    opening.note();
    const answered = opening.request();
    opening.whenSettled(run);
    for (let t = 0; t < QUIET_MS * 3; t += 50) page.pass(50);
    expect(run).not.toHaveBeenCalled();
    answered();
    answered();
    for (let t = 50; t < QUIET_MS; t += 50) page.pass(50);
    expect(run).not.toHaveBeenCalled();
    page.pass(50);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a page that never goes quiet lets the work run at the longest wait; a cancelled wait never runs', () => {
    const page = fakePage(true);
    const opening = createScreenOpening(page.clock);
    const run = jest.fn();
    const dropped = jest.fn();
    opening.note();
    opening.whenSettled(run);
    opening.whenSettled(dropped)();
    for (let t = 0; t < LONGEST_WAIT_MS - 16; t += 16) page.pass(16, 3);
    expect(run).not.toHaveBeenCalled();
    page.pass(16, 3);
    expect(run).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  test('without idle callbacks (phones) the wait ends a fixed time after the last navigation', () => {
    const page = fakePage(false);
    const opening = createScreenOpening(page.clock);
    const run = jest.fn();
    opening.note();
    opening.whenSettled(run);
    page.pass(PHONE_QUIET_MS - 100);
    opening.note();
    page.pass(200);
    expect(run).not.toHaveBeenCalled();
    page.pass(PHONE_QUIET_MS - 200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
