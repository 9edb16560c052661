/**
 * Web and test stand-in of WeChat's authorization. It hands out the code "wechat-demo-code" (which the demo
 * shop signs in) unless told otherwise: by a test through `wechatAuthStandIn.configure`, or in a browser by
 * `globalThis.__WECHAT_STAND_IN__.auth` = {code} or {failure: {message}} set before start-up.
 */
import type { WechatAuthFailure, WechatAuthModule, WechatAuthResponse } from './authTypes';

export * from './authTypes';

export type AuthAnswer = { code: string } | { failure: WechatAuthFailure };

export const STAND_IN_WECHAT_CODE = 'wechat-demo-code';

const fromGlobal = (): AuthAnswer | undefined => {
  const g = (globalThis as { __WECHAT_STAND_IN__?: { auth?: AuthAnswer } }).__WECHAT_STAND_IN__;
  return g && typeof g === 'object' && g.auth && typeof g.auth === 'object' ? g.auth : undefined;
};

let answer: AuthAnswer | undefined;
const requests: { scope: string; state: string }[] = [];

export const wechatAuthStandIn = {
  configure(next: AuthAnswer) {
    answer = next;
  },
  reset() {
    answer = undefined;
    requests.length = 0;
  },
  requests,
};

export const wechatAuth: WechatAuthModule = {
  async sendAuthRequest(scope, state): Promise<WechatAuthResponse> {
    requests.push({ scope, state });
    const current = answer ?? fromGlobal() ?? { code: STAND_IN_WECHAT_CODE };
    if ('failure' in current) throw { ...current.failure };
    return { code: current.code, state };
  },
};

export default wechatAuth;
