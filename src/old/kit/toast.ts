import { app } from '@/services/app';
import { OldStrings } from './strings';

// The toast host shows one toast at a time; the id of the last one shown lets a loading toast be
// hidden by its handle without taking away a toast that has replaced it.
let lastShown = 0;

function show(options: Parameters<typeof app.toast>[0]): number {
  lastShown += 1;
  app.toast(options);
  return lastShown;
}

/** The older screens' four toasts. */
export const OldToast = {
  fail(text: string | undefined): void {
    show({ type: 'error', message: text || OldStrings.error });
  },
  success(text: string | undefined): void {
    show({ type: 'success', message: text || OldStrings.done });
  },
  /** Input checks before a call: a plain text for 2 s. */
  message(text: string, position: 'top' | 'bottom' = 'bottom'): void {
    show({ type: 'tip', message: text, visibilityTime: 2000, position });
  },
  /** Shown while a submitting call runs (at most 30 s); hide it with the handle. */
  loading(): number {
    return show({ type: 'info', message: OldStrings.loading, visibilityTime: 30000 });
  },
  hide(handle: number | undefined): void {
    if (handle !== undefined && handle === lastShown) app.hideToast();
  },
};
