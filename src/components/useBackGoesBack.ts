import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Navigation } from '@/core/navigation';

/**
 * While the screen is focused, the hardware back button runs `action` (by default it goes back) and is always
 * consumed.
 */
export function useBackGoesBack(action: () => void = Navigation.goBack): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        action();
        return true;
      });
      return () => sub.remove();
    }, [action]),
  );
}
