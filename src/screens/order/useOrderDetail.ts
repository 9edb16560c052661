/**
 * The order detail's state: one load at a time (cancelled when the screen leaves), the actions that
 * change the order, and the automatic rider request of a local delivery. The last order loaded of each id is
 * held, so opening it again draws it at once under the refresh indicator while it loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isCanceled, Navigation } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { arrivedEarlyAnswer, takeEarlyRequest } from '@/services/earlyRequest';
import { changeOrder, changePayment, getCourier, getOrderInfo, type OrderChange } from './api';
import { EMPTY_ORDER, errorText, flag, isOk, needsLogin, readOrder, type HeldOrder } from './records';
import { orderInfoPath } from './route';
import type { CourierReply, FloatingMenuRecord, Id, OrderInfoReply } from './types';
import { backOrHome } from './useBackAction';
import { heldGeneration, heldSlot } from '@/store/held';
import { recordList } from '@/store/values';

export interface OrderDetail {
  order: HeldOrder;
  floatingMenus: FloatingMenuRecord[];
  loading: boolean;
  /**
   * How many answers of the order this screen has taken (the push's counts as one). 0 while it draws a held copy:
   * what can be done with the order is only known from an answer.
   */
  answers: number;
  /** The last load got no order: what the way out says (empty while there is none). */
  failure: string;
  refreshing: boolean;
  getData: () => void;
  /** Loads again after a failed load, under the spinner. */
  reload: () => void;
  onRefresh: () => void;
  change: (action: OrderChange) => void;
  /** Changes the payment method; the method already chosen sends nothing. */
  selectPayment: (code: string) => void;
  /** Takes over a rider answer (from the courier card or the automatic request). */
  takeCourier: (reply: CourierReply) => void;
}

const tip = (message: string) => app.toast({ message, type: 'tip' });

interface HeldDetail {
  order: HeldOrder;
  floatingMenus: FloatingMenuRecord[];
}

/** The last few orders opened, by id. */
const heldDetails = heldSlot<HeldDetail>(10);

const menusOf = (reply: OrderInfoReply): FloatingMenuRecord[] | undefined =>
  Array.isArray(reply.floating_menus) ? recordList<FloatingMenuRecord>(reply.floating_menus) : undefined;

/** What the screen starts from: the order the push asked for when it is already in, else the held one. */
function startOf(key: string, orderId: Id): (HeldDetail & { answered: boolean }) | undefined {
  const held = heldDetails.get(key);
  const arrived = arrivedEarlyAnswer<OrderInfoReply>(orderInfoPath(orderId));
  if (arrived && isOk(arrived)) return { order: readOrder(arrived), floatingMenus: menusOf(arrived) ?? held?.value.floatingMenus ?? [], answered: true };
  // a held order keeps the end time of its countdown, which has run on meanwhile
  return held ? { ...held.value, answered: false } : undefined;
}

