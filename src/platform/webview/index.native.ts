/** The phone form: react-native-webview in private mode, its events narrowed to what the browser reads. */
import React, { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './types';

export type * from './types';

export function WebView({ source, applicationNameForUserAgent, onShouldStartLoadWithRequest, onLoad, onHistoryChange, onMessage, style, ref }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack(), reload: () => view.current?.reload() }), []);
  return React.createElement(NativeWebView, {
    ref: view,
    source: source ?? { html: '' },
    style,
    applicationNameForUserAgent,
    incognito: true,
    sharedCookiesEnabled: false,
    thirdPartyCookiesEnabled: false,
    setSupportMultipleWindows: false,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    geolocationEnabled: true,
    allowsFullscreenVideo: true,
    // Own pages carry the session and reach the app through the bridge: their http sub-resources may show but not run script.
    mixedContentMode: 'compatibility',
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (e) => onShouldStartLoadWithRequest?.({ url: e.url, isTopFrame: e.isTopFrame ?? true }) ?? true,
    onLoad: (e) => onLoad?.({ url: e.nativeEvent.url, title: e.nativeEvent.title }),
    onNavigationStateChange: (e) => onHistoryChange?.(e.canGoBack),
    onMessage: (e) => onMessage?.({ data: e.nativeEvent.data, sender: e.nativeEvent.url }),
    onContentProcessDidTerminate: () => view.current?.reload(),
    onRenderProcessGone: () => view.current?.reload(),
  });
}
