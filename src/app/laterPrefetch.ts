/**
 * The code of the screens a customer most likely opens next, fetched while the page has nothing else to do,
 * so a tap on them does not wait for a download: never before the home's first card has drawn (the start
 * keeps the network and the main thread), and one screen per idle period, so a tap meanwhile is answered
 * first.
 */
export interface LaterPrefetch {
  /** Settles once the home's first card has drawn. */
  firstCard: Promise<unknown>;
  /** Runs the callback when the page is next idle; returns its cancel. */
  whenIdle: (run: () => void) => () => void;
  /** Each fetches one screen's code; run in this order. */
  loads: (() => Promise<unknown>)[];
}

/** Starts the prefetch; the returned function stops what has not started yet. */
export function prefetchWhenIdle({ firstCard, whenIdle, loads }: LaterPrefetch): () => void {
  let stopped = false;
  let cancelIdle: () => void = () => undefined;
  const next = (i: number) => {
    if (stopped || i >= loads.length) return;
    cancelIdle = whenIdle(() => {
      if (stopped) return;
      // A failed fetch is tried again when the screen opens; the rest go on.
      loads[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  void firstCard.then(() => next(0));
  return () => {
    stopped = true;
    cancelIdle();
  };
}

/** Settles `frames` animation frames after `first`: the frame that shows what `first` waited for has been drawn. */
export function framesAfter(first: Promise<unknown>, frames: number, nextFrame: (run: () => void) => void = requestAnimationFrame): Promise<void> {
  return first.then(
    () =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : nextFrame(() => step(left - 1)));
        step(frames);
      }),
  );
}
