/**
 * The checkout's state and every request it sends: the single-flight load, the choices, the debounced
 * quantities, coupons, points, the local-delivery position and the order itself.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { messageDialogOf, type MessageDialogContent } from '@/components/messageDialog';
import { AppEventBus, Config, debugLog, isCanceled, Navigation } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { cartAction, userAction, type RootState } from '@/store';
import { reloadCart } from '@/store/cartReload';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { sendWrite, writeKey } from '@/services/unsureWrite';
import { isRecord, sameId } from '@/store/values';
import { getCheckout, placeOrder, postTotal, saveLocalDelivery, updateCart, type CheckoutChange, type TotalCall } from './api';
import { changeQuantity, updateEntries } from './cart';
import { applyCheckout, firstQuoteCode, findQuote, initialCheckoutState, pickAddress, type CheckoutState } from './checkoutState';
import { handOffOrder } from './handOff';
import { findPlacedOrder, linesKey } from './lostOrder';
import { checkoutFirstRequest } from './route';
import { errorMessage, errorOf, isOk, needsLogin, textOf } from './reply';
import type { AddressRecord, CheckoutData, Id } from './types';

export const QUANTITY_DEBOUNCE = 300;

export type CheckoutSheet = 'none' | 'address' | 'shipping' | 'payment' | 'coupon' | 'reward' | 'picker' | 'deliveryCost' | 'telephone';

export function useCheckout(cartId: Id) {
  const store = useStore<RootState>();
  const [state, setStateRaw] = useState(initialCheckoutState);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<CheckoutSheet>('none');
  const [dialog, setDialog] = useState<MessageDialogContent | null>(null);
  // no answer has been applied yet and the last load failed: the screen offers a reload, not an empty cart
  const [loadFailed, setLoadFailed] = useState(false);
  // the order request got no answer: the shop may have placed it all the same
  const [orderLost, setOrderLost] = useState(false);
  const applied = useRef(false);
  // changes with each applied load, so steppers start again from the server's quantities
  const [generation, setGeneration] = useState(0);
  const stateRef = useRef(state);
  const inFlight = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const quantityTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const firstLoad = useRef(true);
  // a quantity change the server has not answered yet: nothing may end the busy state before it has
  const quantityPending = useRef(false);

  const setState = useCallback((change: (s: CheckoutState) => CheckoutState) => {
    stateRef.current = change(stateRef.current);
    if (alive.current) setStateRaw(stateRef.current);
  }, []);

  const selectPaymentRef = useRef<(code: string) => void>(() => undefined);
  const getDataRef = useRef<(change?: CheckoutChange) => void>(() => undefined);
  const queued = useRef<CheckoutChange | null>(null);
  // a load is on its way or waiting: the order must not go out before the shop has the choices shown
  const [reloading, setReloading] = useState(true);

  const getData = useCallback(
    (change?: CheckoutChange) => {
      if (inFlight.current) {
        // a choice made while a load runs goes out after it, so the shop ends with what the screen shows
        if (change) queued.current = { ...queued.current, ...change };
        return;
      }
      inFlight.current = true;
      setReloading(true);
      const waiting = queued.current;
      queued.current = null;
      if (waiting) change = { ...waiting, ...change };
      const controller = new AbortController();
      abort.current = controller;
      const settle = () => {
        inFlight.current = false;
        setLoading(false);
        setBusy(quantityPending.current);
        setRefreshing(false);
        if (queued.current && alive.current && !controller.signal.aborted) getDataRef.current();
        else setReloading(false);
      };
      // The screen's first load takes the one the navigation here sent, if it is there to take.
      const early = firstLoad.current && !change ? takeEarlyRequest<CheckoutData>(checkoutFirstRequest({ cartId }), controller.signal) : undefined;
      firstLoad.current = false;
      (early ?? getCheckout(cartId, change, { signal: controller.signal })).then(
        (reply) => {
          settle();
          if (isOk(reply?.status)) {
            const next = applyCheckout(stateRef.current, reply);
            applied.current = true;
            setLoadFailed(false);
            setState(() => next.state);
            setGeneration((g) => g + 1);
            store.dispatch(userAction.updateUserAddress(next.addresses));
            store.dispatch(cartAction.updateCartTotal(Array.isArray(reply.totals) ? reply.totals : []));
            if (next.choosePayment) selectPaymentRef.current(next.choosePayment);
          } else if (needsLogin(reply?.status)) {
            Navigation.navigate('Login', { redirect: 'Checkout', params: { cartId } });
          } else {
            if (!applied.current) setLoadFailed(true);
            if (errorOf(reply)) app.toast({ message: errorMessage(reply) });
          }
        },
        (error: unknown) => {
          settle();
          if (isCanceled(error)) return;
          if (!applied.current) setLoadFailed(true);
          app.toast({ message: t('errorNetwork') });
        },
      );
    },
    [cartId, setState, store],
  );

  getDataRef.current = getData;

  const refresh = useCallback(() => {
    setRefreshing(true);
    getData();
  }, [getData]);

  const selectAddress = useCallback(
    (id: Id) => {
      if (sameId(id, stateRef.current.addressId) || String(id) === String(stateRef.current.addressId)) return;
      const book = store.getState().user.addresses as AddressRecord[];
      const picked = pickAddress(book, id);
      let sendId = id;
      if (picked) {
        sendId = picked.addressId;
        setState((s) => ({ ...s, ...picked }));
      }
      getData({ address_id: sendId });
    },
    [getData, setState, store],
  );

  const selectShipping = useCallback(
    (index: number) => {
      const code = firstQuoteCode(stateRef.current.shippingMethods, index);
      // a method without a quote offers nothing to choose
      if (!code || code === stateRef.current.shippingCode) return;
      const quote = findQuote(stateRef.current.shippingMethods, code);
      setState((s) => ({ ...s, shippingCode: code, shippingIndex: index, ...(quote ? { shippingMethod: quote.method } : {}) }));
      getData({ shipping_code: code });
    },
    [getData, setState],
  );

  const selectPayment = useCallback(
    (code: string) => {
      if (String(code) === String(stateRef.current.paymentCode)) return;
      const method = stateRef.current.paymentMethods[code];
      setState((s) => ({ ...s, paymentCode: code, ...(isRecord(method) ? { paymentMethod: method } : {}) }));
      getData({ payment_code: code });
    },
    [getData, setState],
  );
  selectPaymentRef.current = selectPayment;

  const sendQuantities = useCallback(() => {
    const lines = stateRef.current.lines;
    if (lines.length === 0) {
      quantityPending.current = false;
      setBusy(false);
      return;
    }
    const controller = new AbortController();
    abort.current = controller;
    updateCart(updateEntries(lines, 1), { signal: controller.signal }).then(
      () => {
        quantityPending.current = false;
        getData();
      },
      (error: unknown) => {
        if (isCanceled(error)) return;
        quantityPending.current = false;
        setBusy(false);
      },
    );
  }, [getData]);

  /** A line's stepper: the submit is disabled from now until the reload after the update has answered. */
  const onChangeQuantity = useCallback(
    (cartLineId: Id | undefined, quantity: number) => {
      abort.current?.abort();
      clearTimeout(quantityTimer.current);
      quantityPending.current = true;
      setBusy(true);
      stateRef.current = { ...stateRef.current, lines: changeQuantity(stateRef.current.lines, cartLineId, quantity) };
      quantityTimer.current = setTimeout(sendQuantities, QUANTITY_DEBOUNCE);
    },
    [sendQuantities],
  );

  /** Coupons and points: a refusal keeps the sheet; a "200" closes it (unless told not to) and reloads. */
  const total = useCallback(
    (path: TotalCall, body: Record<string, unknown>, closes: boolean) => {
      postTotal(path, { cart_id: cartId, ...body }).then(
        (reply) => {
          if (!isOk(reply?.status)) {
            app.toast({ message: errorMessage(reply) || t('error') });
            return;
          }
          if (textOf(reply.message)) app.toast({ message: textOf(reply.message) });
          if (closes) setSheet('none');
          getData();
        },
        () => undefined,
      );
    },
    [cartId, getData],
  );

  const saveCoupon = useCallback(
    (mode: string, value: string) =>
      total(mode === 'code' ? '/total/coupon/check_code' : '/total/coupon/check', mode === 'code' ? { coupon_code: value } : { coupon: value }, true),
    [total],
  );
  const removeCoupon = useCallback((mode: string) => total(mode === 'code' ? '/total/coupon/remove_code' : '/total/coupon/remove', {}, true), [total]);
  const saveReward = useCallback((amount: unknown) => total('/total/reward/save', { reward: amount }, true), [total]);
  const removeReward = useCallback(() => total('/total/reward/remove', {}, true), [total]);
  const disableReward = useCallback((off: boolean) => total(off ? '/total/reward/disable' : '/total/reward/enable', {}, false), [total]);

  /** The consignee's map position for local delivery; its answer's totals are applied without a reload. */
  const savePosition = useCallback(
    (longitude: number, latitude: number) => {
      saveLocalDelivery({ cart_id: cartId, longitude, latitude }).then(
        (reply) => {
          if (!isOk(reply?.status)) {
            app.toast({ message: errorMessage(reply) || t('errorNetworkTip') });
            return;
          }
          setState((s) => ({
            ...s,
            positionSaved: true,
            address: s.address ? { ...s.address, longitude, latitude } : s.address,
            totalText: textOf(reply.total),
            totalAmount: reply.total_amount ?? 0,
            totalPoints: reply.total_points ?? 0,
          }));
          store.dispatch(cartAction.updateCartTotal(Array.isArray(reply.totals) ? reply.totals : []));
          setSheet('deliveryCost');
        },
        (e: unknown) => debugLog('Checkout: the delivery position was not saved', e),
      );
    },
    [cartId, setState, store],
  );

  const submit = useCallback(
    (comment: string) => {
      const current = stateRef.current;
      if (!(Number.parseInt(String(current.addressId), 10) > 0)) {
        app.toast({ message: t('errorSelectAddress') });
        return;
      }
      if (current.localDelivery && !current.positionSaved) {
        setSheet('picker');
        return;
      }
      if (current.telephoneRequired) {
        setSheet('telephone');
        return;
      }
      setBusy(true);
      // Placing the same lines again after a placement without answer could make a second order: the repeat
      // waits for the first one's late answer, then looks among the newest orders for it before placing.
      void sendWrite({
        key: writeKey('order', [cartId, linesKey(current.lines)]),
        send: (timeout) => placeOrder({ cart_id: cartId, comment }, { timeout }),
        find: (sentAt) => findPlacedOrder(current.lines, sentAt),
        onWait: () => app.toast({ message: t('waitingLastWrite') }),
        reload: () => {
          if (alive.current) getData();
        },
      }).then(async (result) => {
        if (result.kind === 'canceled') return setBusy(false);
        if (result.kind === 'lost') {
          // the customer is sent to the order list or to a reloaded checkout, which no longer offers lines the
          // shop has ordered
          setBusy(false);
          return setOrderLost(true);
        }
        if (result.kind === 'unsure') {
          setBusy(false);
          return app.toast({ message: t('errorNetwork') });
        }
        if (result.kind === 'found') {
          setBusy(false);
          app.toast({ message: t('lostOrderFound') });
          // the lost placement did order the lines: they have left the shop's cart, and the badges follow
          reloadCart(store.dispatch);
          return Navigation.navigate('OrderDetail', { orderId: result.found.order_id });
        }
        const reply = result.reply;
        if (!isOk(reply?.status)) {
          setBusy(false);
          const content = messageDialogOf(errorOf(reply));
          if (content) setDialog(content);
          else app.toast({ message: errorMessage(reply) || t('error') });
          return;
        }
        if (textOf(reply.message)) app.toast({ message: textOf(reply.message) });
        // the ordered lines have left the shop's cart; the badges on product cards follow
        reloadCart(store.dispatch);
        try {
          const next = await handOffOrder(reply, { wechatPayWeapp: store.getState().app.wechatPayWeapp });
          if (!next.keepsBusy) setBusy(false);
          if (next.stack === 'reset') Navigation.reset(next.route, next.params as Record<string, unknown>);
          else Navigation.navigate(next.route, next.params as Record<string, unknown>);
        } catch (e) {
          debugLog('Checkout: the WeChat check failed', e);
        }
      });
    },
    [cartId, getData, store],
  );

  /** The way out of a lost order request: the order list, or the checkout as the shop now has it. */
  const leaveLostOrder = useCallback(
    (toOrders: boolean) => {
      setOrderLost(false);
      getData();
      if (toOrders) Navigation.navigate('Order');
    },
    [getData],
  );

  // The load leaves in the commit that first draws the screen, not after the browser has painted it and run
  // whatever else was waiting: the screen shows nothing of its own until the answer.
  useLayoutEffect(() => {
    alive.current = true;
    getData();
    // Loads once, when the screen is created; later loads come from the customer's choices and the events below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void wechat.registerApp(store.getState().app.wechatMobileAppid, Config.WECHAT_UNIVERSAL_LINK);
    // a binding of the telephone (or another change of the customer) raises this on its way back here
    const stopAccount = AppEventBus.on('account', (record: { action?: string } | undefined) => {
      if (record?.action === 'refresh') getData();
    });
    const stop = AppEventBus.on('checkout', (record: { action?: string; address?: AddressRecord } | undefined) => {
      if (record?.action === 'refresh') getData();
      if (record?.action === 'updateAddress' && isRecord(record.address)) {
        const address = record.address;
        setState((s) => ({ ...s, address }));
        if (['country_id', 'zone_id', 'city_id', 'district_id'].some((k) => k in address) && address.address_id !== undefined) {
          getData({ address_id: address.address_id });
        }
      }
    });
    return () => {
      alive.current = false;
      stop();
      stopAccount();
      abort.current?.abort();
    };
    // first display only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tickCoupons = useCallback(
    (coupons: CheckoutState['couponDetails']['coupons']) => setState((st) => ({ ...st, couponDetails: { ...st.couponDetails, coupons } })),
    [setState],
  );

  return {
    state,
    tickCoupons,
    loading,
    busy,
    refreshing,
    sheet,
    setSheet,
    dialog,
    closeDialog: () => setDialog(null),
    loadFailed,
    reloading,
    orderLost,
    leaveLostOrder,
    generation,
    getData,
    refresh,
    selectAddress,
    selectShipping,
    selectPayment,
    onChangeQuantity,
    saveCoupon,
    removeCoupon,
    saveReward,
    removeReward,
    disableReward,
    savePosition,
    submit,
  };
}

export type CheckoutControl = ReturnType<typeof useCheckout>;
