/**
 * The payment method list: one row per method the server offers, in its order, with a filled check on the
 * chosen one. A pure view: the host decides what a tap does and moves the tick by changing `paymentCode`.
 */
import React, { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Image } from '@/components/image';
import { createThemedStyles, useThemedStyles } from '@/core';
import { CHECK_SMALL, methodIcon } from './paymentIcons';
import type { PaymentMethod, PaymentMethods } from './types';

export interface PaymentSelectorProps {
  paymentMethods?: PaymentMethods;
  paymentCode?: string;
  onSelect?: (code: string) => void;
}

export interface CheckRowProps {
  icon: ImageSourcePropType | { uri: string };
  title: string;
  /** Accessible name when it differs from the title. */
  label?: string;
  chosen: boolean;
  last: boolean;
  onPress: () => void;
}

/** One selector row: icon, title and a check circle, filled on the chosen row (payment methods, receiving accounts). */
export function CheckRow({ icon, title, label, chosen, last, onPress }: CheckRowProps) {
  const s = useThemedStyles(themed);
  return (
    <Pressable
      style={[s.row, !last && s.rule]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }} aria-checked={chosen}
      accessibilityLabel={label ?? title}
    >
      <Image source={icon} style={s.icon} cachePolicy="disk" contentFit="contain" />
      <Text style={[s.title, chosen && s.chosenTitle]} numberOfLines={1}>
        {title}
      </Text>
      <View style={[s.check, chosen ? s.checked : s.unchecked]}>{chosen ? <RNImage source={CHECK_SMALL} style={s.tick} /> : null}</View>
    </Pressable>
  );
}

function PaymentSelector({ paymentMethods = {}, paymentCode = '', onSelect }: PaymentSelectorProps) {
  const entries = Object.entries(paymentMethods ?? {}).filter(([, m]) => m && typeof m === 'object') as [string, PaymentMethod][];
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map(([key, method], index) => {
        const code = typeof method.code === 'string' && method.code ? method.code : key;
        return (
          <CheckRow
            key={key}
            icon={typeof method.icon === 'string' && method.icon ? { uri: method.icon } : methodIcon(code)}
            title={String(method.title ?? '')}
            label={String(method.title ?? code)}
            chosen={String(code) === String(paymentCode)}
            last={index === entries.length - 1}
            onPress={() => onSelect?.(code)}
          />
        );
      })}
    </View>
  );
}

const themed = createThemedStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'color-basic-400' },
  icon: { width: 24, height: 24, marginRight: 10 },
  title: { flex: 1, fontSize: 'font-size-medium', color: 'color-basic-700' },
  chosenTitle: { fontWeight: '600', color: 'color-basic-900' },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: 'color-success-600' },
  unchecked: { borderWidth: 1, borderColor: 'color-basic-400', backgroundColor: '#fff' },
  tick: { width: 14, height: 14, tintColor: '#fff' },
});

export { PaymentSelector };
export default memo(PaymentSelector);
