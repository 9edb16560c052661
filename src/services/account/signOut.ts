/**
 * Signing out, for the whole app (signOutListener hears the requests from start-up). Nothing of the customer stays on the
 * phone: the `user` slice goes back to its first state, the cart and the inbox are emptied, and the session
 * token becomes the visitor token the shop hands out. Language and currency (the `app` slice) stay, and so does
 * the choice of personalized recommendations, which belongs to the phone rather than to the customer.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AppEventBus } from '@/core/events';
import { Request } from '@/core/request';
import { t } from '@/i18n';
import { updateMessageItems, updateMessageUnread, updateToken, updateUser, updateUserInfo } from '@/store/actions';
import { resetCustomerData } from '@/store/session';
import { initialUserState } from '@/store/slices/user';
import type { JsonRecord } from '@/store/values';
import { loadAccount } from './accountInit';
import type { LogoutReply } from './types';

type AnyDispatch = Dispatch<UnknownAction>;

const TOAST_EVENT = 'showToastMessage';

const say = (message: string, type: string) => AppEventBus.emit(TOAST_EVENT, { message, type });

let running = false;

/** Signs the customer out; resolves true once the shop has and the phone holds nothing of them. */
export async function signOut(dispatch: AnyDispatch): Promise<boolean> {
  // A second tap while the first sign-out runs changes nothing.
  if (running) return false;
  running = true;
  try {
    say('退出中...', 'loading');
    let reply: LogoutReply;
    try {
      reply = await Request.get<LogoutReply>('/account/logout');
    } catch {
      // No answer: the shop may still hold the session, so the customer stays signed in here too.
      say(t('errorNetwork'), 'error');
      return false;
    }
    if (String(reply?.status) !== '200') {
      const message: unknown = (reply?.error as { message?: unknown } | undefined)?.message;
      say(typeof message === 'string' && message !== '' ? message : t('error'), 'error');
      return false;
    }
    forgetCustomer(dispatch, reply);
    say('已退出', 'done');
    void loadAccount(dispatch);
    return true;
  } finally {
    running = false;
  }
}

/** The store after a sign-out: the visitor's token first, so the cart reload asks for the visitor's cart. */
export function forgetCustomer(dispatch: AnyDispatch, reply: LogoutReply): void {
  const { personalizedRecommendation: _kept, ...customerState } = initialUserState;
  dispatch(updateUser(customerState));
  dispatch(updateUserInfo(reply as JsonRecord));
  if (typeof reply.token === 'string' && reply.token !== '') dispatch(updateToken(reply.token));
  dispatch(updateMessageUnread(0));
  dispatch(updateMessageItems([]));
  resetCustomerData(dispatch);
}
