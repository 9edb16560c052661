/**
 * What "Done" and "Cashier" share: the screen's own payment state, its pay-page load, the 2-second payment
 * check while focused, the "cashier" event, the pay start and the hardware back button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Platform } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { messageDialogOf, type MessageDialogContent } from '@/components/messageDialog';
import { AppEventBus, Config, debugLog, isCanceled, Navigation } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { wechatPay } from '@/platform/wechat/pay';
import { app } from '@/services/app';
import { useAppSelector } from '@/store/hooks';
import { checkPayment, createCashierPayment, getPayPage } from './api';
import {
  alipayScanLink,
  applyCheck,
  applyPayPage,
  checksAtTick,
  doneLoadsOnFocus,
  initialPaymentState,
  miniProgramPath,
  payStartOf,
  readCreateReply,
  type PaymentScreenKind,
  type PaymentState,
} from './paymentState';
import type { PaymentRouteParams, TradeType } from './types';

export const CHECK_INTERVAL = 2000;
export const WECHAT_MISSING = '找不到微信应用，请安装最新版微信';

export interface PaymentScreen {
  state: PaymentState;
  dialog: MessageDialogContent | null;
  closeDialog(): void;
  getData(): void;
  pay(): void;
  selectTradeType(type: TradeType): void;
}

// Each navigation hands the route a params record of its own.
const openings = new WeakMap<object, number>();
let lastOpening = 0;

/**
 * A key that changes with each navigation that opens the screen: a navigate to a result page or cashier already in
 * the stack returns to it with new params, and the screen then starts again from those, as a fresh one would.
 */
export function openingKey(params: PaymentRouteParams | undefined): number {
  if (!params) return 0;
  let key = openings.get(params);
  if (key === undefined) {
    key = ++lastOpening;
    openings.set(params, key);
  }
  return key;
}

/** Hands the pay link to the Alipay app; false when it is not there to take it. */
async function openAlipayApp(link: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(link))) return false;
    await Linking.openURL(link);
    return true;
  } catch (e) {
    debugLog('Alipay: scan link failed', e);
    return false;
  }
}

