/**
 * The order confirmation of route "Checkout": address, lines, payment, coupons, points, shipping, comment and
 * totals as the server last answered them, and the submit that places the order.
 */
import React, { useCallback, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setMotion, useMotionValue } from '@/components/motion';
import Alert from '@/components/Alert';
import BottomSheet from '@/components/BottomSheet';
import DialogShell from '@/components/DialogShell';
import Empty from '@/components/Empty';
import { LoadFailed } from '@/components/LoadFailed';
import FAB from '@/components/FAB';
import Item from '@/components/Item';
import Loading from '@/components/Loading';
import MessageDialog from '@/components/MessageDialog';
import Selector from '@/components/Selector';
import SheetHeader from '@/components/SheetHeader';
import StatusBar from '@/components/StatusBar';
import { useAfterPaint } from '@/components/useAfterPaint';
import { Config, createThemedStyles, Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { AddressSheet } from './AddressSheet';
import { isNonZero } from './cart';
import { TotalText } from './CartBar';
import { AddressCard, CheckoutProduct } from './CheckoutCards';
import { addressPoint, addressText, firstQuoteCode } from './checkoutState';
import { couponRowValue } from './coupons';
import CouponSelector from './CouponSelector';
import { methodIcon } from './paymentIcons';
import PaymentSelector from './PaymentSelector';
import { LocalDelivery } from './LocalDelivery';
import RewardSelector from './RewardSelector';
import { cartIdOf } from './route';
import { rewardRowValue, showsRewardRow } from './rewards';
import type { Id, ShippingMethod } from './types';
import { useCheckout } from './useCheckout';

/**
 * The longest the parts below the first screenful wait for it: past this (a slow answer) they come with the answer
 * in one drawing.
 */
const LATER_WAIT_MS = 3000;

export interface CheckoutScreenProps {
  route?: { params?: { cartId?: Id } };
}

export function CheckoutScreen({ route }: CheckoutScreenProps) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const [cartId] = useState<Id>(() => cartIdOf(route?.params));
  const c = useCheckout(cartId);
  const { state, sheet, setSheet } = c;
  const [comment, setComment] = useState('');
  const totals = useAppSelector((st) => st.cart.totals);
  const couponFee = useAppSelector((st) => st.cart.couponFee ?? '');
  const rewardFee = useAppSelector((st) => st.cart.rewardFee ?? '');
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const closeSheet = useCallback(() => setSheet('none'), [setSheet]);
  const submit = () => c.submit(comment);
  // The answer's first drawing is the first screenful (notice, address, lines, payment list, bottom bar); the
  // choices, totals, menus and sheets follow once it is on screen, so the customer sees the order sooner.
  const later = useAfterPaint(!c.loading, LATER_WAIT_MS);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (sheet === 'deliveryCost' || sheet === 'telephone') return true;
        if (sheet !== 'none') setSheet('none');
        else Navigation.goBack();
        return true;
      });
      return () => sub.remove();
    }, [sheet, setSheet]),
  );

  if (c.loading) {
    return (
      <View style={s.center}>
        <StatusBar barStyle="dark-content" />
        <Loading loading />
      </View>
    );
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setMotion(scrollY, e.nativeEvent.contentOffset.y);
  };
  const hasLines = state.lines.length > 0;
  const shippingList = Object.values(state.shippingMethods);
  // a method without any quote cannot be chosen, so the sheet leaves it out
  const choosable = shippingList.map((method, index) => ({ method, index })).filter(({ index }) => firstQuoteCode(state.shippingMethods, index) !== '');
  const coupon = couponRowValue(couponFee, state.couponDetails);
  const reward = rewardRowValue(rewardFee, state.rewardDetails);
  const point = addressPoint(state.address);
  const disabled = c.busy || c.refreshing || c.reloading;

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullRefresh refreshing={c.refreshing} onRefresh={c.refresh} title={c.refreshing ? t('loading') : t('pullToRefresh')} />}
      >
        <Alert description={state.alertMessage} link={state.alertLink} />
        {!hasLines && c.loadFailed ? (
          <View style={s.emptyBox}>
            <LoadFailed retry={() => c.getData()} />
          </View>
        ) : !hasLines ? (
          <View style={s.emptyBox}>
            <Empty image="cart" description={t('emptyCart')} />
          </View>
        ) : (
          <>
            <AddressCard address={state.address} onPress={() => setSheet('address')} />
            <CheckoutProduct products={state.lines} editable={state.editable} generation={c.generation} onChangeQuantity={c.onChangeQuantity} />
            {Config.CHECKOUT_PAYMENT_SELECTOR === 'flat' ? (
              <View style={s.card}>
                <Text style={s.cardTitle}>{t('paymentMethod')}</Text>
                <PaymentSelector paymentMethods={state.paymentMethods} paymentCode={state.paymentCode} onSelect={c.selectPayment} />
              </View>
            ) : null}
            {later ? (
              <>
              <View style={s.card}>
                {Config.CHECKOUT_PAYMENT_SELECTOR === 'popup' ? (
                  <Item
                    title={t('paymentMethod')}
                    size="small"
                    onPress={() => setSheet('payment')}
                    accessoryValue={
                      <View style={s.paymentDetail}>
                        <Image source={methodIcon(state.paymentMethod.code)} style={s.paymentIcon} />
                        <Text style={s.value}>{String(state.paymentMethod.title ?? '')}</Text>
                      </View>
                    }
                  />
                ) : null}
                {state.couponStatus ? (
                  <Item
                    title={t('coupon')}
                    size="small"
                    onPress={() => setSheet('coupon')}
                    accessoryValue={
                      coupon.kind === 'fee' ? (
                        <Text style={s.red}>{coupon.text}</Text>
                      ) : coupon.kind === 'unavailable' ? (
                        <Text style={s.muted}>{t('notAvailableYet')}</Text>
                      ) : coupon.kind === 'count' ? (
                        <Text style={s.value}>
                          <Text style={s.red}>{coupon.count}</Text>
                          {t('couponAvailableCount')}
                        </Text>
                      ) : null
                    }
                  />
                ) : null}
                {showsRewardRow(state.rewardStatus, state.rewardDetails) ? (
                  <Item
                    title={t('points')}
                    size="small"
                    onPress={() => setSheet('reward')}
                    accessoryValue={
                      reward.kind === 'fee' ? (
                        <Text style={s.red}>{reward.text}</Text>
                      ) : (
                        <Text style={s.value}>{reward.kind === 'off' ? t('cancelUsePoints') : `${t('pointDetailMaximum')}${reward.total}`}</Text>
                      )
                    }
                  />
                ) : null}
                {shippingList.length > 1 ? (
                  <Item title={t('shippingMethod')} size="small" value={String(state.shippingMethod.title ?? '')} onPress={() => setSheet('shipping')} />
                ) : null}
                <View style={s.commentRow}>
                  <Text style={s.commentTitle}>{t('orderComment')}</Text>
                  <TextInput style={s.comment} multiline value={comment} onChangeText={setComment} placeholder={t('orderCommentTip')} accessibilityLabel={t('orderComment')} />
                </View>
              </View>
              {state.localDelivery && point.longitude && point.latitude ? (
                <LocalDelivery.Card longitude={point.longitude} latitude={point.latitude} caption={addressText(state.address)} onPress={() => setSheet('picker')} />
              ) : null}
              <View style={s.card}>
                {totals
                  .filter((line) => line.code !== 'total')
                  .map((line, i) => (
                    <View key={i} style={s.totalRow}>
                      <Text style={s.totalTitle}>{String(line.title ?? '')}</Text>
                      <Text style={s.red}>{String(line.text ?? '')}</Text>
                    </View>
                  ))}
              </View>
              </>
            ) : null}
          </>
        )}
        <View style={s.largeSpacer} />
      </ScrollView>
      {hasLines ? (
        <View style={[s.bar, { paddingBottom: insets.bottom + 8 }]}>
          <View style={s.grow}>
            <TotalText amount={state.totalAmount} points={state.totalPoints} present={isNonZero} />
          </View>
          <Pressable onPress={submit} disabled={disabled} accessibilityRole="button" accessibilityState={{ disabled }} style={s.submit}>
            {disabled ? (
              <View style={[s.submitInner, s.submitDisabled]}>
                <Text style={s.submitText}>{t('toPay')}</Text>
              </View>
            ) : (
              <LinearGradient colors={['#ff6034', '#ee0a24']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.submitInner}>
                <Text style={s.submitText}>{t('toPay')}</Text>
              </LinearGradient>
            )}
          </Pressable>
        </View>
      ) : null}
      {later || sheet !== 'none' || c.orderLost || c.dialog ? (
        <>
          <FAB menus={state.menus} scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={110} />

          <BottomSheet visible={sheet === 'address'} onRequestClose={closeSheet}>
            <AddressSheet selectedId={state.addressId} onClose={closeSheet} onSelect={c.selectAddress} />
          </BottomSheet>
          <BottomSheet visible={sheet === 'shipping'} onRequestClose={closeSheet}>
            <Selector<{ method: ShippingMethod; index: number }>
              title={t('selectShipping')}
              items={choosable}
              value={state.shippingIndex}
              getItemValue={(entry) => entry.index}
              getItemText={(entry) => String(entry.method.title ?? '')}
              optionAction={(_entry, position) => {
                closeSheet();
                c.selectShipping(choosable[position].index);
              }}
              closeAction={closeSheet}
              secondaryAction={closeSheet}
            />
          </BottomSheet>
          <BottomSheet visible={sheet === 'payment'} onRequestClose={closeSheet}>
            <View style={[s.paymentSheet, { paddingBottom: insets.bottom + 10 }]}>
              <SheetHeader title={t('paymentMethod')} onClose={closeSheet} />
              <PaymentSelector
                paymentMethods={state.paymentMethods}
                paymentCode={state.paymentCode}
                onSelect={(code) => {
                  closeSheet();
                  c.selectPayment(code);
                }}
              />
            </View>
          </BottomSheet>
          <BottomSheet visible={sheet === 'coupon'} onRequestClose={closeSheet} toasts>
            <CouponSelector
              couponDetails={state.couponDetails}
              closeAction={closeSheet}
              primaryAction={c.saveCoupon}
              secondaryAction={c.removeCoupon}
              onTick={c.tickCoupons}
            />
          </BottomSheet>
          <BottomSheet visible={sheet === 'reward'} onRequestClose={closeSheet} toasts>
            <RewardSelector
              rewardDetails={state.rewardDetails}
              closeAction={closeSheet}
              primaryAction={c.saveReward}
              secondaryAction={c.removeReward}
              toggleAction={c.disableReward}
            />
          </BottomSheet>
          <LocalDelivery.Sheets control={c} onPay={submit} />
          <DialogShell visible={sheet === 'telephone'} accessibilityRole="alert">
            <Text style={s.dialogTitle}>{t('checkoutRequiredVerifiedTelephone')}</Text>
            <View style={s.dialogButtons}>
              <Pressable style={s.outline} onPress={closeSheet} accessibilityRole="button">
                <Text style={s.outlineText}>{t('cancel')}</Text>
              </Pressable>
              <Pressable
                style={s.primary}
                onPress={() => {
                  closeSheet();
                  Navigation.navigate('Mobile');
                }}
                accessibilityRole="button"
              >
                <Text style={s.primaryText}>{t('toBind')}</Text>
              </Pressable>
            </View>
          </DialogShell>
          <DialogShell visible={c.orderLost} accessibilityRole="alert">
            <Text style={s.dialogTitle}>{t('errorNetwork')}</Text>
            <Text style={s.dialogText}>{t('orderMayBePlaced')}</Text>
            <View style={s.dialogButtons}>
              <Pressable style={s.outline} onPress={() => c.leaveLostOrder(false)} accessibilityRole="button">
                <Text style={s.outlineText}>{t('reload')}</Text>
              </Pressable>
              <Pressable style={s.primary} onPress={() => c.leaveLostOrder(true)} accessibilityRole="button">
                <Text style={s.primaryText}>{t('viewOrder')}</Text>
              </Pressable>
            </View>
          </DialogShell>
          <MessageDialog content={c.dialog} onClose={c.closeDialog} />
        </>
      ) : null}
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  emptyBox: { height: 400, justifyContent: 'center' },
  card: { backgroundColor: 'color-basic-100', borderRadius: 10, marginHorizontal: 'side-padding', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6 },
  cardTitle: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800', paddingVertical: 8 },
  value: { fontSize: 'font-size-small', color: 'color-basic-700' },
  red: { fontSize: 'font-size-small', color: '#ee0a24' },
  muted: { fontSize: 'font-size-small', color: 'color-basic-500' },
  paymentDetail: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  paymentIcon: { width: 24, height: 24 },
  commentRow: { paddingVertical: 8 },
  commentTitle: { fontSize: 'font-size-small', color: 'color-basic-700', marginBottom: 6 },
  comment: { minHeight: 60, borderRadius: 6, backgroundColor: 'color-basic-200', padding: 8, fontSize: 'font-size-small', textAlignVertical: 'top' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  totalTitle: { fontSize: 'font-size-small', color: 'color-basic-700' },
  largeSpacer: { height: 120 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 'side-padding', paddingTop: 8, backgroundColor: 'color-basic-100' },
  submit: { minWidth: 90, height: 40, borderRadius: 20, overflow: 'hidden' },
  submitInner: { flex: 1, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  submitDisabled: { backgroundColor: 'color-basic-400' },
  submitText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
  paymentSheet: { paddingHorizontal: 16 },
  dialogTitle: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800', textAlign: 'center' },
  dialogText: { fontSize: 'font-size-small', color: 'color-basic-700', textAlign: 'center', marginTop: 10, lineHeight: 20 },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  outline: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1, borderColor: 'color-basic-500', alignItems: 'center', justifyContent: 'center' },
  outlineText: { fontSize: 'font-size-medium', color: 'color-basic-700' },
  primary: { flex: 1, height: 40, borderRadius: 20, backgroundColor: '#ee0a24', alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: 'font-size-medium', color: '#fff' },
});

export default CheckoutScreen;
