/** One order of the signed-in customer, and what can be done with it. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { setMotion, useMotionValue } from '@/components/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import CountdownBoxes from '@/components/CountdownBoxes';
import DialogShell from '@/components/DialogShell';
import { Empty } from '@/components/Empty';
import { FAB } from '@/components/FAB';
import Item from '@/components/Item';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { Config, Theme } from '@/core';
import { t, type TranslationKey } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { useAppDispatch, useAppSelector } from '@/store';
import type { OrderChange } from './api';
import OnlineService from './OnlineService';
import OrderCourier from './OrderCourier';
import OrderMap from './OrderMap';
import { usePayOnce } from './pay';
import { PaymentRow, PaymentSheet } from './PaymentSheet';
import { barButtons, headerAction, relatedOrder, showsPayCountdown, type BarButton } from './records';
import { buyAgain } from './reorder';
import { orderIdOf } from './route';
import { OrderAddress, OrderProduct, OrderShipment } from './sections';
import type { Id } from './types';
import { backOrHome, useBackAction } from './useBackAction';
import { useOrderDetail } from './useOrderDetail';

/**
 * route and its params are optional, so the screen can be rendered without them; orderIdOf then
 * decides which id is used.
 */
export interface OrderDetailScreenProps {
  route?: { params?: { orderId?: Id } };
}

/**
 * The open confirmation is named by the order change it asks about, so the same value picks the
 * texts and is later passed on as the action to run.
 */
type Dialog = 'none' | OrderChange;

/**
 * Typed as a full Record, so a new OrderChange won't compile until it has its texts here. left
 * labels the button that dismisses the dialog; for cancel it reads 'giveUp', since a button saying
 * 'cancel' could be taken for cancelling the order. danger picks the red fill for the confirming
 * button instead of the primary colour.
 */
const DIALOGS: Record<OrderChange, { title: TranslationKey; left: TranslationKey; danger: boolean }> = {
  cancel: { title: 'cancelOrderConfirm', left: 'giveUp', danger: false },
  delete: { title: 'deleteOrderConfirm', left: 'cancel', danger: true },
  confirm: { title: 'confirmReceiptConfirm', left: 'cancel', danger: true },
};

/**
 * Asks before an order change is carried out. It holds no state: the parent owns dialog, and the
 * left button only calls onClose, so dismissing changes nothing on the order.
 */
function ConfirmDialog({ dialog, onClose, onConfirm }: { dialog: Dialog; onClose: () => void; onConfirm: (a: OrderChange) => void }) {
  // 'none' has no entry in DIALOGS, so it maps to null, which both hides the shell and leaves it
  // without content.
  const spec = dialog === 'none' ? null : DIALOGS[dialog];
  return (
    <DialogShell visible={spec !== null} accessibilityRole="alert">
      {spec ? (
        <>
          <Text style={styles.dialogTitle}>{t(spec.title)}</Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" style={[styles.dialogButton, styles.outlined]} onPress={onClose}>
              <Text style={styles.outlinedText}>{t(spec.left)}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.dialogButton, spec.danger ? styles.danger : styles.primary]}
              onPress={() => {
                // Closing first takes the dialog away before the change starts, so the button
                // can't be pressed again while the request runs. dialog is this render's prop, so
                // it still names the chosen action after onClose has reset the parent's state.
                onClose();
                // The button exists only when dialog is not 'none'; the check narrows the type to
                // OrderChange for the call.
                if (dialog !== 'none') onConfirm(dialog);
              }}
            >
              <Text style={styles.filledText}>{t('confirm')}</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </DialogShell>
  );
}

/**
 * The pill button used in both the header and the bottom bar. While waiting it ignores presses, is
 * dimmed, and reports itself as disabled and busy to screen readers. accent changes only the
 * colours.
 */
function RoundButton({ label, onPress, accent, waiting }: { label: string; onPress: () => void; accent?: boolean; waiting: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: waiting, busy: waiting }}
      disabled={waiting}
      onPress={onPress}
      style={[styles.round, accent && styles.roundAccent, waiting && styles.waiting]}
    >
      <Text style={[styles.roundText, accent && { color: Config.PRIMARY_COLOR }]}>{label}</Text>
    </Pressable>
  );
}

