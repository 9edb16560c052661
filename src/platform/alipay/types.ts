/** The Alipay SDK as the app uses it: the return scheme and a payment with a server-made order string. */

/** Alipay's answer; `resultStatus` "9000" means paid, anything else did not pay. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: string;
}

export const ALIPAY_PAID = '9000';

export interface AlipayModule {
  /** The URL scheme the Alipay app returns to. */
  setAlipayScheme(scheme: string): void;
  /** Rejects when the SDK cannot be reached at all. */
  pay(orderString: string): Promise<AlipayResult>;
}
