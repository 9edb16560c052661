// Phone form of the motion seam (see ./types.ts): Reanimated, the styles computed on the animation thread.
import { Image } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  Extrapolation,
  interpolate,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { TRANSFORMS, type MotionComponents, type MotionEasing, type MotionStyle, type MotionStyleSpec, type MotionValue } from './types';

export type { Follow, MotionEasing, MotionStyle, MotionStyleSpec, MotionValue } from './types';

const raw = (value: MotionValue) => value as unknown as SharedValue<number>;

export function useMotionValue(initial: number): MotionValue {
  return useSharedValue(initial) as unknown as MotionValue;
}

export function setMotion(value: MotionValue, to: number): void {
  raw(value).value = to;
}

export function stopMotion(value: MotionValue): number {
  cancelAnimation(raw(value));
  return raw(value).value;
}

export function animateMotion(value: MotionValue, to: number, duration: number, easing: MotionEasing = 'quad'): void {
  raw(value).value = withTiming(to, { duration, easing: Easing.inOut(easing === 'ease' ? Easing.ease : Easing.quad) });
}

/** Springs to `to` with the platform's default spring. */
export function springMotion(value: MotionValue, to: number): void {
  raw(value).value = withSpring(to);
}

export function useMotionStyle(value: MotionValue, spec: MotionStyleSpec): MotionStyle {
  const shared = raw(value);
  return useAnimatedStyle(() => {
    const style: Record<string, unknown> = {};
    const transform: Record<string, unknown>[] = [];
    for (const name of Object.keys(spec)) {
      const f = spec[name];
      let v: unknown = f;
      if (typeof f === 'object') {
        const lo = f.input[0];
        const hi = f.input[f.input.length - 1];
        v =
          typeof f.output[0] === 'string'
            ? interpolateColor(Math.min(hi, Math.max(lo, shared.value)), f.input, f.output as string[])
            : interpolate(shared.value, f.input, f.output as number[], f.clamp ? Extrapolation.CLAMP : Extrapolation.EXTEND);
      }
      if ((TRANSFORMS as readonly string[]).includes(name)) transform.push({ [name]: v });
      else style[name] = v;
    }
    if (transform.length) style.transform = transform;
    return style;
  });
}

export function useMotionListener(value: MotionValue, listener: (value: number) => void): void {
  useAnimatedReaction(
    () => raw(value).value,
    (y, previous) => {
      if (y !== previous) scheduleOnRN(listener, y);
    },
  );
}

export const Motion = { View: Animated.View, Text: Animated.Text, Image: Animated.createAnimatedComponent(Image) } as unknown as MotionComponents;
