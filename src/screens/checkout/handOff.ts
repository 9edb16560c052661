/**
 * The hand-off of a placed order to its payment: the Alipay SDK, WeChat Pay, the shop's mini program through the
 * cashier, the Huifu cashier, or straight to the result page. It decides where the customer goes next; the caller
 * moves the stack (the checkout resets it, a screen that keeps its place may push instead).
 */
import { Config } from '@/core';
import { t } from '@/i18n';
import { alipay, ALIPAY_PAID } from '@/platform/alipay';
import { wechat, WECHAT_CANCELLED, isWechatFailure } from '@/platform/wechat';
import { wechatPay } from '@/platform/wechat/pay';
import { isRecord } from '@/store/values';
import { textOf } from './reply';
import type { PaymentOrder, PaymentRouteParams } from './types';

export interface HandOff {
  route: 'Done' | 'Cashier';
  params: PaymentRouteParams;
  /** "reset": the stack becomes this one route; "navigate": it opens above the current screen. */
  stack: 'reset' | 'navigate';
  /** Whether the submit that placed the order stays busy (the customer comes back to it from the cashier). */
  keepsBusy: boolean;
}

export const ALIPAY_ERROR = '支付宝出错，请联系客服';
export const WECHAT_PAY_ERROR = '微信支付出错，请联系客服';
export const PAYMENT_CANCELLED = '已取消支付';
export const PAYMENT_FAILED = '支付失败，请联系客服';

const done = (order: PaymentOrder, extra: Pick<PaymentRouteParams, 'success' | 'error'> = {}): HandOff => ({
  route: 'Done',
  params: { order, ...extra },
  stack: 'reset',
  keepsBusy: false,
});
const paid = (order: PaymentOrder) => done(order, { success: { message: t('paidTip') } });
const failed = (order: PaymentOrder, message: string) => done(order, { error: { message } });

async function payByAlipay(order: PaymentOrder): Promise<HandOff> {
  const orderString = textOf(order.payment?.order_string);
  if (!orderString) return failed(order, ALIPAY_ERROR);
  try {
    alipay.setAlipayScheme(Config.ALIPAY_SCHEME);
    const result = await alipay.pay(orderString);
    return String(result?.resultStatus) === ALIPAY_PAID ? paid(order) : failed(order, ALIPAY_ERROR);
  } catch {
    return failed(order, ALIPAY_ERROR);
  }
}

async function payByWechat(order: PaymentOrder, wechatPayWeapp: boolean): Promise<HandOff> {
  if (!(await wechat.isWXAppInstalled())) return failed(order, t('wechatInstallTip'));
  if (wechatPayWeapp && textOf(order.weapp_id)) {
    return { route: 'Cashier', params: { operator: 'app', order }, stack: 'navigate', keepsBusy: true };
  }
  const options = isRecord(order.payment?.options) ? order.payment.options : {};
  try {
    const response = await wechatPay.pay({
      appId: textOf(options.appid),
      partnerId: textOf(options.partnerid),
      prepayId: textOf(options.prepayid),
      nonceStr: textOf(options.noncestr),
      timeStamp: textOf(options.timestamp),
      package: textOf(options.package),
      sign: textOf(order.payment?.sign),
    });
    return Number(response?.errCode) === 0 ? paid(order) : failed(order, WECHAT_PAY_ERROR);
  } catch (e) {
    return failed(order, isWechatFailure(e) && e.code === WECHAT_CANCELLED ? PAYMENT_CANCELLED : PAYMENT_FAILED);
  }
}

/**
 * Where a placed order goes by its `payment_code`. Never rejects, except when the installed check of WeChat
 * itself fails: then the caller shows nothing and stays busy.
 */
export async function handOffOrder(order: PaymentOrder, options: { wechatPayWeapp: boolean }): Promise<HandOff> {
  switch (order.payment_code) {
    case 'alipay':
      return payByAlipay(order);
    case 'wechat_pay':
      return payByWechat(order, options.wechatPayWeapp);
    case 'bspay':
      return { route: 'Cashier', params: { operator: 'huifu', order }, stack: 'reset', keepsBusy: false };
    default:
      return done(order);
  }
}
