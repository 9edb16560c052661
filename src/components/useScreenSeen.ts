import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useIsForeground } from './useIsForeground';

/**
 * Whether the customer can see the screen this is drawn in: it is the focused one (no other screen over it,
 * not another tab) and the app is in the foreground. Covered tabs stay mounted, so their timers and deferred
 * work go on unless they ask this. Outside a navigator (a sheet's own tree) it counts as seen.
 */
export function useScreenSeen(): boolean {
  const navigation = useContext(NavigationContext);
  const foreground = useIsForeground();
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused && foreground;
}
