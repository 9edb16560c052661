import { startTransition, useContext, useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { whenNoScreenOpening } from '@/core/screenOpening';

/**
 * Whether the customer can see the screen this is drawn in: it is the focused one (no other screen over it,
 * not another tab) and the app is in the foreground. Covered tabs stay mounted, so their timers and deferred
 * work go on unless they ask this. Outside a navigator (a sheet's own tree) it counts as seen. A change draws
 * the caller again only while `watch` holds: a part that no longer cares isn't drawn again when its screen is
 * covered, the moment the next screen opens.
 */
export function useScreenSeen(watch = true): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const watching = useRef(watch);
  useEffect(() => {
    watching.current = watch;
  });
  const now = useSeenChange((seen) => {
    if (!watching.current) return;
    // Being covered draws nothing urgent: the screen opening over it goes first.
    if (seen) redraw();
    else startTransition(redraw);
  });
  return now.current;
}

/**
 * useScreenSeen for a part that only stops something while covered (a ticking clock): being covered draws it
 * again once the screen opening over it has drawn, not in that screen's first tasks, where even a transition
 * runs ahead of its answer. Being seen again draws it at once.
 */
export function useScreenSeenAfterOpening(): boolean {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cancel = useRef<() => void>(() => undefined);
  const now = useSeenChange((seen) => {
    cancel.current();
    cancel.current = () => undefined;
    if (seen) {
      redraw();
      return;
    }
    // The blur comes in the navigator's effects, before the container's state change notes the opening.
    let asked = true;
    cancel.current = () => {
      asked = false;
    };
    queueMicrotask(() => {
      if (asked) cancel.current = whenNoScreenOpening(() => startTransition(redraw));
    });
  });
  useEffect(() => () => cancel.current(), []);
  return now.current;
}

/**
 * Whether the screen is seen, as a ref that changes at the navigation's own event, with `onChange` called
 * then; nothing is drawn again. A scroll event of the covered list (the web resets a hidden list) may come
 * before a redraw would.
 */
export function useSeenChange(onChange: (seen: boolean) => void): { readonly current: boolean } {
  const navigation = useContext(NavigationContext);
  const state = useRef({ focused: navigation?.isFocused() ?? true, foreground: true, current: navigation?.isFocused() ?? true }).current;
  const listener = useRef(onChange);
  useEffect(() => {
    listener.current = onChange;
  });
  useEffect(() => {
    const set = (change: { focused?: boolean; foreground?: boolean }) => {
      Object.assign(state, change);
      const seen = state.focused && state.foreground;
      if (seen === state.current) return;
      state.current = seen;
      listener.current(seen);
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
  }, [navigation, state]);
  return state;
}
