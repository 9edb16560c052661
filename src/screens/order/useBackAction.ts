/** While the screen is focused, the hardware back button runs the screen's back action and goes no further. */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import { Navigation } from '@/core';

export function useBackAction(action: () => void): void {
  const ref = useRef(action);
  ref.current = action;
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        ref.current();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}

/** Back one screen, or to the tabs when nothing lies beneath. */
export function backOrHome(): void {
  if (Navigation.canGoBack()) Navigation.goBack();
  else Navigation.navigate('Home');
}
