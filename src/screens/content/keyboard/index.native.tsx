// Phone form of the comment form's keyboard handling: the form rides on the keyboard itself
// (react-native-keyboard-controller, on the animation thread).
import React, { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { AndroidSoftInputModes, KeyboardController, KeyboardProvider, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import type { KeyboardSpaceProps } from './types';

export const KeyboardArea = KeyboardProvider;

/** The window keeps its size while the article is focused. */
export function useKeyboardOverlay(): void {
  useFocusEffect(
    useCallback(() => {
      KeyboardController.setInputMode(AndroidSoftInputModes.SOFT_INPUT_ADJUST_NOTHING);
      return () => KeyboardController.setDefaultMode();
    }, []),
  );
}

/** The room below the form: the keyboard's height, at least 10. */
export function KeyboardSpace({ bottomInset }: KeyboardSpaceProps) {
  const keyboard = useReanimatedKeyboardAnimation();
  const style = useAnimatedStyle(() => ({
    height: withTiming(Math.max(10, -keyboard.height.value + 10 - bottomInset), { duration: 250 }),
  }));
  return <Animated.View style={style} />;
}
