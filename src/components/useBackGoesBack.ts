import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Navigation } from '@/core';

/** While the screen is focused the hardware back button goes back one screen, and the press goes no further. */
export function useBackGoesBack(): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        Navigation.goBack();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}
