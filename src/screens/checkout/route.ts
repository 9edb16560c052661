/**
 * The checkout's first request, read from its route. Kept apart from the screen's code: the app shell sends it
 * with the navigation, before the checkout's chunk is in.
 */
import type { RouteParams } from '@/core/navigation';
import type { EarlyPost } from '@/services/earlyRequest';
import type { Id } from './types';

export const CHECKOUT_PATH = '/checkout/checkout';

/** The cart's load: the same call each time the cart is shown, so it can leave with the tap that shows it. */
export const CART_PATH = '/checkout/cart';

/** Every checkout request names the cart it checks out. */
export const checkoutBody = (cartId: Id): { cart_id: Id } => ({ cart_id: cartId });

/** The cart a route checks out: 0, the customer's own cart, unless it names another. */
export function cartIdOf(params: { cartId?: unknown } | undefined): Id {
  const id = params?.cartId;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
}

/** The checkout loads its cart first, with no choice to change. */
export const checkoutFirstRequest = (params: RouteParams | undefined): EarlyPost => ({
  path: CHECKOUT_PATH,
  body: checkoutBody(cartIdOf(params)),
});
