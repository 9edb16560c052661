/** The view pieces "Done" and "Cashier" show alike: top bar, amount, countdown, order number, boxes, lists. */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { setMotion, useMotionValue } from '@/components/motion';
import Alert from '@/components/Alert';
import CountdownBoxes from '@/components/CountdownBoxes';
import Empty from '@/components/Empty';
import FAB from '@/components/FAB';
import Loading from '@/components/Loading';
import MessageDialog from '@/components/MessageDialog';
import type { MessageDialogContent } from '@/components/messageDialog';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { createThemedStyles, Icon, Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { HUIFU_LOGO, TRADE_TYPE_ICONS } from './paymentIcons';
import { offeredTradeTypes, showsCountdown, type PaymentState } from './paymentState';
import type { TradeType } from './types';

export function PaymentTop({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={title} titleCenter backAction={onBack} />
    </>
  );
}

export function AmountLine({ amount }: { amount: string }) {
  const s = useThemedStyles(themed);
  const left = useAppSelector((st) => st.app.currencySymbolLeft);
  const right = useAppSelector((st) => st.app.currencySymbolRight);
  return (
    <View style={s.amountLine} accessibilityLabel="amount">
      <Text style={s.symbol}>{left}</Text>
      <Text style={s.amount}>{amount}</Text>
      <Text style={s.symbol}>{right}</Text>
    </View>
  );
}

export function PaymentCountdown({ state }: { state: PaymentState }) {
  const s = useThemedStyles(themed);
  if (!showsCountdown(state)) return null;
  return (
    <View style={s.countdown}>
      <Text style={s.muted}>{t('paymentTimeRemaining')}</Text>
      <CountdownBoxes endAt={state.autoCloseAt} onFinish={() => Navigation.navigate('OrderDetail', { orderId: state.orderId })} />
    </View>
  );
}

export function OrderNumberLine({ orderId }: { orderId: PaymentState['orderId'] }) {
  const s = useThemedStyles(themed);
  return (
    <Text style={s.orderNumber}>
      {t('orderNumber')}
      {t('colon')}
      {String(orderId)}
    </Text>
  );
}

export function SuccessBox({ success }: { success: PaymentState['success'] }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.box} accessibilityRole="summary">
      <Icon name="checkmark-circle" size={40} color={String(s.successColor.color)} />
      <Text style={s.boxTitle}>{success?.title || t('paySuccessful')}</Text>
      <Text style={s.boxText}>{success?.message || t('paidTip')}</Text>
    </View>
  );
}

/** A failed payment and what went wrong. */
export function FailureBox({ message }: { message: string }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.box} accessibilityRole="alert">
      <Icon name="close-circle" size={40} color={String(s.failureColor.color)} />
      <Text style={s.boxTitle}>{t('payFailed')}</Text>
      {message ? <Text style={s.boxText}>{message}</Text> : null}
    </View>
  );
}

const TRADE_TYPE_TEXT: Record<TradeType, Parameters<typeof t>[0]> = {
  wechat_pay: 'wechatPay',
  alipay: 'alipay',
  unionpay: 'unionpay',
  quick_pay: 'quickPay',
  wap_pay: 'wapPay',
};

