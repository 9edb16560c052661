/** The WeChat open SDK's authorization request, as the sign-in and the account binding use it. */

/** What WeChat hands back once the customer has agreed. */
export interface WechatAuthResponse {
  code: string;
  state?: string;
}

/** How a refused or failed authorization rejects. */
export interface WechatAuthFailure {
  message: string;
  code?: number;
}

export interface WechatAuthModule {
  /** Asks WeChat for an authorization code; rejects with a `WechatAuthFailure`. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse>;
}

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** The failure's text whatever form it came in. */
export function wechatAuthMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
