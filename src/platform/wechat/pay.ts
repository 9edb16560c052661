/**
 * Web and test stand-in of WeChat Pay and the mini-program launch. What a payment does is set by a test through
 * `wechatPayStandIn.configure`, or in a browser by `globalThis.__WECHAT_STAND_IN__.pay` set before start-up:
 * "success" (the default), "fail" (WeChat answers an error code), "cancel" (the customer backs out) or "error"
 * (the call itself fails). Every call is kept in `globalThis.__WECHAT_PAY_CALLS__` for browser tests.
 */
import type { MiniProgramLaunch, WechatPayModule, WechatPayRequest, WechatPayResponse } from './payTypes';
import { WECHAT_CANCELLED, type WechatFailure } from './types';

export * from './payTypes';

export type PayOutcome = 'success' | 'fail' | 'cancel' | 'error';

export interface PayStandInSettings {
  pay: PayOutcome;
  /** When set, a mini-program launch rejects with it. */
  launchFailure: WechatFailure | null;
}

export interface PayStandInCall {
  method: 'pay' | 'launchMiniProgram';
  args: WechatPayRequest | MiniProgramLaunch;
}

const OUTCOMES: readonly PayOutcome[] = ['success', 'fail', 'cancel', 'error'];

const fromGlobal = (): Partial<PayStandInSettings> => {
  const g = (globalThis as { __WECHAT_STAND_IN__?: { pay?: unknown } }).__WECHAT_STAND_IN__;
  const pay = g && typeof g === 'object' ? g.pay : undefined;
  return OUTCOMES.includes(pay as PayOutcome) ? { pay: pay as PayOutcome } : {};
};

const defaults = (): PayStandInSettings => ({ pay: 'success', launchFailure: null });

let settings: PayStandInSettings = { ...defaults(), ...fromGlobal() };
const calls: PayStandInCall[] = [];

const record = (call: PayStandInCall) => {
  calls.push(call);
  (globalThis as { __WECHAT_PAY_CALLS__?: PayStandInCall[] }).__WECHAT_PAY_CALLS__ = calls;
};

export const wechatPayStandIn = {
  configure(next: Partial<PayStandInSettings>) {
    settings = { ...settings, ...next };
  },
  reset() {
    settings = defaults();
    calls.length = 0;
  },
  calls,
};

export const wechatPay: WechatPayModule = {
  async pay(request): Promise<WechatPayResponse> {
    record({ method: 'pay', args: request });
    switch (settings.pay) {
      case 'success':
        return { errCode: 0 };
      case 'fail':
        return { errCode: -1, errStr: 'stand-in payment failed' };
      case 'cancel':
        throw { code: WECHAT_CANCELLED, message: 'cancelled' } satisfies WechatFailure;
      default:
        throw { code: -1, message: 'stand-in call failed' } satisfies WechatFailure;
    }
  },
  async launchMiniProgram(launch) {
    record({ method: 'launchMiniProgram', args: launch });
    if (settings.launchFailure) throw { ...settings.launchFailure };
  },
};

export default wechatPay;
