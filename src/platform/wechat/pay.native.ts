/**
 * Phone binding of WeChat Pay and the mini-program launch on the native module "WeChat". A build without it
 * fails each call honestly, as a phone without WeChat would.
 */
import { NativeModules } from 'react-native';
import type { MiniProgramLaunch, WechatPayModule, WechatPayRequest } from './payTypes';
import type { WechatFailure } from './types';

export * from './payTypes';

interface NativeWechatPay {
  pay?(request: WechatPayRequest): Promise<unknown>;
  launchMiniProgram?(launch: MiniProgramLaunch): Promise<unknown>;
}

const native = (NativeModules as { WeChat?: NativeWechatPay }).WeChat;

const notLinked: WechatFailure = { code: -1, message: 'WeChat is not available' };

const failure = (e: unknown): WechatFailure => {
  const raw = e as { code?: unknown; errCode?: unknown; message?: unknown };
  const code = Number(raw?.code ?? raw?.errCode);
  return { code: Number.isFinite(code) ? code : -1, message: String(raw?.message ?? '') };
};

export const wechatPay: WechatPayModule = {
  async pay(request) {
    if (!native?.pay) throw notLinked;
    let answer: unknown;
    try {
      answer = await native.pay(request);
    } catch (e) {
      throw failure(e);
    }
    const errCode = Number((answer as { errCode?: unknown } | null)?.errCode ?? 0);
    return { errCode: Number.isFinite(errCode) ? errCode : -1 };
  },
  async launchMiniProgram(launch) {
    if (!native?.launchMiniProgram) throw notLinked;
    try {
      await native.launchMiniProgram(launch);
    } catch (e) {
      throw failure(e);
    }
  },
};

export default wechatPay;
