/**
 * What changes in the store when the customer behind the app changes: a sign-in (any way in, the older
 * registration and the telephone reset included) and, later, a sign-out.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AppEventBus } from '@/core/events';
import type { ApiReply } from '@/core/request';
import { updateCartInfo, updateToken, updateUserAddress, updateUserInfo, updateUserShipments } from './actions';
import { reloadCart } from './cartReload';
import { forgetHeldData } from './held';
import { FORGET_CUSTOMER } from './lazySlices';

/**
 * The answer of every way of signing in or registering ("/account/login", "/account/register",
 * "/connect/wechat_mobile", "/connect/apple"): the envelope with the customer's profile beside it.
 */
export interface LoginResult extends ApiReply {
  token?: string;
  customer_id?: number | string;
  user_id?: number | string;
  group_id?: number | string;
  group_name?: string;
  group_image?: string;
  group_image_width?: number;
  group_image_height?: number;
  name?: string;
  username?: string;
  fullname?: string;
  nickname?: string;
  avatar?: string;
  telephone?: string;
  email?: string;
  gender?: string;
  age?: string;
  total?: Record<string, unknown>;
  salesman?: Record<string, unknown>;
  /** The set-up is still to be completed: the registration follow-up opens. */
  set_up?: boolean;
  /** The follow-up offers the invite code. */
  invite_code_status?: boolean;
  /** The account is to bind a mobile number. */
  binding_mobile?: boolean;
  skippable?: boolean;
  mobile_required?: boolean;
  /** Older registration and reset only. */
  session_id?: string;
  cart_count?: number;
}

export const CART_EVENT = 'cart';

type AnyDispatch = Dispatch<UnknownAction>;

/**
 * Forgets the addresses, shipments, cart lines, chats, live-room likes and held screen answers of whoever used the app before (they are
 * persisted, so they would outlive a sign-out and a restart), then has the cart loaded for the session now in the store: by a mounted
 * cart screen when one listens, else by one GET "/checkout/cart". The server joins a visitor's lines to the
 * customer's cart, so nothing of the new customer's is lost.
 *
 * `cartEventRaised`: the caller raises "cart" itself right after (the sign-in completion does), so a mounted
 * cart screen is not told twice.
 */
export function resetCustomerData(dispatch: AnyDispatch, options: { cartEventRaised?: boolean } = {}): void {
  dispatch(updateUserAddress([]));
  dispatch(updateUserShipments([]));
  dispatch(updateCartInfo({}));
  dispatch({ type: FORGET_CUSTOMER });
  forgetHeldData();
  if (AppEventBus.listenerCount(CART_EVENT) > 0) {
    if (!options.cartEventRaised) AppEventBus.emit(CART_EVENT, { action: 'refresh' });
    return;
  }
  reloadCart(dispatch);
}

/**
 * A "200" sign-in answer into the store: the profile (every field overwritten), the session token when the
 * answer carries one, and no data of a previous customer.
 */
export function applySignIn(dispatch: AnyDispatch, reply: LoginResult, options: { cartEventRaised?: boolean } = {}): void {
  dispatch(updateUserInfo(reply));
  if (typeof reply.token === 'string' && reply.token !== '') dispatch(updateToken(reply.token));
  resetCustomerData(dispatch, options);
}
