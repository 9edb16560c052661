/** The web view as the in-app browser uses it. */
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view loads: an address and the request headers that go with it. */
export interface WebPageRequest {
  uri: string;
  headers?: Record<string, string>;
}

export interface WebLoadRequest {
  url: string;
  /** False for the loads of embedded frames. */
  isTopFrame: boolean;
}

export interface WebPageLoaded {
  url: string;
  title: string;
}

export interface WebPageMessage {
  data: string;
  /** The address of the page that posted (on the web: its frame's origin). */
  sender: string;
}

export interface WebViewHandle {
  goBack(): void;
  reload(): void;
}

export interface WebViewProps {
  source: WebPageRequest | null;
  /** Appended to the platform's user agent; none when undefined. */
  applicationNameForUserAgent?: string;
  /** Return false to stop the view loading this request. */
  onShouldStartLoadWithRequest?: (request: WebLoadRequest) => boolean;
  onLoad?: (page: WebPageLoaded) => void;
  onHistoryChange?: (canGoBack: boolean) => void;
  onMessage?: (message: WebPageMessage) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;
