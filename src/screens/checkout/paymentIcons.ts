/** The built-in images of the payment methods and the Huifu methods. */
import type { ImageSourcePropType } from 'react-native';
import type { TradeType } from './types';

const card = require('@/assets/images/icon/card.png');

const METHOD_ICONS: Record<string, ImageSourcePropType> = {
  alipay: require('@/assets/images/icon/alipay.png'),
  wechat_pay: require('@/assets/images/icon/wechat_pay.png'),
  cod: require('@/assets/images/icon/pick.png'),
  another: require('@/assets/images/icon/people.png'),
  bank_transfer: card,
};

/** The built-in icon of a payment code; every code outside the table takes the card. */
export function methodIcon(code: unknown): ImageSourcePropType {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(METHOD_ICONS, code) ? METHOD_ICONS[code] : card;
}

export const TRADE_TYPE_ICONS: Record<TradeType, ImageSourcePropType> = {
  wechat_pay: METHOD_ICONS.wechat_pay,
  alipay: METHOD_ICONS.alipay,
  unionpay: require('@/assets/images/icon/unionpay.png'),
  quick_pay: require('@/assets/images/icon/quick_pay.png'),
  wap_pay: require('@/assets/images/icon/wap_pay.png'),
};

export const CHECK_SMALL = require('@/assets/images/check_small.png');
export const HUIFU_LOGO = require('@/assets/images/icon/huifu.png');
export const LDS_ICON = require('@/assets/images/icon/lds.png');
