import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** Time left until an end time, split for display. */
export type TimeLeft = {
  /** Milliseconds left, never below 0. */
  ms: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
};

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * What is left until `endAt` (epoch ms) at `now`. Always derived from the clock rather than from
 * counted ticks: timers stop while the app is in the background, the clock does not.
 * Partial seconds round up, so "1 second" shows until the very end.
 */
export function timeLeft(endAt: number, now: number = Date.now()): TimeLeft {
  const ms = Number.isFinite(endAt) ? Math.max(0, endAt - now) : 0;
  const whole = Math.ceil(ms / SECOND) * SECOND;
  return {
    ms,
    days: Math.floor(whole / DAY),
    hours: Math.floor((whole % DAY) / HOUR),
    minutes: Math.floor((whole % HOUR) / MINUTE),
    seconds: Math.floor((whole % MINUTE) / SECOND),
  };
}

/** The end time of a countdown that the server gives as seconds left "as of now". */
export function endTimeIn(secondsLeft: unknown, now: number = Date.now()): number {
  const s = Number(secondsLeft);
  return now + (Number.isFinite(s) && s > 0 ? s * SECOND : 0);
}

/** The end time of a count the server gives as seconds left "as of now", or 0 when it gives none. */
export function closesAt(secondsLeft: unknown, now: number = Date.now()): number {
  const s = Number(secondsLeft);
  return Number.isFinite(s) && s > 0 ? endTimeIn(s, now) : 0;
}

/** Whole seconds left until `endAt`, as a server would write them; 0 once it has passed or when there is none. */
export function secondsUntil(endAt: number, now: number = Date.now()): number {
  return endAt > now ? Math.ceil((endAt - now) / SECOND) : 0;
}

/** "05" for 5: the two-digit groups of a countdown face. */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Re-renders once a second until `endAt` and calls `onFinish` once when the time runs out
 * while it is shown (not when it was already over at mount). A jump of the clock, such as a
 * return from the background, is caught at the next tick and when the app becomes active.
 * While `running` is false (its screen is covered) it does not tick; it reads the clock again
 * when it runs on, and an end that passed meanwhile is reported then.
 */
export function useCountdown(endAt: number | null, onFinish?: () => void, running = true): TimeLeft {
  // The state only triggers a redraw; the time left is always read from the clock.
  const [, setNow] = useState(0);
  const finish = useRef(onFinish);
  finish.current = onFinish;
  // The end time counted down to whose end has not been reported yet.
  const counting = useRef<number | null>(null);

  useEffect(() => {
    if (endAt == null || !running) return;
    if (endAt <= Date.now()) {
      if (counting.current === endAt) {
        counting.current = null;
        setNow(Date.now());
        finish.current?.();
      }
      return;
    }
    counting.current = endAt;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const left = endAt - current;
      if (left <= 0) {
        if (!done) {
          done = true;
          counting.current = null;
          finish.current?.();
        }
        return;
      }
      // Wake on the next whole-second boundary of the time left.
      clearTimeout(timer);
      timer = setTimeout(tick, left % SECOND || SECOND);
    };
    timer = setTimeout(tick, (endAt - Date.now()) % SECOND || SECOND);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !done) tick();
    });
    return () => {
      done = true;
      clearTimeout(timer);
      sub.remove();
    };
  }, [endAt, running]);

  return timeLeft(endAt ?? 0);
}

/** The countdown face: days only when the count starts above one day. */
export function countdownGroups(left: { days: number; hours: number; minutes: number; seconds: number }, withDays: boolean) {
  const hours = withDays ? left.hours : left.hours + left.days * 24;
  const groups = [pad2(hours), pad2(left.minutes), pad2(left.seconds)];
  return withDays ? [String(left.days), ...groups] : groups;
}
