/** The two loading dots that swing apart and back, on the native animation driver. */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useDotsLook, type DotsProps, dotsStyles } from './loadingDotsLook';

export function LoadingDots({ size, light }: DotsProps) {
  const { dot, travel, first, second } = useDotsLook(size, light);
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: travel, duration: 600, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(value, { toValue: 0, duration: 600, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, travel]);
  return (
    <View style={[dotsStyles.dots, { height: dot.height }]} accessibilityRole="progressbar">
      <Animated.View style={[dot, { backgroundColor: first, marginRight: -dot.width / 4, transform: [{ translateX: value }] }]} />
      <Animated.View style={[dot, { backgroundColor: second, transform: [{ translateX: Animated.multiply(value, -1) }] }]} />
    </View>
  );
}
