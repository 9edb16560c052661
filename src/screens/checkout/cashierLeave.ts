/** How the cashier leaves: back past the checkout that pushed it, back one screen, or home when alone. */
import { Navigation } from '@/core';
import type { PaymentState } from './paymentState';

/** Whether leaving must ask first: the order still awaits its payment. */
export const asksBeforeLeaving = (state: PaymentState): boolean => state.paymentPending && !state.paid;

export function leaveCashier(state: PaymentState): void {
  // alone on the stack (reset to it after placing a Huifu order) there is nothing to pop
  if (!Navigation.canGoBack()) Navigation.navigate('Home');
  else if (state.previousScreen === 'checkout') Navigation.pop(2);
  else Navigation.goBack();
}
