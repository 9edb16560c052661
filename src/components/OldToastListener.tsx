import { useEffect } from 'react';
import { AppEventBus } from '@/core/events';
import { app } from '@/services/app';

export const OLD_TOAST_EVENT = 'showToastMessage';

/** The older screens' toast event as a tip; a missing payload or message shows "Error". */
export function showOldToast(record: unknown): void {
  const message = record && typeof record === 'object' ? (record as { message?: unknown }).message : undefined;
  app.toast({ message: typeof message === 'string' && message !== '' ? message : 'Error', type: 'tip' });
}

/** Hears the older screens' toasts for the whole app; mounted once at the root, beside the toast host. */
export function useOldToastListener(): void {
  useEffect(() => AppEventBus.on(OLD_TOAST_EVENT, showOldToast), []);
}

export function OldToastListener(): null {
  useOldToastListener();
  return null;
}

export default OldToastListener;
