/**
 * The WeChat open SDK as the app uses it. Each phone binding and the web/test stand-in implement `WechatModule`;
 * sign-in and payment add their calls to this interface.
 */

/** 0 = a friend (chat), 1 = the timeline. */
export type WechatScene = 0 | 1;

export interface WebpageShare {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WechatScene;
}

export interface MiniProgramShare {
  title: string;
  description: string;
  thumbImageUrl: string;
  hdImageUrl: string;
  /** The mini program's WeChat id. */
  userName: string;
  /** 0: the released mini program. */
  miniProgramType: 0 | 1 | 2;
  path: string;
  webpageUrl: string;
  scene: 0;
}

export interface LocalImageShare {
  /** Address of an image file on the phone. */
  imageUrl: string;
  scene: WechatScene;
}

/** A video by its address, with a title and a cover picture. */
export interface VideoShare {
  title: string;
  videoUrl: string;
  thumbImageUrl: string;
  scene: WechatScene;
}

/** A picture by its web address (the SDK fetches it). */
export interface ImageShare {
  imageUrl: string;
  scene: WechatScene;
}

export interface TextShare {
  text: string;
  scene: WechatScene;
}

export type SharePayload = WebpageShare | MiniProgramShare | LocalImageShare | VideoShare | ImageShare | TextShare;

/** How a failed SDK call rejects. `code` -2 means the customer cancelled. */
export interface WechatFailure {
  code: number;
  message: string;
}

export const WECHAT_CANCELLED = -2;

export interface WechatModule {
  /** Registers the app with its id and universal link; the result may be ignored. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(payload: WebpageShare): Promise<void>;
  shareMiniProgram(payload: MiniProgramShare): Promise<void>;
  shareLocalImage(payload: LocalImageShare): Promise<void>;
  shareVideo(payload: VideoShare): Promise<void>;
  shareImage(payload: ImageShare): Promise<void>;
  shareText(payload: TextShare): Promise<void>;
}

export const isWechatFailure = (e: unknown): e is WechatFailure =>
  !!e && typeof e === 'object' && typeof (e as WechatFailure).code === 'number';
