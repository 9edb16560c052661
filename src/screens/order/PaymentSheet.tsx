/** The payment-method row of the detail's information card, and the sheet that changes the method. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BottomSheet from '@/components/BottomSheet';
import Item from '@/components/Item';
import { Icon, Theme } from '@/core';
import { t } from '@/i18n';
import { methodIcon } from '@/screens/checkout/paymentIcons';
import PaymentSelector from '@/screens/checkout/PaymentSelector';
import type { PaymentMethod } from './types';

/**
 * Shows an order's payment method as an icon with a name, and offers a bottom sheet for choosing
 * another. The row and the sheet do not know each other: the parent holds the visible flag, sets
 * it from the row's onPress and clears it in onClose. A choice travels from PaymentSelector
 * through the sheet to the parent's onSelect, and nothing is stored here.
 */
export function PaymentValue({ code, name }: { code: string; name: string }) {
  return (
    <View style={styles.value}>
      <Image source={methodIcon(code)} style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/** No row without a method name; only a pending order's row opens the sheet. */
export function PaymentRow({ code, name, pending, border, onPress }: { code: string; name: string; pending: boolean; border: boolean; onPress: () => void }) {
  if (!name) return null;
  // Without an onPress the row only displays the method, which is how an order that is no longer
  // pending keeps the sheet out of reach.
  return <Item title={t('paymentMethod')} accessoryValue={<PaymentValue code={code} name={name} />} onPress={pending ? onPress : undefined} border={border} />;
}

export interface PaymentSheetProps {
  /**
   * The sheet never hides itself; it stays up until the parent answers onClose by setting this to
   * false.
   */
  visible: boolean;
  paymentMethods: Record<string, PaymentMethod>;
  paymentCode: string;
  /**
   * Called by the sheet's own close request, by the close button and also just before onSelect, so
   * it does not mean that the customer cancelled.
   */
  onClose: () => void;
  onSelect: (code: string) => void;
}

export function PaymentSheet({ visible, paymentMethods, paymentCode, onClose, onSelect }: PaymentSheetProps) {
  // The bottom inset is added to the normal padding of 15: with an inset of 34 the content ends 49
  // above the sheet's edge.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} style={styles.sheet}>
      <View style={[styles.body, { paddingBottom: 15 + insets.bottom }]} testID="payment-sheet">
        <Text style={styles.title}>{t('paymentMethod')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('cancel')} style={styles.close} onPress={onClose}>
          <Icon name="close" size={18} color={Theme['color-basic-600']} />
        </Pressable>
        {visible ? (
          <PaymentSelector
            paymentMethods={paymentMethods}
            paymentCode={paymentCode}
            onSelect={(code) => {
              // Closing is requested before the choice is reported, so onClose must not discard
              // anything that the parent's onSelect still needs.
              onClose();
              onSelect(code);
            }}
          />
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the layout and the title stays
 * centred over the full width.
 */
const styles = StyleSheet.create({
  value: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
  name: { fontSize: 16, color: Theme['color-basic-600'] },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  body: { paddingHorizontal: 15, paddingTop: 15 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: Theme['color-basic-800'], marginBottom: 10 },
  close: { position: 'absolute', top: 12, right: 12, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme['color-basic-200'] },
});
