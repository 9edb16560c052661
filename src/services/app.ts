import { AppEventBus } from '@/core/events';
import { hideToast, showToast } from './toast';

export type ToastType = 'tip' | 'success' | 'error' | 'info' | 'message';
export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  message?: string;
  type?: ToastType;
  /** Milliseconds. */
  visibilityTime?: number;
  position?: ToastPosition;
}

/** One image of a gallery preview; `url` wins, `image` stands in when it is empty. */
export interface PreviewImage {
  url?: string;
  image?: string;
  [other: string]: unknown;
}

export interface PreviewRequest {
  type?: 'image' | 'video' | string;
  url?: string;
  images?: PreviewImage[];
  index?: number;
  poster?: string;
  /** A text under the images (a review's words). */
  caption?: string;
}

export const PREVIEW_EVENT = 'PREVIEW';

export const TOAST_DEFAULTS = { message: 'Error', type: 'tip', visibilityTime: 3000, position: 'top' } as const;

/** Resolves toast options; empty or zero values take the defaults too. */
export function toastRecord(options?: ToastOptions | null) {
  return {
    type: options?.type || TOAST_DEFAULTS.type,
    text1: options?.message || TOAST_DEFAULTS.message,
    visibilityTime: options?.visibilityTime || TOAST_DEFAULTS.visibilityTime,
    position: options?.position || TOAST_DEFAULTS.position,
  };
}

export interface AppUtility {
  toast(options?: ToastOptions | null): void;
  hideToast(): void;
  preview(request: PreviewRequest): void;
}

/** Toasts and previews from anywhere, without holding a screen. */
export const app: AppUtility = {
  toast(options) {
    showToast(toastRecord(options));
  },
  hideToast() {
    hideToast();
  },
  preview(request) {
    AppEventBus.emit(PREVIEW_EVENT, request);
  },
};

declare global {
  // Process-wide utility, installed when the root loads.
  var app: AppUtility;
}

export function installGlobalApp(): void {
  globalThis.app = app;
}

export default app;