export default function OrderDetailScreen({ route }: OrderDetailScreenProps) {
  // The id is read once, by the state's initializer, so later changes to the route's params don't
  // switch a mounted screen to another order.
  const [orderId] = useState<Id>(() => orderIdOf(route?.params));
  const detail = useOrderDetail(orderId);
  // order is read before loading and failure are looked at, for the header action and for the
  // payment sheet, so the hook has to supply an order object in those states too.
  const { order } = detail;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // dialog and sheet are separate states. The buttons that set dialog are disabled while waiting,
  // so no confirmation can be opened before the first answer.
  const [dialog, setDialog] = useState<Dialog>('none');
  const [sheet, setSheet] = useState(false);
  const wechatMobileAppid = useAppSelector((s) => s.app.wechatMobileAppid);
  const wechatPayWeapp = useAppSelector((s) => s.app.wechatPayWeapp);
  useEffect(() => {
    // Registered once, so a later WeChat payment can be asked for.
    void wechat.registerApp(wechatMobileAppid, Config.WECHAT_UNIVERSAL_LINK).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // scrollY is written by the scroll view's handler below and read by the FAB, which also gets
  // offsetY and the scroll view's ref. Being motion values, they are passed as objects and not as
  // numbers read during render.
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const ref = useRef<ScrollViewInstance>(null);
  // While a dialog is open the back button does nothing.
  useBackAction(() => {
    // The sheet comes first: with it open, back closes it and stays on the screen. Only with
    // neither sheet nor dialog open does back leave, through the same backOrHome as the top bar's
    // arrow.
    if (sheet) setSheet(false);
    else if (dialog === 'none') backOrHome();
  });

  // A held copy may be out of date: nothing is done with the order until this screen's own answer is in.
  const waiting = detail.answers === 0;
  // The payment is started with the order and the mini-program setting of the render in which the
  // button was pressed.
  const payOnce = usePayOnce();
  // Shared by the header button and the bar button, so both reorder in the same way. The promise
  // is discarded with void; nothing here waits for the result.
  const reorder = () => void buyAgain(orderId, dispatch);
  // At most one action is offered beside the status. Pay and buy again act at once, while
  // confirming receipt goes through the dialog first; any other value leaves the header without a
  // button.
  const action = headerAction(order);
  const headerButton =
    action === 'pay' ? (
      <RoundButton accent waiting={waiting} label={t('pay')} onPress={() => payOnce(orderId, order, wechatPayWeapp)} />
    ) : action === 'confirmReceipt' ? (
      <RoundButton accent waiting={waiting} label={t('confirmReceipt')} onPress={() => setDialog('confirm')} />
    ) : action === 'buyAgain' ? (
      <RoundButton accent waiting={waiting} label={t('buyAgain')} onPress={reorder} />
    ) : null;
  // Label and handler for each name barButtons can return. That function decides which buttons
  // show and in what order; this table only says what they do, and the Record type makes a new
  // name fail to compile until it has an entry. Cancel, delete and confirm receipt only open the
  // dialog; the change runs from there through detail.change.
  const bar: Record<BarButton, [string, () => void]> = {
    buyAgain: [t('buyAgain'), reorder],
    cancel: [t('cancel'), () => setDialog('cancel')],
    delete: [t('delete'), () => setDialog('delete')],
    confirmReceipt: [t('confirmReceipt'), () => setDialog('confirm')],
  };

  // Loading, failure and content exclude one another, but the FAB, the payment sheet and the
  // dialog sit outside that choice and stay mounted throughout. The countdown is keyed by
  // detail.answers, so going from 1 to 2 remounts it with the new end time, and when it finishes
  // it asks for the order again. An order with ldsStatus shows map and rider instead of shipments.
  // Each info row draws its border only if a later row follows: with no shipping method but a
  // comment, the payment row keeps its border and the comment, being last, has none.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('orderDetail')} titleCenter backAction={backOrHome} />
      {detail.loading ? (
        <Loading full />
      ) : detail.failure ? (
        <Empty full description={detail.failure} primaryAction={detail.reload} primaryActionText={t('reload')} />
      ) : (
        <>
          <ScrollView
            ref={ref}
            onScroll={(e) => {
              // Stores the scroll offset in the motion value instead of in state, so scrolling
              // doesn't go through a state update of this whole screen.
              setMotion(scrollY, e.nativeEvent.contentOffset.y);
            }}
            scrollEventThrottle={16}
            refreshControl={<PullRefresh refreshing={detail.refreshing} onRefresh={detail.onRefresh} title={detail.refreshing ? t('loading') : t('pullToRefresh')} />}
          >
            <View style={styles.spacer10} />
            <View style={styles.header}>
              {showsPayCountdown(order) ? (
                <View style={styles.pill}>
                  <Text style={styles.pillLabel}>{t('paymentTimeRemaining')}</Text>
                  <CountdownBoxes
                    key={detail.answers}
                    endAt={order.autoCloseAt}
                    running={!waiting}
                    onFinish={detail.getData}
                    digitColor="#f53f3f"
                    digitBackground="#ffece8"
                    separatorColor="#000000"
                  />
                </View>
              ) : null}
              <View style={styles.status}>
                <Text style={styles.statusText}>{order.orderStatus}</Text>
                {headerButton}
              </View>
            </View>
            {order.description ? (
              <View style={styles.card}>
                <Text style={styles.description}>{order.description}</Text>
              </View>
            ) : null}
            {order.shippingFullname ? (
              <OrderAddress
                fullname={order.shippingFullname}
                telephone={order.shippingTelephone}
                zone={order.shippingZone}
                city={order.shippingCity}
                district={order.shippingDistrict}
                detail={order.shippingAddress}
              />
            ) : null}
            {order.ldsStatus ? (
              <>
                <OrderMap
                  ldsOrderStatus={order.ldsOrderStatus}
                  longitude={order.shippingLongitude}
                  latitude={order.shippingLatitude}
                  courier={order.courier}
                  locationInfo={order.locationInfo}
                />
                <OrderCourier orderId={orderId} courier={order.courier} refreshAction={detail.takeCourier} />
              </>
            ) : null}
            {!order.ldsStatus && order.shipments.length > 0 ? <OrderShipment shipments={order.shipments} undeliveredProducts={order.undeliveredProducts} /> : null}
            {order.products.length > 0 ? <OrderProduct products={order.products} /> : null}
            <View style={styles.card}>
              <Item title={t('orderNumber')} value={String(orderId)} />
              <Item title={t('orderTime')} value={order.dateAdded} border={!!(order.paymentMethod || order.shippingMethod || order.comment)} />
              <PaymentRow
                code={order.paymentCode}
                name={order.paymentMethod}
                pending={order.paymentPending && !waiting}
                border={!!(order.shippingMethod || order.comment)}
                onPress={() => setSheet(true)}
              />
              {order.shippingMethod ? <Item title={t('shippingMethod')} value={order.shippingMethod} border={!!order.comment} /> : null}
              {order.comment ? <Item title={t('orderComment')} value={order.comment} primaryRight border={false} /> : null}
            </View>
            <OnlineService
              type={order.onlineService}
              telephone={order.telephone}
              link={order.onlineServiceLink}
              wechatCsUrl={order.wechatCsUrl}
              chatBid={order.lumetchatBid}
              chatGid={order.lumetchatGid}
              relatedOrder={relatedOrder(orderId, order)}
            />
            <View style={styles.spacer15} />
          </ScrollView>
          <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
            {barButtons(order).map((b) => (
              <RoundButton key={b} waiting={waiting} label={bar[b][0]} onPress={bar[b][1]} />
            ))}
          </View>
        </>
      )}
      <FAB menus={detail.floatingMenus} scrollY={scrollY} offsetY={offsetY} scrollRef={ref} bottomSpacing={110} />
      <PaymentSheet
        visible={sheet}
        paymentMethods={order.paymentMethods}
        paymentCode={order.paymentCode}
        onClose={() => setSheet(false)}
        onSelect={detail.selectPayment}
      />
      <ConfirmDialog dialog={dialog} onClose={() => setDialog('none')} onConfirm={detail.change} />
    </View>
  );
}

/**
 * bar has no bottom padding here because the render adds 10 plus the safe-area inset: an inset of
 * 34 gives 44, and none gives 10. The round buttons' radius of 16 is half their height of 32,
 * which makes the ends semicircles, so the two numbers have to change together; the same holds for
 * the dialog buttons with 20 and 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme['color-basic-200'] },
  spacer10: { height: 10 },
  spacer15: { height: 15 },
  header: { marginHorizontal: 10, marginBottom: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, backgroundColor: '#fff', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginBottom: 10 },
  pillLabel: { fontSize: 13, color: Theme['color-basic-700'] },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5, paddingVertical: 10 },
  statusText: { fontSize: 20, fontWeight: '500', color: Theme['color-basic-800'] },
  card: { marginHorizontal: 10, marginBottom: 10, paddingHorizontal: 15, paddingVertical: 5, backgroundColor: '#fff', borderRadius: 10 },
  description: { textAlign: 'center', fontSize: 15, paddingVertical: 10, color: Theme['color-basic-800'] },
  round: { borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center', backgroundColor: '#fff' },
  roundAccent: { borderColor: '#fff' },
  waiting: { opacity: 0.4 },
  roundText: { fontSize: 13, color: Theme['color-basic-700'] },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#fff' },
  dialogTitle: { fontSize: 16, textAlign: 'center', color: Theme['color-basic-800'], marginBottom: 20 },
  dialogButtons: { flexDirection: 'row', gap: 10 },
  dialogButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: Theme['color-basic-500'] },
  outlinedText: { color: Theme['color-basic-700'] },
  primary: { backgroundColor: Config.PRIMARY_COLOR },
  danger: { backgroundColor: '#ee0a24' },
  filledText: { color: '#fff' },
});
