/** The buttons of the chat's sheets: a wide one for the bottom bars and a small pill for the rows. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appTheme } from '@/core/theme';

const PRIMARY = String(appTheme['color-primary-default']);

export function SheetButton({ label, onPress, primary, disabled }: { label: string; onPress: () => void; primary?: boolean; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.wide, primary ? styles.primary : styles.basic, disabled && styles.disabled]}
    >
      <Text style={[styles.text, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

export function PillButton({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, primary ? styles.primary : styles.basic]}>
      <Text style={[styles.pillText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wide: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  basic: { backgroundColor: '#f7f9fc', borderColor: '#e4e9f2' },
  primary: { backgroundColor: PRIMARY, borderColor: PRIMARY },
  disabled: { opacity: 0.4 },
  text: { fontSize: 15, color: '#333' },
  primaryText: { color: '#fff' },
  pill: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, height: 28, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 12, color: '#333' },
});
