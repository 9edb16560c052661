/**
 * The payment method list: one row per method the server offers, in its order, with a filled check on the
 * chosen one. A pure view: the host decides what a tap does and moves the tick by changing `paymentCode`.
 */
import React, { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { createThemedStyles, useThemedStyles } from '@/core';
import { CHECK_SMALL, methodIcon } from './paymentIcons';
import type { PaymentMethod, PaymentMethods } from './types';

export interface PaymentSelectorProps {
  paymentMethods?: PaymentMethods;
  paymentCode?: string;
  onSelect?: (code: string) => void;
}

function PaymentSelector({ paymentMethods = {}, paymentCode = '', onSelect }: PaymentSelectorProps) {
  const s = useThemedStyles(themed);
  const entries = Object.entries(paymentMethods ?? {}).filter(([, m]) => m && typeof m === 'object') as [string, PaymentMethod][];
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map(([key, method], index) => {
        const code = typeof method.code === 'string' && method.code ? method.code : key;
        const chosen = String(code) === String(paymentCode);
        const icon = typeof method.icon === 'string' && method.icon ? { uri: method.icon } : methodIcon(code);
        return (
          <Pressable
            key={key}
            style={[s.row, index < entries.length - 1 && s.rule]}
            onPress={() => onSelect?.(code)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={String(method.title ?? code)}
          >
            <Image source={icon} style={s.icon} cachePolicy="disk" contentFit="contain" />
            <Text style={[s.title, chosen && s.chosenTitle]} numberOfLines={1}>
              {String(method.title ?? '')}
            </Text>
            <View style={[s.check, chosen ? s.checked : s.unchecked]}>
              {chosen ? <RNImage source={CHECK_SMALL} style={s.tick} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const themed = createThemedStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'color-basic-400' },
  icon: { width: 24, height: 24, marginRight: 10 },
  title: { flex: 1, fontSize: 'font-size-medium', color: 'color-basic-800' },
  chosenTitle: { fontWeight: '600' },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: 'color-success-600' },
  unchecked: { borderWidth: 1, borderColor: 'color-basic-400' },
  tick: { width: 14, height: 14, tintColor: '#fff' },
});

export { PaymentSelector };
export default memo(PaymentSelector);
