/**
 * Whether a screen is opening: from a navigation until the page has been quiet for a while. Work that can
 * wait (idle-time fetches, a covered screen's deferred drawing) waits for it, so it does not land in the new
 * screen's first frames. An idle page alone is not enough: the new screen waits idle for its first answer, so
 * the quiet counts only while no request of the app is waiting for its answer.
 */

/** Idle periods back to back for this long: the screen that opened has drawn what it had. */
export const QUIET_MS = 300;
/** Where the page gives no idle callbacks: this long after the last navigation. */
export const PHONE_QUIET_MS = 600;
/** Idle callbacks further apart than this had a task between them: the page was busy. */
const BUSY_GAP_MS = 100;
/** An idle period with less time than this left in its frame is a busy frame (an animation, a long commit). */
const MIN_IDLE_MS = 8;
/** Past this a wait ends anyway: a screen that keeps animating never goes quiet. */
export const LONGEST_WAIT_MS = 4000;

interface IdleDeadline {
  timeRemaining(): number;
}

export interface OpeningClock {
  now(): number;
  /** The browser's idle callbacks; absent on phones, where a fixed quiet time after a navigation stands in. */
  requestIdle?: (run: (deadline: IdleDeadline) => void) => number;
  cancelIdle?: (id: number) => void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

export interface ScreenOpening {
  /** A navigation happened: a screen is opening from now. */
  note(): void;
  /** Whether a screen is still opening. */
  opening(): boolean;
  /** Runs `run` once no screen is opening (at once when none is); returns its cancel. */
  whenSettled(run: () => void): () => void;
  /** A request went out; the returned function says its answer (or failure) is in. */
  request(): () => void;
}

export function createScreenOpening(clock: OpeningClock): ScreenOpening {
  let openedAt: number | undefined;
  let inFlight = 0;
  const waiting = new Set<() => void>();
  let stopWatch: (() => void) | undefined;

  const settle = () => {
    stopWatch?.();
    stopWatch = undefined;
    openedAt = undefined;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  };

  // Watches the page from the last navigation until it is quiet, or until the longest wait is over.
  const watch = () => {
    stopWatch?.();
    const started = openedAt ?? clock.now();
    const ceiling = clock.setTimer(settle, Math.max(0, LONGEST_WAIT_MS - (clock.now() - started)));
    const { requestIdle, cancelIdle } = clock;
    if (!requestIdle) {
      // Phones: the screen's slide in and its first commit are over by then.
      const quiet = clock.setTimer(settle, Math.max(0, PHONE_QUIET_MS - (clock.now() - started)));
      stopWatch = () => {
        clock.clearTimer(ceiling);
        clock.clearTimer(quiet);
      };
      return;
    }
    let quietSince: number | undefined;
    let last = started;
    let id: number | undefined;
    const step = (deadline: IdleDeadline) => {
      id = undefined;
      const now = clock.now();
      if (inFlight > 0 || deadline.timeRemaining() < MIN_IDLE_MS || now - last > BUSY_GAP_MS) quietSince = now;
      else quietSince ??= last;
      last = now;
      if (now - quietSince >= QUIET_MS) settle();
      else id = requestIdle(step);
    };
    id = requestIdle(step);
    stopWatch = () => {
      clock.clearTimer(ceiling);
      if (id !== undefined) cancelIdle?.(id);
    };
  };

  return {
    note() {
      openedAt = clock.now();
      if (waiting.size > 0) watch();
    },
    opening: () => openedAt !== undefined,
    request() {
      inFlight += 1;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        inFlight -= 1;
      };
    },
    whenSettled(run) {
      if (openedAt !== undefined && clock.now() - openedAt >= LONGEST_WAIT_MS) openedAt = undefined;
      if (openedAt === undefined) {
        run();
        return () => undefined;
      }
      waiting.add(run);
      if (!stopWatch) watch();
      return () => {
        waiting.delete(run);
      };
    },
  };
}

type IdleGlobal = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (id: number) => void;
};
const idle = globalThis as IdleGlobal;
const browserIdle = typeof idle.requestIdleCallback === 'function';

const appOpening = createScreenOpening({
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestIdle: browserIdle ? (run) => idle.requestIdleCallback!(run) : undefined,
  cancelIdle: browserIdle ? (id) => idle.cancelIdleCallback?.(id) : undefined,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
});

/** The app's navigation changed: another screen is opening (or coming back into view). */
export const noteScreenOpening: () => void = appOpening.note;
/** Runs `run` once the screen that is opening has drawn (at once when none is); returns its cancel. */
export const whenNoScreenOpening: (run: () => void) => () => void = appOpening.whenSettled;
/** A request of the app went out: a screen waiting for its answer is still opening. Returns "the answer is in". */
export const noteRequest: () => () => void = appOpening.request;
