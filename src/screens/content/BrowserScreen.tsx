/**
 * Route `Browser`: the in-app browser. Carries the session to the shop's own pages, hands their login
 * and pay pages to the app's screens, and lets them drive the app through JSON messages.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { Config } from '@/core/config';
import { AppEventBus } from '@/core/events';
import { go, goBack, navigate, push, replace, reset } from '@/core/navigation';
import { t } from '@/i18n';
import { WebView } from '@/platform/webview';
import type { WebLoadRequest, WebPageLoaded, WebPageMessage, WebPageRequest, WebViewHandle } from '@/platform/webview/types';
import { SwipeSheet } from '@/components/SwipeSheet';
import { useAppSelector, useAppStore } from '@/store';
import { BrowserActionSheet } from './ActionSheet';
import { checkLoad, handleBridgeMessage, loadedPage, pageRequest, userAgentSuffix, type BridgeTarget } from './browserLogic';
import { BrowserTopBar } from './ContentTopBar';
import type { BrowserRouteParams } from './types';
import { useFocusedBack } from './useFocusedScreen';

/**
 * The bus event this screen listens to. Its record's `action` may be `refresh` or `login`; other
 * values are ignored.
 */
export const BROWSER_EVENT = 'browser';

/**
 * The link becomes a `request`, which feeds the web view. Each load is first judged by
 * `checkLoad`, then sorted by `loadedPage` once it has finished. Values that change between
 * renders are mirrored in refs, because the web view's callbacks are created once with empty
 * dependencies and would otherwise keep the values of the first render.
 */
