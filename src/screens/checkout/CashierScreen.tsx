/**
 * The cashier of route "Cashier": amount, time left and order number, the pay button and, for Huifu orders, the
 * method list. It follows the payment state until the customer leaves and asks before an unpaid order is left.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import DialogShell from '@/components/DialogShell';
import Loading from '@/components/Loading';
import { createThemedStyles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { asksBeforeLeaving, leaveCashier } from './cashierLeave';
import { AmountLine, OrderButtons, OrderNumberLine, PaymentCountdown, PaymentPage, paymentStyles, SuccessBox } from './PaymentPieces';
import type { PaymentState } from './paymentState';
import type { PaymentRouteParams } from './types';
import { openingKey, usePaymentScreen } from './usePaymentScreen';

export interface CashierScreenProps {
  route?: { params?: PaymentRouteParams };
}

/** The cashier shows the params of the navigation that opened it, also when it is returned to with new ones. */
export function CashierScreen({ route }: CashierScreenProps) {
  return <CashierPage key={openingKey(route?.params)} params={route?.params} />;
}

function CashierPage({ params }: { params: PaymentRouteParams | undefined }) {
  const s = useThemedStyles(paymentStyles);
  const c = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const [asking, setAsking] = useState(false);
  const onBack = useCallback((current: PaymentState) => {
    if (asksBeforeLeaving(current)) setAsking(true);
    else leaveCashier(current);
  }, []);
  const { state, dialog, closeDialog, pay, selectTradeType } = usePaymentScreen(params, 'cashier', onBack);

  let bottom: React.ReactNode;
  if (state.paid) bottom = <Text style={c.closedBar}>{t('orderPaid')}</Text>;
  else if (!state.paymentPending) bottom = <Text style={c.closedBar}>{t('orderCancelled')}</Text>;
  else {
    bottom = (
      <Pressable onPress={pay} accessibilityRole="button" accessibilityLabel={t('payNow')} style={c.payPress}>
        <LinearGradient colors={['#ff3b30', '#ff8a00']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={c.payButton}>
          {state.busy ? <Loading loading loadingText={false} light /> : <Text style={c.payText}>{`${t('payNow')} ${state.total}`}</Text>}
        </LinearGradient>
      </Pressable>
    );
  }

  const card = (
    <>
      <AmountLine amount={state.totalAmount} />
      {state.paid ? <SuccessBox success={state.success} /> : null}
      <PaymentCountdown state={state} />
      <OrderNumberLine orderId={state.orderId} />
      {state.paid ? <OrderButtons orderId={state.orderId} style={c.cardButtons} /> : null}
    </>
  );
  return (
    <PaymentPage
      title={t('pay')}
      state={state}
      onBack={() => onBack(state)}
      card={card}
      bottom={<View style={[c.bottom, { paddingBottom: insets.bottom + 10 }]}>{bottom}</View>}
      dialog={dialog}
      closeDialog={closeDialog}
      selectTradeType={selectTradeType}
    >
      <DialogShell visible={asking} accessibilityRole="alert">
        <Text style={c.dialogTitle}>{t('confirmCancelPayment')}</Text>
        <Text style={c.dialogText}>{t('orderNotPaidTip')}</Text>
        <View style={c.dialogButtons}>
          <Pressable
            style={s.outlineButton}
            accessibilityRole="button"
            onPress={() => {
              setAsking(false);
              leaveCashier(state);
            }}
          >
            <Text style={s.outlineText}>{t('confirmCancel')}</Text>
          </Pressable>
          <Pressable style={s.primaryButton} accessibilityRole="button" onPress={() => setAsking(false)}>
            <Text style={s.primaryText}>{t('continueToPay')}</Text>
          </Pressable>
        </View>
      </DialogShell>
    </PaymentPage>
  );
}

const themed = createThemedStyles({
  bottom: { paddingHorizontal: 'side-padding', paddingTop: 10, backgroundColor: 'color-basic-100' },
  payPress: { borderRadius: 24, overflow: 'hidden' },
  payButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  payText: { color: 'color-basic-100', fontSize: 'font-size-medium', fontWeight: '600' },
  closedBar: {
    height: 48,
    lineHeight: 48,
    borderRadius: 24,
    textAlign: 'center',
    overflow: 'hidden',
    backgroundColor: 'color-basic-400',
    color: 'color-basic-100',
    fontSize: 'font-size-medium',
  },
  cardButtons: { borderTopWidth: 0, paddingHorizontal: 0, marginTop: 16 },
  dialogTitle: { fontSize: 'font-size-large', fontWeight: '600', color: 'color-basic-800', textAlign: 'center' },
  dialogText: { fontSize: 'font-size-small', color: 'color-basic-600', textAlign: 'center', marginTop: 10 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 20 },
});

export default CashierScreen;