export function useOrderDetail(orderId: Id): OrderDetail {
  const key = String(orderId);
  const [start] = useState(() => startOf(key, orderId));
  const [order, setOrder] = useState<HeldOrder>(start?.order ?? EMPTY_ORDER);
  const [floatingMenus, setFloatingMenus] = useState<FloatingMenuRecord[]>(start?.floatingMenus ?? []);
  const [loading, setLoading] = useState(!start);
  const [failure, setFailure] = useState('');
  const [refreshing, setRefreshing] = useState(!!start && !start.answered);
  const [answers, setAnswers] = useState(start?.answered ? 1 : 0);
  const inFlight = useRef(false);
  const firstLoad = useRef(true);
  const abort = useRef<AbortController | null>(null);
  const courierInFlight = useRef(false);
  const courierAnswered = useRef(false);
  const alive = useRef(true);

  const takeCourier = useCallback((reply: CourierReply) => {
    setOrder((o) => ({
      ...o,
      ldsStatus: flag(reply.lds_status),
      ldsOrderStatus: typeof reply.lds_order_status === 'string' ? reply.lds_order_status : '',
      courier: reply.courier && typeof reply.courier === 'object' ? reply.courier : {},
    }));
  }, []);

  const refreshCourier = useCallback(async () => {
    if (courierInFlight.current) return;
    courierInFlight.current = true;
    // The error of the screen's first rider answer is not shown.
    const showErrors = courierAnswered.current;
    try {
      const reply = await getCourier(orderId);
      courierInFlight.current = false;
      courierAnswered.current = true;
      if (!alive.current) return;
      if (isOk(reply)) {
        if (reply.message) tip(String(reply.message));
        takeCourier(reply);
      } else if (needsLogin(reply)) Navigation.replace('Login');
      else if (showErrors) {
        const text = errorText(reply, t('error'));
        if (text) tip(text);
      }
    } catch {
      courierInFlight.current = false;
      if (alive.current) tip(t('errorNetwork'));
    }
  }, [orderId, takeCourier]);

  const getData = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const controller = new AbortController();
    abort.current = controller;
    const asked = heldGeneration();
    const settle = () => {
      setLoading(false);
      setRefreshing(false);
      inFlight.current = false;
    };
    try {
      // The first load takes the answer the push that opened the screen asked for, if it is there to take.
      const early = firstLoad.current ? takeEarlyRequest<OrderInfoReply>(orderInfoPath(orderId), controller.signal) : undefined;
      firstLoad.current = false;
      const reply = await (early ?? getOrderInfo(orderId, { signal: controller.signal }));
      settle();
      if (isOk(reply)) {
        const held = readOrder(reply);
        setOrder(held);
        setAnswers((n) => n + 1);
        setFailure('');
        const menus = menusOf(reply);
        if (menus) setFloatingMenus(menus);
        heldDetails.put(key, { order: held, floatingMenus: menus ?? heldDetails.get(key)?.value.floatingMenus ?? [] }, asked);
        if (held.ldsStatus) void refreshCourier();
      } else if (needsLogin(reply)) Navigation.replace('Login');
      else {
        const text = errorText(reply, t('error'));
        setFailure(text || t('error'));
        if (text) tip(text);
      }
    } catch (e) {
      // The screen left: its load was cancelled and shows nothing.
      if (isCanceled(e) && !alive.current) return;
      settle();
      setFailure(t('errorNetworkTip'));
      tip(t('errorNetwork'));
    }
  }, [key, orderId, refreshCourier]);

  const reload = useCallback(() => {
    setLoading(true);
    void getData();
  }, [getData]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void getData();
  }, [getData]);

  const change = useCallback(
    async (action: OrderChange) => {
      tip(t('submitting'));
      try {
        const reply = await changeOrder(action, orderId);
        if (isOk(reply)) {
          // A deleted order is never drawn again, even when the answer comes after the customer left.
          if (action === 'delete') heldDetails.drop(key);
          if (reply.message) app.toast({ message: String(reply.message), type: 'success' });
          else app.hideToast();
          // An answer that comes after the customer left moves nothing: the focused screen is another one.
          if (!alive.current) return;
          if (action === 'delete') backOrHome();
          else onRefresh();
        } else {
          const text = errorText(reply, t('error'));
          if (text) tip(text);
          else app.hideToast();
        }
      } catch {
        tip(t('errorNetwork'));
      }
    },
    [key, orderId, onRefresh],
  );

  const selectPayment = useCallback(
    async (code: string) => {
      if (code === order.paymentCode) return;
      try {
        const reply = await changePayment(orderId, code);
        if (isOk(reply)) {
          if (reply.message) app.toast({ message: String(reply.message), type: 'success' });
          if (alive.current) onRefresh();
        } else {
          const text = errorText(reply, t('error'));
          if (text) tip(text);
        }
      } catch {
        tip(t('errorNetwork'));
      }
    },
    [order.paymentCode, orderId, onRefresh],
  );

  useEffect(() => {
    alive.current = true;
    if (start?.answered) {
      // drawn from the push's answer, which is the screen's first load: taken now, and held as a load's would be
      firstLoad.current = false;
      void takeEarlyRequest(orderInfoPath(orderId));
      heldDetails.put(key, { order: start.order, floatingMenus: start.floatingMenus }, heldGeneration());
      if (start.order.ldsStatus) void refreshCourier();
    } else void getData();
    return () => {
      alive.current = false;
      abort.current?.abort();
    };
    // Loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { order, floatingMenus, loading, answers, failure, refreshing, getData, reload, onRefresh, change: (a) => void change(a), selectPayment: (c) => void selectPayment(c), takeCourier };
}
