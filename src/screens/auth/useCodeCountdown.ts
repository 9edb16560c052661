import { useCallback, useEffect, useRef, useState } from 'react';

export type CodeState = 'wait' | 'sending' | 'sent' | 'resend';

export const COUNTDOWN_SECONDS = 60;

/**
 * The code button's state and its 1-second countdown, owned by the screen: the timer stops when the
 * screen leaves, and each countdown starts again at 60.
 */
export function useCodeCountdown() {
  const [state, setState] = useState<CodeState>('wait');
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stateRef = useRef<CodeState>('wait');

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const move = useCallback((next: CodeState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const start = useCallback(() => {
    stop();
    move('sent');
    let left = COUNTDOWN_SECONDS;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        stop();
        move('resend');
        return;
      }
      setSecondsLeft(left);
    }, 1000);
  }, [move, stop]);

  useEffect(() => stop, [stop]);

  return { state, secondsLeft, stateRef, move, start };
}
