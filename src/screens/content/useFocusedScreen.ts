/** The hardware back button, taken only while the screen is focused. */
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

export function useFocusedBack(handler: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        handler();
        return true;
      });
      return () => sub.remove();
    }, [handler]),
  );
}
