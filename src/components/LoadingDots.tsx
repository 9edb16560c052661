/** The two loading dots that swing apart and back, on the native animation driver. */
import React from 'react';
import { Animated, View } from 'react-native';
import { useDotsLook, type DotsProps, dotsStyles } from './loadingDotsLook';
import { useSwing } from './useSwing';

export function LoadingDots({ size, light }: DotsProps) {
  const { dot, travel, first, second } = useDotsLook(size, light);
  const value = useSwing(travel, 600);
  return (
    <View style={[dotsStyles.dots, { height: dot.height }]} accessibilityRole="progressbar">
      <Animated.View style={[dot, { backgroundColor: first, marginRight: -dot.width / 4, transform: [{ translateX: value }] }]} />
      <Animated.View style={[dot, { backgroundColor: second, transform: [{ translateX: Animated.multiply(value, -1) }] }]} />
    </View>
  );
}
