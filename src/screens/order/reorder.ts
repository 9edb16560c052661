/**
 * Buy again, from an order card or the detail: puts the order's products into the cart and opens it.
 * One reorder runs at a time across the app, so a second tap while one runs never fills the cart twice.
 */
import { isCanceled, Navigation } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { cartAction } from '@/store/actions';
import { reorder } from './api';
import { errorText, isOk, num } from './records';
import type { Id } from './types';

let running = false;

export const reorderRunning = (): boolean => running;

export async function buyAgain(orderId: Id, dispatch: (action: ReturnType<typeof cartAction.updateCartCount>) => unknown): Promise<void> {
  if (running) return;
  running = true;
  app.toast({ message: t('submitting'), type: 'tip' });
  try {
    const reply = await reorder(orderId);
    app.hideToast();
    if (isOk(reply)) {
      Navigation.navigate('Cart');
      const count = num(reply.cart_count);
      if (count !== 0) dispatch(cartAction.updateCartCount(count));
    } else {
      const text = errorText(reply, t('error'));
      if (text) app.toast({ message: text, type: 'tip' });
    }
  } catch (e) {
    if (!isCanceled(e)) app.toast({ message: t('errorNetwork'), type: 'tip' });
  } finally {
    running = false;
  }
}
