/**
 * The payment result page of route "Done": the placed order's amount and number, whether it is paid, failed or
 * awaiting payment, the instructions of offline methods and the pay-by-another box.
 */
import React, { useCallback } from 'react';
import { Image, Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Alert from '@/components/Alert';
import Empty from '@/components/Empty';
import FAB from '@/components/FAB';
import HTML from '@/components/HTML';
import Loading from '@/components/Loading';
import MessageDialog from '@/components/MessageDialog';
import { Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { copyToShare, shareToWechat } from './donePay';
import {
  AmountLine,
  FailureBox,
  OrderNumberLine,
  PaymentCountdown,
  PaymentTop,
  paymentStyles,
  ProviderLine,
  SuccessBox,
  TipBar,
  TradeTypeList,
} from './PaymentPieces';
import type { PaymentState } from './paymentState';
import type { PaymentRouteParams } from './types';
import { usePaymentScreen } from './usePaymentScreen';

const WECHAT_ICON = require('@/assets/images/icon/wechat.png');

export interface DoneScreenProps {
  route?: { params?: PaymentRouteParams };
}

/** Back one screen, or to the home tabs when the page is alone on the stack. */
const onBack = (_state: PaymentState) => Navigation.back();

export function DoneScreen({ route }: DoneScreenProps) {
  const s = useThemedStyles(paymentStyles);
  const insets = useSafeAreaInsets();
  const { state, dialog, closeDialog, selectTradeType } = usePaymentScreen(route?.params, 'done', onBack);
  const scrollY = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.value = e.nativeEvent.contentOffset.y;
  }, [scrollY]);

  const showsSuccess = state.paid || !!state.success;
  return (
    <View style={s.screen}>
      <PaymentTop title={t('orderSubmitted')} onBack={() => onBack(state)} />
      {state.loading ? (
        <View style={s.center}>
          <Loading loading />
        </View>
      ) : (
        <>
          <ScrollView style={s.body} onScroll={onScroll} scrollEventThrottle={16}>
            <View style={s.spacer} />
            <Alert description={state.alertMessage} link={state.alertLink} />
            {state.paymentCode === '' ? <Empty image="cart" description={t('noOrder')} /> : null}
            <View style={s.card}>
              {state.error ? <FailureBox message={String(state.error.message ?? '')} /> : null}
              <AmountLine amount={state.totalAmount} />
              {state.description ? <Text style={s.description}>{state.description}</Text> : null}
              <PaymentCountdown state={state} />
              <OrderNumberLine orderId={state.orderId} />
              {showsSuccess ? <SuccessBox success={state.success} /> : null}
              <MethodBox state={state} />
            </View>
            {state.operator === 'huifu' && state.paymentPending ? <TradeTypeList state={state} onSelect={selectTradeType} /> : null}
            <View style={s.largeSpacer} />
            {state.operator === 'huifu' ? <ProviderLine /> : null}
          </ScrollView>
          <TipBar tip={state.payTip} />
          <View style={[s.bottomBar, { paddingBottom: insets.bottom + 10 }]}>
            <Pressable style={s.outlineButton} onPress={() => Navigation.navigate('OrderDetail', { orderId: state.orderId })} accessibilityRole="button">
              <Text style={s.outlineText}>{t('viewOrder')}</Text>
            </Pressable>
            <Pressable style={s.primaryButton} onPress={() => Navigation.navigate('Home')} accessibilityRole="button">
              <Text style={s.primaryText}>{t('toHome')}</Text>
            </Pressable>
          </View>
        </>
      )}
      <FAB menus={state.floatingMenus} scrollY={scrollY} offsetY={offsetY} bottomSpacing={110} />
      <MessageDialog content={dialog} onClose={closeDialog} />
    </View>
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
          <View style={[s.bottomBar, { borderTopWidth: 0, paddingHorizontal: 0 }]}>
            <Pressable style={s.outlineButton} onPress={() => void shareToWechat(state)} accessibilityRole="button">
              <Image source={WECHAT_ICON} style={{ width: 20, height: 20, position: 'absolute', left: 14 }} />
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
