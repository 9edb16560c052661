/** Sends an add or buy-now request and carries out its answer: badge, toasts, checkout. */
import { Navigation } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { cartAction } from '@/store/actions';
import { addCart } from './api';
import { addToCartBody, readAddReply } from './purchase';
import type { Id, ProductRecord } from './types';

/**
 * option and quantity travel to addToCartBody with the rest of the request; buyNow is also used on
 * the answer, to choose between checkout and a toast.
 */
export interface AddRequest {
  productId: Id;
  buyNow: boolean;
  quantity: number;
  option: string;
  record: ProductRecord | undefined;
  dispatch: (action: unknown) => unknown;
}

/** Resolves with whether the server took the product. Never rejects. */
export async function sendAddToCart(req: AddRequest, onSuccess?: () => void): Promise<boolean> {
  app.toast({ message: t('submitting'), type: 'tip', visibilityTime: 3000 });
  let reply: unknown;
  try {
    reply = await addCart(addToCartBody(req));
  } catch (_e) {
    // Only a failed request lands here; a refusal by the server arrives as a reply and is told
    // through outcome.error.
    app.toast({ message: t('errorNetwork'), type: 'tip' });
    return false;
  }
  const outcome = readAddReply(reply, req.buyNow);
  if (outcome.ok) {
    // A count of 0 is still dispatched; only a missing one leaves the badge as it was.
    if (outcome.cartCount !== undefined) req.dispatch(cartAction.updateCartCount(outcome.cartCount));
    // Takes down the submitting toast before onSuccess and the next screen or toast.
    app.hideToast();
    onSuccess?.();
    if (req.buyNow) {
      // Without a cart id, checkout opens with no params rather than with an undefined cartId.
      Navigation.navigate('Checkout', outcome.checkout?.cartId !== undefined ? { cartId: outcome.checkout.cartId } : undefined);
    } else {
      app.toast({ message: t('addToCartSuccess'), type: 'success', visibilityTime: 1000 });
    }
  }
  // An empty error text falls back to the general message, while undefined shows nothing.
  if (outcome.error !== undefined) app.toast({ message: outcome.error || t('error'), type: 'tip' });
  return outcome.ok;
}
