/** The steps every way in takes once the server has answered "200". */
import { AppEventBus, Navigation } from '@/core';
import { store } from '@/store';
import { applySignIn, CART_EVENT, type LoginResult } from '@/store/session';

export type { LoginResult };

/** What the app opens after a sign-in, chosen by the answer alone. */
export type NextScreen =
  | { kind: 'replace'; route: 'RegisterDone'; params: Record<string, unknown> }
  | { kind: 'replace'; route: 'Mobile' }
  | { kind: 'navigate'; route: 'Account' };

export function nextScreen(reply: LoginResult): NextScreen {
  if (reply.set_up === true || reply.invite_code_status === true) {
    return {
      kind: 'replace',
      route: 'RegisterDone',
      params: {
        setUp: reply.set_up,
        bindingMobile: reply.binding_mobile,
        inviteCodeStatus: reply.invite_code_status,
        skippable: reply.skippable,
        mobileRequired: reply.mobile_required,
      },
    };
  }
  if (reply.binding_mobile === true) return { kind: 'replace', route: 'Mobile' };
  return { kind: 'navigate', route: 'Account' };
}

/** Raised after every sign-in, in this order; listeners run at once, before the screen changes. */
export function announceSignIn(): void {
  AppEventBus.emit('account', { action: 'refresh' });
  AppEventBus.emit('home', { action: 'login' });
  AppEventBus.emit(CART_EVENT, { action: 'refresh' });
  AppEventBus.emit('browser', { action: 'login' });
}

/** A "200" answer of any way in: the customer into the store, the other screens told, the next screen opened. */
export function completeSignIn(reply: LoginResult): void {
  applySignIn(store.dispatch, reply, { cartEventRaised: true });
  announceSignIn();
  const next = nextScreen(reply);
  if (next.kind === 'navigate') Navigation.navigate(next.route);
  else if (next.route === 'RegisterDone') Navigation.replace(next.route, next.params);
  else Navigation.replace(next.route);
}
