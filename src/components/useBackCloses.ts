import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `open`, the hardware back button closes (and is consumed), so an open sheet comes down before the
 * screen goes back: the listener added last is asked first, after the screen's own. On the web the Escape key
 * does the same, as it does for a `Modal`.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => sub.remove();
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latest.current();
    };
    document.addEventListener('keyup', escape);
    return () => {
      sub.remove();
      document.removeEventListener('keyup', escape);
    };
  }, [open]);
}
