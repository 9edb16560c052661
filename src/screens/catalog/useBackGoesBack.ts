import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Navigation } from '@/core/navigation';

/** While the screen is focused, the hardware back button goes back and is always consumed. */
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