export function TradeTypeList({ state, onSelect }: { state: PaymentState; onSelect: (type: TradeType) => void }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.card}>
      <Text style={s.listHeader}>{t('selectPayment')}</Text>
      {offeredTradeTypes(state.payment).map((type) => {
        const chosen = type === state.tradeType;
        return (
          <Pressable
            key={type}
            style={[s.methodRow, chosen && s.methodChosen]}
            onPress={() => onSelect(type)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }} aria-checked={chosen}
            accessibilityLabel={t(TRADE_TYPE_TEXT[type])}
          >
            <Image source={TRADE_TYPE_ICONS[type]} style={s.methodIcon} />
            <Text style={s.methodText}>{t(TRADE_TYPE_TEXT[type])}</Text>
            {type === 'wechat_pay' ? <Text style={s.tag}>{t('recommend')}</Text> : null}
            <View style={s.grow} />
            {chosen ? <Icon name="checkmark" size={20} color={String(s.successColor.color)} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function ProviderLine() {
  const s = useThemedStyles(themed);
  return (
    <View style={s.provider}>
      <Image source={HUIFU_LOGO} style={s.huifu} resizeMode="contain" />
      <Text style={s.muted}>{t('provideTechnicalSupport')}</Text>
    </View>
  );
}

export function TipBar({ tip }: { tip: string }) {
  const s = useThemedStyles(themed);
  if (!tip) return null;
  return (
    <View style={s.tipBar}>
      <Text style={s.tipText}>{tip}</Text>
    </View>
  );
}

export const paymentStyles = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  body: { paddingHorizontal: 'side-padding' },
  spacer: { height: 10 },
  largeSpacer: { height: 120 },
  card: { backgroundColor: 'color-basic-100', borderRadius: 10, padding: 16, marginBottom: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 'side-padding',
    paddingTop: 10,
    backgroundColor: 'color-basic-100',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'color-basic-400',
  },
  outlineButton: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'color-basic-500',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { fontSize: 'font-size-medium', color: 'color-basic-700' },
  primaryButton: { flex: 1, height: 44, borderRadius: 22, backgroundColor: '#ff4d2e', alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: 'font-size-medium', color: 'color-basic-100', fontWeight: '600' },
  description: { fontSize: 'font-size-large', color: 'color-basic-800', textAlign: 'center', marginTop: 8 },
  boxTitle: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800', marginBottom: 8 },
  boxText: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-700' },
  inlineButtons: { borderTopWidth: 0, paddingHorizontal: 0, marginTop: 16 },
  buttonIcon: { width: 20, height: 20, position: 'absolute', left: 14 },
  instructions: { marginTop: 14, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'color-basic-400' },
});

const themed = createThemedStyles({
  amountLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 8 },
  symbol: { fontSize: 'font-size-large', color: 'color-basic-800', marginBottom: 4 },
  amount: { fontSize: 36, fontWeight: '700', color: 'color-basic-800', marginHorizontal: 2 },
  countdown: { alignItems: 'center', marginTop: 12, gap: 6 },
  muted: { fontSize: 'font-size-small', color: 'color-basic-600' },
  orderNumber: { fontSize: 'font-size-small', color: 'color-basic-600', textAlign: 'center', marginTop: 12 },
  box: { alignItems: 'center', marginTop: 16, gap: 6 },
  boxTitle: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800' },
  boxText: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-700', textAlign: 'center' },
  successColor: { color: 'color-success-600' },
  failureColor: { color: 'color-danger-500' },
  card: { backgroundColor: 'color-basic-100', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 10 },
  listHeader: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800', paddingVertical: 10 },
  methodRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6, borderRadius: 6 },
  methodChosen: { backgroundColor: 'color-success-transparent-300' },
  methodIcon: { width: 24, height: 24, marginRight: 10 },
  methodText: { fontSize: 'font-size-medium', color: 'color-basic-800' },
  tag: { marginLeft: 8, paddingHorizontal: 6, borderRadius: 4, fontSize: 12, color: 'color-basic-100', backgroundColor: '#ff4d2e', overflow: 'hidden' },
  grow: { flex: 1 },
  provider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  huifu: { width: 80, height: 24 },
  tipBar: { paddingHorizontal: 'side-padding', paddingVertical: 8, backgroundColor: 'color-warning-100' },
  tipText: { fontSize: 'font-size-small', color: '#b86e00' },
});

export interface PaymentPageProps {
  title: string;
  state: PaymentState;
  onBack: () => void;
  /** The screen's own payment card. */
  card: React.ReactNode;
  /** The bar under the page, shown once loaded. */
  bottom: React.ReactNode;
  dialog: MessageDialogContent | null;
  closeDialog: () => void;
  selectTradeType: (type: TradeType) => void;
  /** Drawn over the page (the cashier's leave dialog). */
  children?: React.ReactNode;
}

/** The frame both payment screens share: top bar, loading view or body, tip bar, bottom bar, FAB, dialog. */
export function PaymentPage({ title, state, onBack, card, bottom, dialog, closeDialog, selectTradeType, children }: PaymentPageProps) {
  const s = useThemedStyles(paymentStyles);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setMotion(scrollY, e.nativeEvent.contentOffset.y);
  };
  return (
    <View style={s.screen}>
      <PaymentTop title={title} onBack={onBack} />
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
            <View style={s.card}>{card}</View>
            {state.paymentPending && state.operator === 'huifu' ? <TradeTypeList state={state} onSelect={selectTradeType} /> : null}
            <View style={s.largeSpacer} />
            {state.operator === 'huifu' ? <ProviderLine /> : null}
          </ScrollView>
          <TipBar tip={state.payTip} />
          {bottom}
        </>
      )}
      <FAB menus={state.floatingMenus} scrollY={scrollY} offsetY={offsetY} bottomSpacing={110} />
      {children}
      <MessageDialog content={dialog} onClose={closeDialog} />
    </View>
  );
}

/** "查看订单" and "回首页", as the result page's bar and the paid cashier's card end with them. */
export function OrderButtons({ orderId, style }: { orderId: PaymentState['orderId']; style?: StyleProp<ViewStyle> }) {
  const s = useThemedStyles(paymentStyles);
  return (
    <View style={[s.bottomBar, style]}>
      <Pressable style={s.outlineButton} onPress={() => Navigation.navigate('OrderDetail', { orderId })} accessibilityRole="button">
        <Text style={s.outlineText}>{t('viewOrder')}</Text>
      </Pressable>
      <Pressable style={s.primaryButton} onPress={() => Navigation.navigate('Home')} accessibilityRole="button">
        <Text style={s.primaryText}>{t('toHome')}</Text>
      </Pressable>
    </View>
  );
}
