import { useContext, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the customer can see the screen this is drawn in: it is the focused one (no other screen over it,
 * not another tab) and the app is in the foreground. Covered tabs stay mounted, so their timers and deferred
 * work go on unless they ask this. Outside a navigator (a sheet's own tree) it counts as seen.
 */
export function useScreenSeen(): boolean {
  return useScreenSeenNow()[0];
}

/**
 * As `useScreenSeen`, with a ref that changes at the navigation's own event, before the redraw: a scroll event
 * of the covered list (the web resets a hidden list) may come between the two.
 */
export function useScreenSeenNow(): [boolean, { readonly current: boolean }] {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [foreground, setForeground] = useState(true);
  const now = useRef({ focused, foreground, current: focused && foreground });
  useEffect(() => {
    const state = now.current;
    const set = (change: { focused?: boolean; foreground?: boolean }) => {
      Object.assign(state, change);
      state.current = state.focused && state.foreground;
      if (change.focused !== undefined) setFocused(change.focused);
      if (change.foreground !== undefined) setForeground(change.foreground);
    };
    const sub = AppState.addEventListener('change', (appState) => set({ foreground: appState === 'active' }));
    if (!navigation) return () => sub.remove();
    set({ focused: navigation.isFocused() });
    const offFocus = navigation.addListener('focus', () => set({ focused: true }));
    const offBlur = navigation.addListener('blur', () => set({ focused: false }));
    return () => {
      sub.remove();
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return [focused && foreground, now.current];
}
