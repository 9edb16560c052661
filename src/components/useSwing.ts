import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/** A value that travels 0 → `travel` → 0 at an even pace, `legMs` each way, for as long as its owner is drawn. */
export function useSwing(travel: number, legMs: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const leg = (toValue: number) => Animated.timing(value, { toValue, duration: legMs, easing: Easing.linear, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([leg(travel), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, travel, legMs]);
  return value;
}
