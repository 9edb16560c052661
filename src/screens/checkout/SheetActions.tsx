/** The two buttons at the foot of the coupon and points sheets: stop using (grey) and "去使用" (red gradient). */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createThemedStyles, useThemedStyles } from '@/core';
import { t } from '@/i18n';

export function SheetActions({ cancelText, onCancel, onUse }: { cancelText: string; onCancel: () => void; onUse: () => void }) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.bar, { paddingBottom: insets.bottom + 10 }]}>
      <Pressable style={[s.button, s.grey]} onPress={onCancel} accessibilityRole="button">
        <Text style={s.greyText}>{cancelText}</Text>
      </Pressable>
      <Pressable style={s.button} onPress={onUse} accessibilityRole="button">
        <LinearGradient colors={['#ff6034', '#ee0a24']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.gradient}>
          <Text style={s.white}>{t('useNow')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

export const sheetButtonStyles = createThemedStyles({
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingTop: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, overflow: 'hidden' },
  grey: { backgroundColor: 'color-basic-300', alignItems: 'center', justifyContent: 'center' },
  greyText: { color: 'color-basic-700', fontSize: 'font-size-small' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#fff', fontSize: 'font-size-small', fontWeight: '600' },
});
const themed = sheetButtonStyles;
