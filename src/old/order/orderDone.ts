/** What the older pay-result page reads from its route, with the defaults of an order it was not given, and its share payloads. */
import { OldStrings } from '@/kit';
import { isSet } from '@/store/values';
import type { MiniProgramShare, WebpageShare, WechatScene } from '@/platform/wechat';

export interface DoneOrder {
  order_id: string | number;
  payment_code: string;
  payment: { message?: string; [field: string]: unknown };
  total_amount: string | number;
  currency_symbol_left: string;
  address: string;
  order_auto_close_until?: number;
  pay_link: string;
  pay_poster: string;
  pay_message: string;
  weapp_id: string;
  share_weapp: boolean;
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export interface DoneParams {
  order: DoneOrder;
  error: { message?: string };
  success: { message?: string };
}

/** The route's values; a page opened without an order shows the defaults. */
export function readDoneParams(params: unknown): DoneParams {
  const p = rec(params);
  const o = rec(p.order);
  const seconds = Number(o.order_auto_close_until);
  return {
    order: {
      order_id: typeof o.order_id === 'number' || typeof o.order_id === 'string' ? o.order_id : 0,
      payment_code: str(o.payment_code),
      payment: rec(o.payment),
      total_amount: typeof o.total_amount === 'number' || typeof o.total_amount === 'string' ? o.total_amount : 0,
      currency_symbol_left: str(o.currency_symbol_left),
      address: str(o.address),
      order_auto_close_until: Number.isFinite(seconds) && seconds > 0 ? seconds : undefined,
      pay_link: str(o.pay_link),
      pay_poster: str(o.pay_poster),
      pay_message: str(o.pay_message),
      weapp_id: str(o.weapp_id),
      share_weapp: isSet(o.share_weapp),
    },
    error: rec(p.error) as DoneParams['error'],
    success: rec(p.success) as DoneParams['success'],
  };
}

export const hasFields = (r: object) => Object.keys(r).length > 0;
export const currencyOf = (o: DoneOrder) => o.currency_symbol_left || '¥';

/** Asking a friend to pay: the mini program when the order shares to it and the scene is a chat, else the web page. */
export function payByAnotherShare(o: DoneOrder, scene: WechatScene): { kind: 'webpage'; payload: WebpageShare } | { kind: 'miniProgram'; payload: MiniProgramShare } {
  if (!o.share_weapp || scene !== 0) {
    return {
      kind: 'webpage',
      payload: { title: OldStrings.payByAnotherRequestTitle, description: o.pay_message || OldStrings.payByAnotherRequestIntro, thumbImageUrl: o.pay_poster, webpageUrl: o.pay_link, scene },
    };
  }
  const text = o.pay_message || OldStrings.payByAnotherRequestIntro;
  return {
    kind: 'miniProgram',
    payload: {
      title: text,
      description: text,
      thumbImageUrl: o.pay_poster,
      hdImageUrl: o.pay_poster,
      userName: o.weapp_id,
      miniProgramType: 0,
      path: `/pages/checkout/pay?order_id=${o.order_id}`,
      webpageUrl: o.pay_link,
      scene: 0,
    },
  };
}
