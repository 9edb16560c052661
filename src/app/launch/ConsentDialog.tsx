import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DialogShell from '@/components/DialogShell';

interface Props {
  visible: boolean;
  title: string;
  children?: ReactNode;
  left: { label: string; onPress: () => void };
  right: { label: string; onPress: () => void };
  /** The hardware back button while the dialog is open; it never closes the dialog. */
  onBack?: () => void;
  /** Once the dialog has faded out and been dismissed. */
  onHidden?: () => void;
}

/** Each consent dialog fades in and out in 100 ms. */
export const CONSENT_FADE_MS = 100;

/**
 * A consent dialog: a refusing outlined button on the left, the filled one on the right. It must be answered,
 * so neither the backdrop nor the back button closes it.
 */
export default function ConsentDialog({ visible, title, children, left, right, onBack, onHidden }: Props) {
  return (
    <DialogShell visible={visible} onRequestClose={onBack} accessibilityRole="alert" fadeMs={CONSENT_FADE_MS} onHidden={onHidden}>
      <Text style={styles.title}>{title}</Text>
      {children}
      <View style={styles.footer}>
        <Pressable style={[styles.button, styles.outlined]} onPress={left.onPress} accessibilityRole="button">
          <Text style={styles.outlinedText}>{left.label}</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.filled]} onPress={right.onPress} accessibilityRole="button">
          <Text style={styles.filledText}>{right.label}</Text>
        </Pressable>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', textAlign: 'center', color: '#101426', marginBottom: 12 },
  footer: { flexDirection: 'row', marginTop: 16, marginHorizontal: -6 },
  button: { flex: 1, marginHorizontal: 6, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#c5c5c5', backgroundColor: '#fff' },
  outlinedText: { fontSize: 16, color: '#666' },
  filled: { backgroundColor: '#f2140c' },
  filledText: { fontSize: 16, color: '#fff' },
});
