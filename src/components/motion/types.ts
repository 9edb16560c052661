/**
 * Scroll-driven motion of the top bars and the floating menu column, one interface for both forms: on the
 * phones Reanimated (the styles follow the value on the animation thread), on the web React Native's own
 * Animated, which is in the web bundle anyway and writes the styles straight to the page. Either way a
 * change of the value redraws no component.
 */
import type { ComponentType } from 'react';
import type { Image, ImageProps, Text, TextProps, View, ViewProps } from 'react-native';

declare const motionBrand: unique symbol;
/** A number that styles follow; made by `useMotionValue`, changed by `setMotion`, `animateMotion` and `springMotion`, read by `stopMotion`. */
export type MotionValue = { readonly [motionBrand]: true };

/**
 * A style value that follows a motion value linearly between the points of `input` and `output`. Colours
 * stay inside their range; numbers go on past it unless `clamp` is set.
 */
export interface Follow {
  input: number[];
  output: number[] | string[];
  clamp?: boolean;
}

/**
 * Style properties by name; `translateX`, `translateY` and `scale` become the transform, in the order given.
 * Plain values stand as they are.
 */
export type MotionStyleSpec = Record<string, Follow | number | string>;

/** The transform entries a spec may name. */
export const TRANSFORMS = ['translateX', 'translateY', 'scale'] as const;

/** The curve of `animateMotion`: in and out, quadratic (the default) or the standard ease. */
export type MotionEasing = 'quad' | 'ease';

/** A style object of the platform's animated components. */
export type MotionStyle = object;

export interface MotionComponents {
  View: ComponentType<Omit<ViewProps, 'style'> & { style?: unknown; ref?: unknown }> & typeof View;
  Text: ComponentType<Omit<TextProps, 'style'> & { style?: unknown }> & typeof Text;
  Image: ComponentType<Omit<ImageProps, 'style'> & { style?: unknown }> & typeof Image;
}
