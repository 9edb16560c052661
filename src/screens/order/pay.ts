/**
 * Paying a pending order from its detail, on the checkout's hand-off. The detail differs from the checkout in
 * three ways: WeChat missing leaves a tip and no navigation; an order without WeChat Pay parameters ends on the
 * result page with the WeChat error; both cashiers, on leaving, come back to the detail.
 */
import { useCallback, useRef } from 'react';
import { secondsUntil } from '@/components/countdown';
import { Navigation } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { handOffOrder, WECHAT_PAY_ERROR } from '@/screens/checkout/handOff';
import type { PaymentOrder } from '@/screens/checkout/types';
import { app } from '@/services/app';
import { isRecord } from '@/store/values';
import { paymentFields, type HeldOrder } from './records';
import type { Id } from './types';

/** The record "Done" and "Cashier" take as their `order`, built at the moment of the tap. */
export function paymentOrder(orderId: Id, o: HeldOrder): PaymentOrder {
  return {
    order_id: orderId,
    ...paymentFields(o),
    from: 'order_detail',
    pay_link: o.payLink,
    pay_poster: o.payPoster,
    pay_message: o.payMessage,
    order_auto_close_date: o.autoCloseDate || false,
    // the time left now, so the next screen counts to the same end as the detail
    order_auto_close_until: secondsUntil(o.autoCloseAt) || false,
    weapp_id: o.weappId,
    share_weapp: o.shareWeapp,
  };
}

/** The hand-off behind the Pay button. */
export async function pay(orderId: Id, o: HeldOrder, wechatPayWeapp: boolean): Promise<void> {
  const order = paymentOrder(orderId, o);
  if (order.payment_code === 'wechat_pay') {
    if (!(await wechat.isWXAppInstalled())) {
      app.toast({ message: t('wechatInstallTip'), type: 'tip' });
      return;
    }
    const throughCashier = wechatPayWeapp && !!o.weappId;
    if (!throughCashier && !isRecord(o.payment.options)) {
      Navigation.navigate('Done', { order, error: { message: WECHAT_PAY_ERROR } });
      return;
    }
  }
  const next = await handOffOrder(order, { wechatPayWeapp });
  const params: Record<string, unknown> = next.route === 'Cashier' ? { ...next.params, previousScreen: 'order' } : { ...next.params };
  Navigation.navigate(next.route, params);
}

/**
 * The Pay button's hand-off, one at a time: a tap while the SDK call of the last one runs starts no second payment
 * of the same order. The mark clears when the hand-off has navigated, stayed with a tip or failed.
 */
export function usePayOnce(): (orderId: Id, o: HeldOrder, wechatPayWeapp: boolean) => void {
  const paying = useRef(false);
  return useCallback((orderId, o, wechatPayWeapp) => {
    if (paying.current) return;
    paying.current = true;
    void pay(orderId, o, wechatPayWeapp)
      .catch(() => undefined)
      .finally(() => {
        paying.current = false;
      });
  }, []);
}
