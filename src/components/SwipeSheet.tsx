/**
 * The sliding sheet of the product, live, content and distribution screens: dims the screen, slides its content up from the bottom edge, and closes on
 * a tap on the dimmed area, the back button and a downward swipe. Content exists only while the sheet is shown, so each showing starts afresh.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSwipeToClose } from './swipeClose';
import { useBackCloses } from './useBackCloses';

export interface SwipeSheetProps {
  visible: boolean;
  /** Asked for by the dimmed area, the back button and a downward swipe. */
  onRequestClose: () => void;
  /** After the sheet has finished hiding. */
  onHidden?: () => void;
  /** After the sheet has finished showing. */
  onShown?: () => void;
  /** Content that draws above the sheet's top edge (the poster preview) passes `transparent`. */
  transparent?: boolean;
  children: React.ReactNode;
  testID?: string;
}

const DURATION = 250;

export function SwipeSheet({ visible, onRequestClose, onHidden, onShown, transparent, children, testID }: SwipeSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const hidden = useRef(onHidden);
  const shown = useRef(onShown);
  hidden.current = onHidden;
  shown.current = onShown;

  useEffect(() => {
    if (visible) setMounted(true);
  }, [visible]);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (visible) shown.current?.();
      else {
        setMounted(false);
        hidden.current?.();
      }
    });
    return () => animation.stop();
  }, [visible, mounted, progress]);

  const swipe = useSwipeToClose(onRequestClose);
  useBackCloses(visible, onRequestClose);
  if (!mounted) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onRequestClose} accessibilityLabel="close" />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <Animated.View style={[transparent ? null : styles.panel, { transform: [{ translateY }] }]} {...swipe}>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});
