import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
}: DialogShellProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose ?? ignore}>
      <View style={styles.frame}>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: 320, maxWidth: '90%', borderRadius: 16, backgroundColor: '#fff', paddingTop: 24, paddingHorizontal: 20, paddingBottom: 20 },
});