export function usePaymentScreen(
  params: PaymentRouteParams | undefined,
  screen: PaymentScreenKind,
  onBack: (state: PaymentState) => void,
): PaymentScreen {
  const [state, setState] = useState(() => initialPaymentState(params));
  const [dialog, setDialog] = useState<MessageDialogContent | null>(null);
  const wechatAppId = useAppSelector((s) => s.app.wechatMobileAppid);

  // Timers, events and late answers read the state of the moment, not that of the render that made them.
  const stateRef = useRef(state);
  const alive = useRef(true);
  const focused = useRef(false);
  const inFlight = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const update = useCallback((change: (s: PaymentState) => PaymentState) => {
    if (!alive.current) return;
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const getData = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    const controller = new AbortController();
    abort.current = controller;
    getPayPage(stateRef.current.orderId, { signal: controller.signal }).then(
      (reply) => {
        inFlight.current = false;
        if (!alive.current) return;
        const { state: next, effect } = applyPayPage(stateRef.current, reply, screen);
        update(() => next);
        if (effect.kind === 'toast') app.toast({ message: effect.message });
        if (effect.kind === 'login') Navigation.navigate('Login', { redirect: 'Cashier', params: { orderId: effect.orderId } });
      },
      (error: unknown) => {
        inFlight.current = false;
        update((s) => ({ ...s, busy: false }));
        if (alive.current && !isCanceled(error)) app.toast({ message: t('errorNetwork') });
      },
    );
  }, [screen, update]);

  const orderCheck = useCallback(() => {
    checkPayment(stateRef.current.orderId).then(
      (reply) => {
        if (!alive.current) return;
        const { state: next, toast } = applyCheck(stateRef.current, reply, screen);
        if (next !== stateRef.current) update(() => next);
        if (toast) app.toast({ message: toast });
      },
      () => undefined,
    );
  }, [screen, update]);

  /** Opens the shop's mini program on its pay or cashier page, or says WeChat is missing. */
  const launchMiniProgram = useCallback(
    async (page: 'pay' | 'cashier') => {
      const current = stateRef.current;
      // a failing installed check shows nothing, as the checkout does
      const installed = await wechat.isWXAppInstalled().catch(() => null);
      if (installed === null) return;
      if (!installed) {
        update((s) => ({ ...s, busy: false }));
        app.toast({ message: WECHAT_MISSING });
        return;
      }
      // without the shop's mini program, or when WeChat can't open it, the customer is told instead of left waiting
      if (!current.weappId) {
        update((s) => ({ ...s, busy: false }));
        app.toast({ message: t('miniProgramUnavailable') });
        return;
      }
      try {
        await wechatPay.launchMiniProgram({ userName: current.weappId, miniProgramType: 0, path: miniProgramPath(current, page) });
      } catch (e) {
        debugLog('WeChat: mini program launch failed', e);
        app.toast({ message: t('miniProgramUnavailable') });
      }
    },
    [update],
  );

  const openAlipay = useCallback(async (payLink: string) => {
    if (!payLink) return;
    // a browser "opens" any app link without a word: there the pay page itself is shown
    if (Platform.OS !== 'web' && (await openAlipayApp(alipayScanLink(payLink)))) return;
    Navigation.go(payLink);
  }, []);

  const pay = useCallback(() => {
    const current = stateRef.current;
    const start = payStartOf(current);
    if (start.kind === 'miniProgram') {
      void launchMiniProgram(start.page);
      return;
    }
    update((s) => ({ ...s, busy: true }));
    createCashierPayment(current.orderId, start.tradeType).then(
      (reply) => {
        update((s) => ({ ...s, busy: false }));
        if (!alive.current) return;
        const outcome = readCreateReply(reply, t('error'));
        if ('toast' in outcome && outcome.toast) app.toast({ message: outcome.toast });
        switch (outcome.kind) {
          case 'redirect':
            Navigation.go(outcome.link);
            break;
          case 'alipay':
            void openAlipay(outcome.payLink);
            break;
          case 'wechat':
            void launchMiniProgram('cashier');
            break;
          case 'done':
            Navigation.reset('Done', { order: outcome.order });
            break;
          case 'dialog':
            setDialog(messageDialogOf(outcome.error));
            break;
          case 'toast':
            app.toast({ message: outcome.message });
            break;
        }
      },
      () => update((s) => ({ ...s, busy: false })),
    );
  }, [launchMiniProgram, openAlipay, update]);

  const selectTradeType = useCallback((type: TradeType) => update((s) => ({ ...s, tradeType: type })), [update]);

  // First display: register with WeChat, load or start paying, listen for "cashier", start the check timer.
  useEffect(() => {
    alive.current = true;
    void wechat.registerApp(wechatAppId, Config.WECHAT_UNIVERSAL_LINK);
    if (!params?.order) getData();
    else if (params.operator === 'app') pay();
    const stopListening = AppEventBus.on('cashier', (record: { action?: string } | undefined) => {
      if (record?.action === 'refresh') getData();
    });
    const timer = setInterval(() => {
      if (checksAtTick(stateRef.current, screen, focused.current)) orderCheck();
    }, CHECK_INTERVAL);
    return () => {
      alive.current = false;
      stopListening();
      clearInterval(timer);
      abort.current?.abort();
    };
    // first display only: later route or store changes do not start the screen again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const backRef = useRef(onBack);
  backRef.current = onBack;
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (screen === 'done' && doneLoadsOnFocus(stateRef.current)) getData();
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        backRef.current(stateRef.current);
        return true;
      });
      return () => {
        focused.current = false;
        sub.remove();
      };
    }, [screen, getData]),
  );

  const closeDialog = useCallback(() => setDialog(null), []);
  return { state, dialog, closeDialog, getData, pay, selectTradeType };
}
