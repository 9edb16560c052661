/**
 * Web form of the loading dots: the same swing as a CSS animation. react-native-web's Animated has no native
 * driver and re-renders each animated View every frame, so the dots kept the page's script busy for as long as
 * they showed, and stopping them cost the drawing that replaced them a few milliseconds more.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DOTS, useDotsLook, type DotsProps, dotsStyles } from './loadingDotsLook';

/** react-native-web's own style names for CSS animations. */
interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount: 'infinite';
  animationDirection: 'alternate';
}

const swing = (to: number): CssAnimation => ({
  animationKeyframes: [{ '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${to}px)` } }],
  animationDuration: '600ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
});

const swings = Object.fromEntries(
  Object.entries(DOTS).map(([size, { travel }]) => [
    size,
    StyleSheet.create({ first: swing(travel) as ViewStyle, second: swing(-travel) as ViewStyle }),
  ]),
);

export function LoadingDots({ size, light }: DotsProps) {
  const { dot, first, second } = useDotsLook(size, light);
  const motion = swings[size ?? 'small'] ?? swings.small;
  return (
    <View style={[dotsStyles.dots, { height: dot.height }]} accessibilityRole="progressbar">
      <View style={[dot, { backgroundColor: first, marginRight: -dot.width / 4 }, motion.first]} />
      <View style={[dot, { backgroundColor: second }, motion.second]} />
    </View>
  );
}
