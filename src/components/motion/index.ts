// Web form of the motion seam (see ./types.ts): React Native's Animated, driven from script.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { TRANSFORMS, type Follow, type MotionComponents, type MotionEasing, type MotionStyle, type MotionStyleSpec, type MotionValue } from './types';

export type { Follow, MotionEasing, MotionStyle, MotionStyleSpec, MotionValue } from './types';

const raw = (value: MotionValue) => value as unknown as Animated.Value;

export function useMotionValue(initial: number): MotionValue {
  return useRef(new Animated.Value(initial)).current as unknown as MotionValue;
}

export function setMotion(value: MotionValue, to: number): void {
  raw(value).setValue(to);
}

/** Stops the value where it stands and tells where that is. */
export function stopMotion(value: MotionValue): number {
  let at = 0;
  raw(value).stopAnimation((v) => {
    at = v;
  });
  return at;
}

/** Eases to `to` over `duration` ms, on the same curve as the phones. */
export function animateMotion(value: MotionValue, to: number, duration: number, easing: MotionEasing = 'quad'): void {
  const curve = Easing.inOut(easing === 'ease' ? Easing.ease : Easing.quad);
  Animated.timing(raw(value), { toValue: to, duration, easing: curve, useNativeDriver: false }).start();
}

/** Springs to `to` with the platform's default spring. */
export function springMotion(value: MotionValue, to: number): void {
  Animated.spring(raw(value), { toValue: to, useNativeDriver: false }).start();
}

function follow(value: Animated.Value, f: Follow) {
  const colour = typeof f.output[0] === 'string';
  return value.interpolate({
    inputRange: f.input,
    outputRange: f.output as number[] & string[],
    extrapolate: colour || f.clamp ? 'clamp' : 'extend',
  });
}

export function useMotionStyle(value: MotionValue, spec: MotionStyleSpec): MotionStyle {
  const key = JSON.stringify(spec);
  return useMemo(() => {
    const style: Record<string, unknown> = {};
    const transform: Record<string, unknown>[] = [];
    const parsed = JSON.parse(key) as MotionStyleSpec;
    for (const [name, f] of Object.entries(parsed)) {
      const v = typeof f === 'object' ? follow(raw(value), f) : f;
      if ((TRANSFORMS as readonly string[]).includes(name)) transform.push({ [name]: v });
      else style[name] = v;
    }
    if (transform.length) style.transform = transform;
    return style;
  }, [value, key]);
}

/** Calls `listener` on the script thread with each new value. */
export function useMotionListener(value: MotionValue, listener: (value: number) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const id = raw(value).addListener(({ value: v }) => latest.current(v));
    return () => raw(value).removeListener(id);
  }, [value]);
}

export const Motion = { View: Animated.View, Text: Animated.Text, Image: Animated.Image } as unknown as MotionComponents;
