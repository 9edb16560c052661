/** Phone binding of WeChat's authorization: the native module "WeChat"; without it the request fails. */
import { NativeModules } from 'react-native';
import type { WechatAuthModule, WechatAuthResponse } from './authTypes';

export * from './authTypes';

interface NativeWechatAuth {
  sendAuthRequest(scope: string, state: string): Promise<{ code?: unknown; state?: unknown; errStr?: unknown }>;
}

const native = (NativeModules as { WeChat?: NativeWechatAuth }).WeChat;

export const wechatAuth: WechatAuthModule = {
  async sendAuthRequest(scope, state): Promise<WechatAuthResponse> {
    if (!native?.sendAuthRequest) throw { message: 'WeChat is not available' };
    let raw: Awaited<ReturnType<NativeWechatAuth['sendAuthRequest']>>;
    try {
      raw = await native.sendAuthRequest(scope, state);
    } catch (e) {
      const error = e as { message?: unknown; errStr?: unknown; code?: unknown };
      throw { message: String(error?.message ?? error?.errStr ?? ''), code: Number(error?.code) || undefined };
    }
    if (typeof raw?.code !== 'string' || raw.code === '') throw { message: String(raw?.errStr ?? '') };
    return { code: raw.code, state: typeof raw.state === 'string' ? raw.state : undefined };
  },
};

export default wechatAuth;
