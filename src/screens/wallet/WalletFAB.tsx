/** The floating column of the wallet and points screens: no menus, only back-to-top, 110 above the bottom edge. */
import React, { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import FAB from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';

export function useScrollTop() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const track = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => setMotion(scrollY, event.nativeEvent.contentOffset.y), [scrollY]);
  const fab = <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={110} />;
  return { scrollRef, track, fab };
}
