import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import FadeModal from './FadeModal';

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
  /** Fades in and out over this many ms (`DIALOG_FADE_MS` unless told). */
  fadeMs?: number;
  /** Once the dialog has gone (see `FadeModal`): where a step waits for the dialog to have finished hiding. */
  onHidden?: () => void;
}

/** A centred white card over a dimmed backdrop, fading in and out with its layer (`FadeModal`). */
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
  return (
    <FadeModal visible={visible} onRequestClose={onRequestClose} fadeMs={fadeMs} onHidden={onHidden} style={styles.frame}>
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
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: 320, maxWidth: '90%', borderRadius: 16, backgroundColor: '#fff', paddingTop: 24, paddingHorizontal: 20, paddingBottom: 20 },
});
