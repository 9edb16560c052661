/**
 * Brings the persisted cart lines up to the server's cart after something outside the cart screen changed it
 * (an order took the ordered lines), by one GET "/checkout/cart" of its own: a cart screen's reload would be
 * cancelled when the order's result page replaces the tabs. Product cards and a mounted cart screen read these
 * lines from the store.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { debugLog } from '@/core/log';
import { Request, type ApiReply } from '@/core/request';
import { updateCartInfo } from './actions';
import type { CartReply } from './slices/cart';

export function reloadCart(dispatch: Dispatch<UnknownAction>): void {
  Request.get<CartReply & ApiReply>('/checkout/cart').then(
    (reply) => {
      if (String(reply?.status) === '200') dispatch(updateCartInfo(reply));
    },
    (error: unknown) => debugLog('reloadCart: the cart did not load', error),
  );
}
