/**
 * Web and test stand-in of the Alipay SDK. A test sets the outcome through `alipayStandIn.configure`, a browser
 * by `globalThis.__ALIPAY_STAND_IN__ = { pay }` before start-up: "success" (the default, "9000"), "fail"
 * ("4000"), "cancel" ("6001") or "error" (the call fails). Calls are kept in `globalThis.__ALIPAY_CALLS__`.
 */
import type { AlipayModule, AlipayResult } from './types';

export * from './types';

export type AlipayOutcome = 'success' | 'fail' | 'cancel' | 'error';

export interface AlipayStandInCall {
  method: 'setAlipayScheme' | 'pay';
  args: string;
}

const OUTCOMES: readonly AlipayOutcome[] = ['success', 'fail', 'cancel', 'error'];
const STATUS: Record<Exclude<AlipayOutcome, 'error'>, string> = { success: '9000', fail: '4000', cancel: '6001' };

const fromGlobal = (): AlipayOutcome | undefined => {
  const g = (globalThis as { __ALIPAY_STAND_IN__?: { pay?: unknown } }).__ALIPAY_STAND_IN__;
  const pay = g && typeof g === 'object' ? g.pay : undefined;
  return OUTCOMES.includes(pay as AlipayOutcome) ? (pay as AlipayOutcome) : undefined;
};

let outcome: AlipayOutcome = fromGlobal() ?? 'success';
const calls: AlipayStandInCall[] = [];

const record = (call: AlipayStandInCall) => {
  calls.push(call);
  (globalThis as { __ALIPAY_CALLS__?: AlipayStandInCall[] }).__ALIPAY_CALLS__ = calls;
};

export const alipayStandIn = {
  configure(next: { pay: AlipayOutcome }) {
    outcome = next.pay;
  },
  reset() {
    outcome = 'success';
    calls.length = 0;
  },
  calls,
};

export const alipay: AlipayModule = {
  setAlipayScheme(scheme) {
    record({ method: 'setAlipayScheme', args: scheme });
  },
  async pay(orderString): Promise<AlipayResult> {
    record({ method: 'pay', args: orderString });
    if (outcome === 'error') throw new Error('stand-in call failed');
    return { resultStatus: STATUS[outcome] };
  },
};

export default alipay;
