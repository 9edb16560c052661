import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogShellProps {
  visible: boolean;
  children?: ReactNode;
  /** The hardware back button (Escape on the web); a dialog that must be answered passes nothing. */
  onRequestClose?: () => void;
  /** A tap beside the card; without it the backdrop takes taps but does nothing. */
  onBackdropPress?: () => void;
  /** Accessible name of the backdrop when it closes the dialog. */
  backdropLabel?: string;
  /** Drawn between the backdrop and the card, e.g. a watermark. */
  behind?: ReactNode;
  /** Laid over the card's own style (width, padding, alignment). */
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: 'alert' | 'none';
  /** Fades in and out over this many ms (instead of the platform's own fade). */
  fadeMs?: number;
  /**
   * Once the dialog has gone: the fade has ended and the platform has dismissed its modal, so another
   * modal may be presented (presenting one during another's dismissal can fail on iOS).
   */
  onHidden?: () => void;
}

const ignore = () => undefined;

/** A centred white card over a dimmed backdrop that fades in and out. */
export default function DialogShell({
  visible,
  children,
  onRequestClose,
  onBackdropPress,
  backdropLabel,
  behind,
  style,
  accessibilityRole,
  fadeMs,
  onHidden,
}: DialogShellProps) {
  const fade = useFade(visible, fadeMs, onHidden);
  return (
    <Modal
      visible={fade.shown}
      transparent
      animationType={fadeMs === undefined ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={onRequestClose ?? ignore}
      onDismiss={fade.onDismiss}
    >
      <Animated.View style={[styles.frame, { opacity: fade.opacity }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          accessibilityLabel={onBackdropPress ? backdropLabel : undefined}
        />
        {behind}
        <View style={[styles.card, style]} accessibilityRole={accessibilityRole}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

/** iOS reports the end of a modal's dismissal; elsewhere a hidden modal is gone once drawn hidden. */
const REPORTS_DISMISS = Platform.OS === 'ios';

/** The modal's own visibility, its opacity, and the moment it has gone. */
function useFade(visible: boolean, fadeMs: number | undefined, onHidden: (() => void) | undefined) {
  const [shown, setShown] = useState(visible);
  const opacity = useRef(new Animated.Value(visible || fadeMs === undefined ? 1 : 0)).current;
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  const wasShown = useRef(visible);
  const dismissing = useRef(false);

  useEffect(() => {
    if (visible) setShown(true);
    if (fadeMs === undefined) {
      if (!visible) setShown(false);
      return;
    }
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: fadeMs, useNativeDriver: Platform.OS !== 'web' });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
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
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: 320, maxWidth: '90%', borderRadius: 16, backgroundColor: '#fff', paddingTop: 24, paddingHorizontal: 20, paddingBottom: 20 },
});
