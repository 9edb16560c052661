/**
 * Toasts from anywhere. The toast library is fetched with `import()` when the page is first idle after the
 * first screen draws, or at the first toast if that comes sooner, so it stays out of what the app loads up front.
 */
// The renderers draw the texts their callers give, so the library need not wait for the later screens' texts.
import { lazyModule } from '@/core/lazyModule';
import type { ToastShowParams } from './engine';
import { createToastService, type ToastEngine } from './service';

export type { ToastShowParams };

const toasts = createToastService(lazyModule<ToastEngine>(() => import('./engine')).load);

export const { showToast, hideToast, ToastHost } = toasts;