export function BrowserScreen({ route }: { route?: { params?: BrowserRouteParams } }) {
  const token = useAppSelector((state) => state.app.token);
  const appStore = useAppStore();
  const tokenRef = useRef(token);
  tokenRef.current = token;
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  const [request, setRequest] = useState<WebPageRequest | null>(null);
  const requestRef = useRef<WebPageRequest | null>(null);
  requestRef.current = request;
  // The last ordinary page that finished loading while the screen was focused, or empty before
  // that. Login, pay and blank pages are not stored. The share sheet, the load check, the message
  // bridge and the reload after sign-in all read it.
  const lastLink = useRef('');
  const [pageUrl, setPageUrl] = useState('');
  const [title, setTitle] = useState(t('loading'));
  const [background, setBackground] = useState('');
  const [reloading, setReloading] = useState(false);
  // Raising this number changes the web view's `key`, so React discards the old view and mounts a
  // new one.
  const [viewKey, setViewKey] = useState(0);
  // A ref is enough, since only `back` reads it and nothing on screen depends on it.
  const canGoBack = useRef(false);
  const [sheet, setSheet] = useState(false);
  const view = useRef<WebViewHandle>(null);
  // The last route link acted on; `undefined` means none so far, which is how the first load is
  // told from later ones.
  const opened = useRef<string | undefined>(undefined);

  // The first load, and again when `navigate` brings this browser back with another link.
  const link = route?.params?.link;
  const color = route?.params?.backgroundColor;
  // A missing or empty colour leaves the current one, which a page may also have set through the
  // bridge.
  useEffect(() => {
    if (typeof color === 'string' && color) setBackground(color);
  }, [color]);
  useEffect(() => {
    if (typeof link !== 'string' || !link || link === opened.current) return;
    const first = opened.current === undefined;
    opened.current = link;
    // History and last page belong to the previous link, so both are cleared before the new
    // request is set.
    lastLink.current = '';
    canGoBack.current = false;
    setPageUrl(link);
    setRequest(pageRequest(link, Config.SITE_URL, tokenRef.current));
    // On the first link the web view has just mounted and can take the request as it is. A later
    // link gets a new view, so going back cannot lead into the pages of the former one.
    if (!first) setViewKey((k) => k + 1);
  }, [link]);

  // Sign-in elsewhere: the last page again with the new session, once the browser is focused again. The
  // event comes in the same step that stores the token, before any re-render, so the store is read here.
  useEffect(
    () =>
      AppEventBus.on<{ action?: string }>(BROWSER_EVENT, (record) => {
        // Does nothing while the loading indicator stands in for the web view, as the ref is then
        // null.
        if (record?.action === 'refresh') view.current?.reload();
        else if (record?.action === 'login' && lastLink.current) {
          // The request is prepared now, but `reloading` takes the web view off the screen, so it
          // is loaded only when the focus effect below mounts a new one.
          setRequest(pageRequest(lastLink.current, lastLink.current, appStore.getState().app.token));
          setReloading(true);
        }
      }),
    [appStore],
  );
  // Reading the flag through a ref keeps the focus callback's identity stable, so it runs when
  // focus arrives and not whenever the flag changes.
  const reloadingRef = useRef(false);
  reloadingRef.current = reloading;
  useFocusEffect(
    useCallback(() => {
      if (!reloadingRef.current) return;
      // A new web view, with a fresh history, loads the page again.
      canGoBack.current = false;
      setViewKey((k) => k + 1);
      setReloading(false);
    }, []),
  );

  // Steps back through the web history first and leaves the screen when there is none, or when no
  // web view is mounted. The top bar and the focus-bound back handler share it.
  const back = useCallback(() => {
    if (view.current && canGoBack.current) view.current.goBack();
    else goBack();
  }, []);
  useFocusedBack(back);

  // Returning false stops the load inside the web view. An external address goes to the system
  // instead, and a failure to open it is swallowed.
  const onShouldStartLoadWithRequest = useCallback((load: WebLoadRequest) => {
    const decision = checkLoad(load, { lastLink: lastLink.current, requestUri: requestRef.current?.uri, token: tokenRef.current });
    if (decision.kind === 'external') {
      void Linking.openURL(load.url).catch(() => undefined);
      return false;
    }
    // The attempted load is dropped and the request from `checkLoad` takes its place, now as the
    // view's `source`.
    if (decision.kind === 'reissue') {
      setPageUrl(decision.request.uri);
      setRequest(decision.request);
      return false;
    }
    return true;
  }, []);

  const onLoad = useCallback((page: WebPageLoaded) => {
    if (page.title) setTitle(page.title);
    // The title above is updated even without focus, but a page that finishes behind another
    // screen must not navigate or replace `lastLink`.
    if (!focusedRef.current) return;
    const outcome = loadedPage(page.url, lastLink.current);
    // `lastLink` is left alone in this case, which the reload after sign-in relies on. If page A
    // leads to the login page, `lastLink` is still A, so the `login` event requests A again with
    // the new token and not the login page.
    if (outcome.kind === 'login') navigate('Login', { redirect: outcome.redirect, fromBrowser: true });
    else if (outcome.kind === 'pay') replace('Done', { orderId: outcome.orderId, fromBrowser: true });
    else if (outcome.kind === 'blank') goBack();
    else {
      lastLink.current = page.url;
      setPageUrl(page.url);
    }
  }, []);

  const onMessage = useCallback((message: WebPageMessage) => {
    // These are the moves a page's message can ask for. The handler also gets the message's sender
    // and the last loaded page beside the data.
    const target: BridgeTarget = { goBack, go: (l) => go(l), navigate, push, replace, reset, setBackgroundColor: setBackground };
    handleBridgeMessage(message.data, message.sender, lastLink.current, target);
  }, []);

  return (
    <View style={[styles.root, background ? { backgroundColor: background } : null]}>
      <StatusBar barStyle="dark-content" />
      <BrowserTopBar goBack={back} titleText={title} backText="" moreAction={() => setSheet(true)} />
      {reloading ? (
        <Loading full size="medium" loadingText="" />
      ) : (
        <WebView
          key={viewKey}
          ref={view}
          source={request}
          applicationNameForUserAgent={userAgentSuffix(pageUrl, token, Platform.OS)}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoad={onLoad}
          onHistoryChange={(value) => (canGoBack.current = value)}
          onMessage={onMessage}
          style={styles.web}
        />
      )}
      <SwipeSheet visible={sheet} onRequestClose={() => setSheet(false)}>
        <BrowserActionSheet link={lastLink.current} title={title} closeAction={() => setSheet(false)} refreshAction={() => view.current?.reload()} />
      </SwipeSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});

export default BrowserScreen;
