/**
 * Web and test stand-in of the WeChat SDK. It answers "not installed" unless told otherwise, either by a test
 * through `wechatStandIn.configure` or, in a browser, by `globalThis.__WECHAT_STAND_IN__` set before start-up.
 */
import type { SharePayload, WechatFailure, WechatModule } from './types';

export * from './types';

export interface StandInSettings {
  installed: boolean;
  /** When set, every share rejects with this failure. */
  shareFailure: WechatFailure | null;
}

export interface StandInCall {
  method: 'registerApp' | 'shareWebpage' | 'shareMiniProgram' | 'shareLocalImage' | 'shareVideo' | 'shareImage' | 'shareText';
  args: unknown;
}

const defaults = (): StandInSettings => ({ installed: false, shareFailure: null });

const fromGlobal = (): Partial<StandInSettings> => {
  const g = (globalThis as { __WECHAT_STAND_IN__?: Partial<StandInSettings> }).__WECHAT_STAND_IN__;
  return g && typeof g === 'object' ? g : {};
};

let settings: StandInSettings = { ...defaults(), ...fromGlobal() };
const calls: StandInCall[] = [];

const record = (method: StandInCall['method'], args: unknown) => {
  calls.push({ method, args });
  (globalThis as { __WECHAT_CALLS__?: StandInCall[] }).__WECHAT_CALLS__ = calls;
};

const share = (method: StandInCall['method']) => async (payload: SharePayload) => {
  record(method, payload);
  if (settings.shareFailure) throw { ...settings.shareFailure };
};

export const wechatStandIn = {
  configure(next: Partial<StandInSettings>) {
    settings = { ...settings, ...next };
  },
  reset() {
    settings = defaults();
    calls.length = 0;
  },
  calls,
};

export const wechat: WechatModule = {
  async registerApp(appId, universalLink) {
    record('registerApp', { appId, universalLink });
    return true;
  },
  async isWXAppInstalled() {
    return settings.installed;
  },
  shareWebpage: share('shareWebpage'),
  shareMiniProgram: share('shareMiniProgram'),
  shareLocalImage: share('shareLocalImage'),
  shareVideo: share('shareVideo'),
  shareImage: share('shareImage'),
  shareText: share('shareText'),
};

export default wechat;
