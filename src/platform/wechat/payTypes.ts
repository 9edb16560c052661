/**
 * WeChat Pay and the mini-program launch, kept beside the share and sign-in calls of `WechatModule` so each
 * can change without touching the others. The installed check stays on `WechatModule`.
 */

/** One WeChat Pay request, made from the server's `payment.options` and `payment.sign`. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** WeChat's answer to a pay request that got one: `errCode` 0 means paid. */
export interface WechatPayResponse {
  errCode: number;
  errStr?: string;
}

/** Opens the shop's mini program on one of its pages. */
export interface MiniProgramLaunch {
  /** The mini program's WeChat id. */
  userName: string;
  /** 0: the released mini program. */
  miniProgramType: 0 | 1 | 2;
  path: string;
}

export interface WechatPayModule {
  /** Resolves with WeChat's response, rejects with a `WechatFailure` (`code` -2: the customer cancelled). */
  pay(request: WechatPayRequest): Promise<WechatPayResponse>;
  /** Rejects with a `WechatFailure` when WeChat cannot open it. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
}
