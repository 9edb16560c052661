/**
 * The app's only way into react-native-toast-message. The toast service loads this module with `import()`, so
 * the library and its renderers stay in a chunk of their own until the first toast (or an idle moment).
 */
import React from 'react';
import Toast from 'react-native-toast-message';
import { toastConfig } from './renderers';

export type ToastShowParams = Parameters<typeof Toast.show>[0];

export const show = (params: ToastShowParams): void => Toast.show(params);
export const hide = (): void => Toast.hide();

/** One toast host; the host mounted last (a sheet's, over the root's) is the one that shows. */
export function ToastHostView() {
  return <Toast config={toastConfig} />;
}
