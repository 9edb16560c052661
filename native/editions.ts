/**
 * What each edition's phone projects take beside the configuration table: the WeChat app id (a build setting,
 * SHOP_WECHAT_APP_ID; the values here are placeholders for local builds) and the colour behind the Android
 * adaptive icon's foreground (the background of the edition's icon.png).
 */
import type { Edition } from '../src/core/config';

export interface NativeEdition {
  wechatAppId: string;
  iconBackground: string;
}

export const NATIVE_EDITIONS: Record<Edition, NativeEdition> = {
  tarvelo: { wechatAppId: 'wx0000000000000001', iconBackground: '#f2140c' },
  pellumar: { wechatAppId: 'wx0000000000000002', iconBackground: '#2878c8' },
  quintaro: { wechatAppId: 'wx0000000000000003', iconBackground: '#0073d6' },
  corvane: { wechatAppId: 'wx0000000000000004', iconBackground: '#148c5a' },
};

/** The WeChat app id of a build of `edition`: the build setting, else the placeholder. */
export const wechatAppId = (edition: Edition, env: NodeJS.ProcessEnv = process.env): string => env.SHOP_WECHAT_APP_ID || NATIVE_EDITIONS[edition].wechatAppId;
