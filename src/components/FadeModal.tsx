/**
 * A modal layer that fades in and out (100 ms unless told otherwise), on its first appearance too, and says
 * when it has gone: the dialogs, the home's upgrade and popup layers and the video preview stand on it.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** How long a dialog takes to fade in and to fade out. */
export const DIALOG_FADE_MS = 100;

export interface FadeModalProps {
  visible: boolean;
  children?: ReactNode;
  /** The hardware back button (Escape on the web); a layer that must be answered passes nothing. */
  onRequestClose?: () => void;
  fadeMs?: number;
  /**
   * Once the layer has gone: the fade has ended and the platform has dismissed its modal, so another
   * modal may be presented (presenting one during another's dismissal can fail on iOS).
   */
  onHidden?: () => void;
  /** The fading frame's own style (it fills the window). */
  style?: StyleProp<ViewStyle>;
}

const ignore = () => undefined;

export default function FadeModal({ visible, children, onRequestClose, fadeMs = DIALOG_FADE_MS, onHidden, style }: FadeModalProps) {
  const fade = useFade(visible, fadeMs, onHidden);
  return (
    <Modal visible={fade.shown} transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose ?? ignore} onDismiss={fade.onDismiss}>
      <Animated.View style={[styles.frame, style, { opacity: fade.opacity }]}>{children}</Animated.View>
    </Modal>
  );
}

/** iOS reports the end of a modal's dismissal; elsewhere a hidden modal is gone once drawn hidden. */
const REPORTS_DISMISS = Platform.OS === 'ios';

/** The modal's own visibility, its opacity, and the moment it has gone. */
function useFade(visible: boolean, fadeMs: number, onHidden: (() => void) | undefined) {
  const [shown, setShown] = useState(visible);
  // Transparent at first even when shown from the start, so the first appearance fades in as well.
  const opacity = useRef(new Animated.Value(0)).current;
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  const wasShown = useRef(visible);
  const dismissing = useRef(false);

  // Hidden and faded out: nothing to animate until it is shown.
  const resting = useRef(!visible);

  useEffect(() => {
    if (visible) {
      resting.current = false;
      setShown(true);
    } else if (resting.current) return;
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: fadeMs, useNativeDriver: Platform.OS !== 'web' });
    animation.start(({ finished }) => {
      if (!finished || visible) return;
      resting.current = true;
      setShown(false);
    });
    return () => animation.stop();
  }, [visible, fadeMs, opacity]);

  useEffect(() => {
    if (shown) {
      wasShown.current = true;
      return;
    }
    if (!wasShown.current) return;
    wasShown.current = false;
    if (REPORTS_DISMISS) dismissing.current = true;
    else hidden.current?.();
  }, [shown]);

  const onDismiss = () => {
    if (!dismissing.current) return;
    dismissing.current = false;
    hidden.current?.();
  };
  return { shown, opacity, onDismiss };
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
