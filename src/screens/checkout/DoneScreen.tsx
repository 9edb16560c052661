/**
 * The payment result page of route "Done": the placed order's amount and number, whether it is paid, failed or
 * awaiting payment, the instructions of offline methods and the pay-by-another box.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import HTML from '@/components/HTML';
import { Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { copyToShare, shareToWechat } from './donePay';
import { AmountLine, FailureBox, OrderButtons, OrderNumberLine, PaymentCountdown, PaymentPage, paymentStyles, SuccessBox } from './PaymentPieces';
import type { PaymentState } from './paymentState';
import type { PaymentRouteParams } from './types';
import { openingKey, usePaymentScreen } from './usePaymentScreen';

const WECHAT_ICON = require('@/assets/images/icon/wechat.png');

export interface DoneScreenProps {
  route?: { params?: PaymentRouteParams };
}

/** Back one screen, or to the home tabs when the page is alone on the stack. */
const onBack = (_state: PaymentState) => Navigation.back();

/** The page shows the params of the navigation that opened it, also when it is returned to with new ones. */
export function DoneScreen({ route }: DoneScreenProps) {
  return <DonePage key={openingKey(route?.params)} params={route?.params} />;
}

// No pay button: a failed payment is paid again from the order, where its method can be changed.
function DonePage({ params }: { params: PaymentRouteParams | undefined }) {
  const s = useThemedStyles(paymentStyles);
  const insets = useSafeAreaInsets();
  const { state, dialog, closeDialog, selectTradeType } = usePaymentScreen(params, 'done', onBack);
  const card = (
    <>
      {state.error ? <FailureBox message={String(state.error.message ?? '')} /> : null}
      <AmountLine amount={state.totalAmount} />
      {state.description ? <Text style={s.description}>{state.description}</Text> : null}
      <PaymentCountdown state={state} />
      <OrderNumberLine orderId={state.orderId} />
      {state.paid || state.success ? <SuccessBox success={state.success} /> : null}
      <MethodBox state={state} />
    </>
  );
  return (
    <PaymentPage
      title={t('orderSubmitted')}
      state={state}
      onBack={() => onBack(state)}
      card={card}
      bottom={<OrderButtons orderId={state.orderId} style={{ paddingBottom: insets.bottom + 10 }} />}
      dialog={dialog}
      closeDialog={closeDialog}
      selectTradeType={selectTradeType}
    />
  );
}

/** The box of the payment method: offline instructions, or the pay-by-another buttons. */
function MethodBox({ state }: { state: PaymentState }) {
  const s = useThemedStyles(paymentStyles);
  switch (state.paymentCode) {
    case 'bank_transfer':
      return (
        <View style={s.instructions}>
          <HTML title={t('paymentInstructions')} html={String(state.payment.message ?? '')} full />
        </View>
      );
    case 'cod':
      return (
        <View style={s.instructions}>
          <Text style={s.boxTitle}>{t('paymentInstructions')}</Text>
          <Text style={s.boxText}>{t('codTip')}</Text>
        </View>
      );
    case 'another':
      return (
        <View style={s.instructions}>
          <Text style={s.boxTitle}>{t('payByAnother')}</Text>
          <Text style={s.boxText}>{t('payByAnotherTip')}</Text>
          <View style={[s.bottomBar, s.inlineButtons]}>
            <Pressable style={s.outlineButton} onPress={() => void shareToWechat(state)} accessibilityRole="button">
              <Image source={WECHAT_ICON} style={s.buttonIcon} />
              <Text style={s.outlineText}>{t('shareToWechatFriend')}</Text>
            </Pressable>
            <Pressable style={s.outlineButton} onPress={() => void copyToShare(state)} accessibilityRole="button">
              <Text style={s.outlineText}>{t('copyLink')}</Text>
            </Pressable>
          </View>
        </View>
      );
    default:
      return null;
  }
}

export default DoneScreen;
