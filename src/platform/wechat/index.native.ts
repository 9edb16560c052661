/**
 * Phone binding of the WeChat SDK: the native module "WeChat" linked into the app build. Builds without it
 * behave as a phone without WeChat.
 */
import { NativeModules } from 'react-native';
import type { ImageShare, LocalImageShare, MiniProgramShare, TextShare, VideoShare, WebpageShare, WechatFailure, WechatModule } from './types';

export * from './types';

interface NativeWechat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(payload: WebpageShare): Promise<unknown>;
  shareMiniProgram(payload: MiniProgramShare): Promise<unknown>;
  shareLocalImage(payload: LocalImageShare): Promise<unknown>;
  shareVideo(payload: VideoShare): Promise<unknown>;
  shareImage(payload: ImageShare): Promise<unknown>;
  shareText(payload: TextShare): Promise<unknown>;
}

const native = (NativeModules as { WeChat?: NativeWechat }).WeChat;

const notInstalled: WechatFailure = { code: -1, message: 'WeChat is not available' };

/** Brings every native rejection to the `WechatFailure` form. */
const failure = (e: unknown): WechatFailure => {
  const raw = e as { code?: unknown; errCode?: unknown; message?: unknown };
  const code = Number(raw?.code ?? raw?.errCode);
  return { code: Number.isFinite(code) ? code : -1, message: String(raw?.message ?? '') };
};

const call = async <T>(run: (m: NativeWechat) => Promise<T>): Promise<T> => {
  if (!native) throw notInstalled;
  try {
    return await run(native);
  } catch (e) {
    throw failure(e);
  }
};

export const wechat: WechatModule = {
  async registerApp(appId, universalLink) {
    if (!native || !appId) return false;
    try {
      return !!(await native.registerApp(appId, universalLink));
    } catch (_e) {
      return false;
    }
  },
  async isWXAppInstalled() {
    if (!native) return false;
    try {
      return !!(await native.isWXAppInstalled());
    } catch (_e) {
      return false;
    }
  },
  shareWebpage: (p) => call((m) => m.shareWebpage(p)).then(() => undefined),
  shareMiniProgram: (p) => call((m) => m.shareMiniProgram(p)).then(() => undefined),
  shareLocalImage: (p) => call((m) => m.shareLocalImage(p)).then(() => undefined),
  shareVideo: (p) => call((m) => m.shareVideo(p)).then(() => undefined),
  shareImage: (p) => call((m) => m.shareImage(p)).then(() => undefined),
  shareText: (p) => call((m) => m.shareText(p)).then(() => undefined),
};

export default wechat;
