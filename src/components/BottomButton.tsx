/** The bottom bar of a form page: one wide button above the bottom safe area, a spinner in its place while busy. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/core/config';

export interface BottomButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Swaps the label for a spinner but does not block presses; a caller that wants taps stopped
   * during work passes `disabled` too.
   */
  busy?: boolean;
  disabled?: boolean;
}

export function BottomButton({ label, onPress, busy = false, disabled = false }: BottomButtonProps) {
  // The inset is added to a fixed 10, so the button keeps a gap on screens without one: an inset
  // of 34 gives 44, an inset of 0 gives 10.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, disabled && styles.disabled]}
      >
        {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.text}>{label}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends round; change both together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 10 },
  button: { height: 44, borderRadius: 22, backgroundColor: Config.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  text: { color: '#fff', fontSize: 16 },
});

export default BottomButton;
