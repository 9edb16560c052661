import { createElement } from 'react';
import { app } from '@/services/app';
import { TopView } from '@/services/topView';
import { LoadingMask } from './LoadingMask';
import { OldStrings } from './strings';

/** The longest a loading toast stays up. */
export const LOADING_MS = 30000;
const loadingTimers = new Map<number, ReturnType<typeof setTimeout>>();

function show(options: Parameters<typeof app.toast>[0]): void {
  app.toast(options);
}

/** The older screens' four toasts. */
export const OldToast = {
  fail(text: string | undefined): void {
    show({ type: 'error', message: text || OldStrings.error });
  },
  success(text: string | undefined): void {
    show({ type: 'success', message: text || OldStrings.done });
  },
  /** Input checks before a call, or a server's note: a plain text for 2 s; no text, no toast (never a bare "Error"). */
  message(text: string, position: 'top' | 'bottom' = 'bottom'): void {
    if (!text.trim()) return;
    show({ type: 'tip', message: text, visibilityTime: 2000, position });
  },
  /** Shown while a submitting call runs (at most 30 s), centred over everything; hide it with the handle. */
  loading(): number {
    const handle = TopView.add(createElement(LoadingMask));
    loadingTimers.set(handle, setTimeout(() => OldToast.hide(handle), LOADING_MS));
    return handle;
  },
  hide(handle: number | undefined): void {
    if (handle === undefined) return;
    clearTimeout(loadingTimers.get(handle));
    loadingTimers.delete(handle);
    TopView.remove(handle);
  },
};
