/**
 * Brings the persisted cart lines up to the server's cart after something outside the cart screen changed it
 * (an order took the ordered lines): a mounted cart screen reloads itself, else one GET "/checkout/cart".
 * Product cards read their "in cart" badges from these lines.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AppEventBus } from '@/core/events';
import { debugLog } from '@/core/log';
import { Request, type ApiReply } from '@/core/request';
import { updateCartInfo } from './actions';
import { CART_EVENT } from './session';
import type { CartReply } from './slices/cart';

export function reloadCart(dispatch: Dispatch<UnknownAction>): void {
  if (AppEventBus.listenerCount(CART_EVENT) > 0) {
    AppEventBus.emit(CART_EVENT, { action: 'refresh' });
    return;
  }
  Request.get<CartReply & ApiReply>('/checkout/cart').then(
    (reply) => {
      if (String(reply?.status) === '200') dispatch(updateCartInfo(reply));
    },
    (error: unknown) => debugLog('reloadCart: the cart did not load', error),
  );
}
