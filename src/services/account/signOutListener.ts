/**
 * Hears sign-out requests from start-up (the settings screen's button works whether or not the account tab was
 * ever shown); the sign-out itself comes with the first request, as the start has no use for it.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { AppEventBus } from '@/core/events';
import { t } from '@/i18n';

export const ACCOUNT_EVENT = 'account';

/** Listens for the "account" event's `logout` for the life of the app; returns the function that stops listening. */
export function listenForSignOut(dispatch: Dispatch<UnknownAction>): () => void {
  return AppEventBus.on<{ action?: string } | undefined>(ACCOUNT_EVENT, (record) => {
    if (record?.action !== 'logout') return;
    import('./signOut').then(
      ({ signOut }) => signOut(dispatch),
      () => AppEventBus.emit('showToastMessage', { message: t('errorNetwork'), type: 'error' }),
    );
  });
}
