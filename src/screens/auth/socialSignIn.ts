/** WeChat and Apple sign-in once the agreement is given: the SDK's code to the shop, the answer to the completion. */
import { debugLog } from '@/core';
import { t } from '@/i18n';
import { apple, isAppleFailure } from '@/platform/apple';
import { wechat } from '@/platform/wechat';
import { wechatAuth, wechatAuthMessage, WECHAT_AUTH_SCOPE } from '@/platform/wechat/auth';
import { app } from '@/services/app';
import { hideToast, showToast } from '@/services/toast';
import { postAppleSignIn, postWechatSignIn } from './api';
import { completeSignIn } from './completion';
import { isOk, refusalText } from './loginForm';
import type { LoginResult } from './types';

export const WECHAT_MISSING_TEXT = '请先安装微信客户端再进行登录';
export const WECHAT_FAILED_TEXT = '登录微信发生错误：';

const tip = (message: string) => app.toast({ message, type: 'tip' });

/**
 * Shared by both ways in. `isOk` compares the status as a string, so 200 and "200" both complete
 * the sign-in; anything else becomes a tip through `app.toast`, for Apple too.
 */
function settle(reply: LoginResult): void {
  if (isOk(reply)) completeSignIn(reply);
  else tip(refusalText(reply, t));
}

export async function wechatSignIn(): Promise<void> {
  let installed: boolean;
  try {
    installed = await wechat.isWXAppInstalled();
  } catch (error) {
    // A failed installation check is not the same as "not installed": it is logged and the attempt
    // ends without a tip.
    debugLog('wechat_login_error', error);
    return;
  }
  if (!installed) {
    tip(WECHAT_MISSING_TEXT);
    return;
  }
  tip(t('logining'));
  let code: string;
  try {
    // Has its own try block so that a WeChat failure shows WeChat's message, while a failed post
    // further down shows the network text.
    code = (await wechatAuth.sendAuthRequest(WECHAT_AUTH_SCOPE, 'login')).code;
  } catch (error) {
    tip(WECHAT_FAILED_TEXT + wechatAuthMessage(error));
    return;
  }
  try {
    const reply = await postWechatSignIn(code);
    // Hidden before `settle`, because a refusal shows a tip of its own that a later hide would
    // remove.
    app.hideToast();
    settle(reply);
  } catch {
    tip(t('errorNetwork'));
  }
}

/** One Apple attempt from the sheet to the answer; the caller holds the busy flag around it. */
export async function appleSignIn(): Promise<void> {
  let credential;
  try {
    credential = await apple.signIn();
  } catch (error) {
    // A cancellation and a real failure are both only logged; the user sees no toast for either.
    if (isAppleFailure(error) && error.canceled) debugLog('User canceled Apple Sign in.');
    else debugLog(isAppleFailure(error) ? error.message : error);
    return;
  }
  // The identity token is required here but not posted: the body carries the authorization code
  // instead.
  if (!credential.identityToken) {
    showToast({ type: 'tip', text1: t('loginFailed') });
    return;
  }
  showToast({ type: 'tip', text1: t('logining') });
  try {
    // Apple supplies the e-mail and the name only on the first authorization of an app, so later
    // attempts send '' for them; the body needs strings.
    const reply = await postAppleSignIn({
      user_id: credential.user,
      email: credential.email ?? '',
      name: credential.fullName?.nickname ?? '',
      code: credential.authorizationCode ?? '',
    });
    hideToast();
    settle(reply);
  } catch {
    showToast({ type: 'tip', text1: t('errorNetwork') });
  }
}
