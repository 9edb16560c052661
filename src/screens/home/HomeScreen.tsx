/**
 * The home tab: the shop's server-defined page above the paged cards, with the floating top bar, the floating
 * menu column and the upgrade and popup dialogs. Start-up ends here: it loads the shop settings, registers for
 * push notifications and pages the cards.
 */
import React, { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';
import Card, { type PressableHolder } from '@/components/Card';
import FAB from '@/components/FAB';
import { LoadFailed, LoadRetryBar } from '@/components/LoadFailed';
import { useKeptScroll } from '@/components/keptScroll';
import { useSeenChange } from '@/components/useScreenSeen';
import { animateMotion, setMotion, useMotionValue } from '@/components/motion';
import Loading from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { WaterfallFlow, type WaterfallFlowHandle } from '@/components/WaterfallFlow';
import { Config } from '@/core/config';
import { AppEventBus } from '@/core/events';
import { debugLog } from '@/core/log';
import { go } from '@/core/navigation';
import { isCanceled } from '@/core/request';
import { whenNoScreenOpening } from '@/core/screenOpening';
import { windowMetrics } from '@/core/windowMetrics';
import { useTheme } from '@/core/theme';
import { t, useT } from '@/i18n';
import { app } from '@/services/app';
import { appAction, homeAction, messageAction, useAppDispatch, useAppSelector, type RootState } from '@/store';
import type { CardRecord } from '@/store/records';
import { getHomeCards, getHomeInit, updatePushToken } from './api';
import { CardPager, pageLimit, type PagerView } from '@/components/cardPager';
import { lazyModule } from '@/components/lazyModule';
import { preloadBlockStyles } from '@/components/blockStyles';
import { takeEarlyCards, takeEarlyInit } from './earlyStart';
import Header, { offsetPastBlocks } from './Header';
import { chooseDialog, isSuccess, planInit } from './homeInit';
import HomeTopBar from './HomeTopBar';
import type { PushDeps } from './pushRegistration';
import type { PopupInfo, UpgradeInfo } from './types';

type BarStyle = 'light-content' | 'dark-content';
type InitMode = 'first' | 'pull' | 'refresh';

// Offered only by some init answers: their code comes when the page is idle, or at once when one is offered.
const homeDialogs = lazyModule(() => import('./HomeDialogs'));

const EMPTY_UPGRADE: UpgradeInfo = { downloadLink: '', appStoreLink: '', force: false, intro: '' };
const EMPTY_POPUP: PopupInfo = { banners: [] };

interface BarControl {
  set(style: BarStyle): void;
}

/**
 * The bar's style follows the feed's scroll (and a covered feed's reset to its top): only this part draws again
 * when it turns, not the whole home.
 */
const HomeStatusBar = memo(function HomeStatusBar({ ref }: { ref: React.Ref<BarControl> }) {
  const [barStyle, setBarStyle] = useState<BarStyle>('light-content');
  useImperativeHandle(ref, () => ({ set: setBarStyle }), []);
  return <StatusBar animated barStyle={barStyle} />;
});

function HomeScreen() {
  const tr = useT();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const cards = useAppSelector((s) => s.home.cards);
  const floatingMenus = useAppSelector((s) => s.home.floatingMenus);
  const firstModuleFull = useAppSelector((s) => s.home.firstModuleFull);
  const topBg = useAppSelector((s) => s.home.topBg);
  const topTextStyle = useAppSelector((s) => s.home.topTextStyle);

  const [view, setView] = useState<PagerView>({ loading: false, noMore: false });
  const [refreshing, setRefreshing] = useState(false);
  const [upgrade, setUpgrade] = useState<{ visible: boolean; info: UpgradeInfo }>({ visible: false, info: EMPTY_UPGRADE });
  const [popup, setPopup] = useState<{ visible: boolean; info: PopupInfo }>({ visible: false, info: EMPTY_POPUP });
  const HomeDialogs = homeDialogs.use(!upgrade.visible && !popup.visible)?.default;
  const [backPressed, setBackPressed] = useState(false);
  // A failed init that leaves nothing to show offers a retry (the web has no pull gesture).
  const [initFailed, setInitFailed] = useState(false);
  const hasBlocks = useAppSelector((s) => s.home.modules.length > 0);

  const firstAnswer = useRef(false);
  const pressable = useRef<PressableHolder>({ current: true }).current;
  const listRef = useRef<WaterfallFlowHandle>(null);
  const abort = useRef(new AbortController());
  const barStyleRef = useRef<BarStyle>('light-content');
  const bar = useRef<BarControl>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  // While another screen is over the home (or opening), the feed asks for no page and draws no new cards. Read
  // from a ref, so covering the home draws nothing again.
  const seenNow = useSeenChange((seen) => onSeenChange(seen));
  const cancelHeldDraw = useRef<() => void>(() => undefined);
  const heldCards = useRef<CardRecord[]>([]);
  const askHeld = useRef(false);

  // Cards that came while covered are drawn once the screen over the home has opened, or when it is seen.
  const drawHeldCards = useCallback(() => {
    cancelHeldDraw.current();
    const list = heldCards.current;
    heldCards.current = [];
    if (list.length > 0) dispatch(homeAction.insertHomeCard(list));
  }, [dispatch]);
  const pager = useMemo(
    () =>
      new CardPager({
        limit: pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT),
        fetchPage: (page, limit) => takeEarlyCards(page, limit) ?? getHomeCards(page, limit, { signal: abort.current.signal }),
        replaceCards: (list: CardRecord[]) => {
          heldCards.current = [];
          dispatch(homeAction.updateHomeCards(list));
        },
        // A page asked for just before the home was covered (the tap's own scroll) waits for the home.
        appendCards: (list: CardRecord[]) => {
          if (seenNow.current) {
            dispatch(homeAction.insertHomeCard(list));
            return;
          }
          const first = heldCards.current.length === 0;
          heldCards.current = [...heldCards.current, ...list];
          if (first) cancelHeldDraw.current = whenNoScreenOpening(drawHeldCards);
        },
        onView: (next) => setView((old) => (old.loading === next.loading && old.noMore === next.noMore ? old : next)),
        // Said once per failed page; the next scroll, pull or return to the tab asks for it again.
        onFailed: () => {
          if (!abort.current.signal.aborted) app.toast({ message: t('errorNetwork') });
        },
      }),
    [dispatch, drawHeldCards, seenNow],
  );

  const getInit = useCallback(
    async (mode: InitMode) => {
      let reply: unknown;
      try {
        reply = await ((mode === 'first' ? takeEarlyInit() : undefined) ?? getHomeInit({ signal: abort.current.signal }));
      } catch (error) {
        if (isCanceled(error) || abort.current.signal.aborted) return;
        setRefreshing(false);
        setInitFailed(true);
        app.toast({ message: t('errorNetwork') });
        return;
      }
      if (abort.current.signal.aborted) return;
      // A failed answer leaves the settings, blocks and cards as they were.
      if (!isSuccess(reply)) {
        setRefreshing(false);
        setInitFailed(true);
        const message = (reply as { error?: { message?: unknown } } | null)?.error?.message;
        app.toast({ message: typeof message === 'string' && message ? message : t('errorNetwork') });
        return;
      }
      setInitFailed(false);
      const plan = planInit(reply);
      preloadBlockStyles(plan.modules);
      dispatch(appAction.updateAppInfo(plan.appInfo));
      dispatch(homeAction.updateHomeSetting(plan.homeSetting));
      if (plan.modules) dispatch(homeAction.updateHomeModules(plan.modules));
      if (plan.token) dispatch(appAction.updateToken(plan.token));
      if (plan.unreadCount !== undefined) dispatch(messageAction.updateMessageUnread(plan.unreadCount));

      const dialog = chooseDialog(reply, Platform.OS, Config.VERSION_NUMBER, !firstAnswer.current);
      if (dialog?.kind === 'upgrade') setUpgrade({ visible: true, info: dialog.info });
      else if (dialog?.kind === 'popup') setPopup({ visible: true, info: dialog.info });
      firstAnswer.current = true;
      setRefreshing(false);
      if (mode === 'refresh') pager.restart();
      void pager.load();
    },
    [dispatch, pager],
  );

  const startPush = useCallback(() => {
    const deps: PushDeps = {
      isSignedIn: () => !!store.getState().user.customerId,
      storeToken: (token) => dispatch(appAction.updatePushToken(token)),
      postToken: (token) => updatePushToken(token),
      onPostFailed: () => app.toast({ message: t('errorNetwork') }),
      open: (link) => go(link),
      log: (message, payload) => debugLog(message, payload),
      packageName: Config.ANDROID_PACKAGE_NAME,
    };
    // Nothing on screen waits for the registration: its code comes after the first drawing.
    import('./pushRegistration').then(({ registerPush }) => registerPush(deps), () => undefined);
  }, [dispatch, store]);

  // First display: splash away, then the init, then push registration.
  useEffect(() => {
    const controller = abort.current;
    SplashScreen.hideAsync().catch(() => undefined);
    void getInit('first');
    startPush();
    const off = AppEventBus.on<{ action?: string } | undefined>('home', (record) => {
      if (record?.action === 'refresh') void getInit('refresh');
      else if (record?.action === 'login') startPush();
    });
    return () => {
      off();
      controller.abort();
      clearTimeout(backTimer.current);
    };
  }, [getInit, startPush]);

  useEffect(() => {
    const next: BarStyle = topTextStyle === 'dark' ? 'dark-content' : 'light-content';
    barStyleRef.current = next;
    bar.current?.set(next);
  }, [topTextStyle]);

  // Back twice within 2 s leaves the app; the press never navigates back.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (backPressed) {
          BackHandler.exitApp();
          return true;
        }
        app.toast({ message: `${t('pressAgainToExit')}${t('appName')}` });
        setBackPressed(true);
        clearTimeout(backTimer.current);
        backTimer.current = setTimeout(() => setBackPressed(false), 2000);
        return true;
      });
      return () => sub.remove();
    }, [backPressed]),
  );

  // No card page before an init answer has been applied: the blocks, settings and retry come first. A
  // covered home asks when it is seen again, if the end is still near.
  const loadMore = useCallback(() => {
    if (!firstAnswer.current) return;
    if (!seenNow.current) askHeld.current = true;
    else pager.loadMore();
  }, [pager, seenNow]);
  const onEndReached = loadMore;

  // A page that failed is asked for again when the customer comes back to the tab.
  useFocusEffect(
    useCallback(() => {
      if (pager.failed) loadMore();
    }, [pager, loadMore]),
  );
  // The offset as the last scroll event gave it, for keeping the feed's place behind a covering screen.
  const lastScrollY = useRef(0);
  // How far the end of the feed was below the screen's top at the last scroll event.
  const lastToEnd = useRef(Infinity);
  // The blocks' height, and as it was when the home was covered: blocks drawn while it was covered push the
  // cards down, and the kept place follows them.
  const headerHeight = useRef(0);
  const headerWhenLeft = useRef(0);
  const onHeaderHeight = useCallback((height: number) => {
    headerHeight.current = height;
  }, []);
  useKeptScroll(
    listRef,
    useCallback(() => {
      headerWhenLeft.current = headerHeight.current;
      return lastScrollY.current;
    }, []),
    useCallback((y: number) => offsetPastBlocks(y, headerWhenLeft.current, headerHeight.current, windowMetrics.screenHeight), []),
  );

  const onSeenChange = (seen: boolean) => {
    if (!seen) return;
    drawHeldCards();
    if (askHeld.current) {
      askHeld.current = false;
      // never scrolled: the ask came from a feed shorter than the screen
      if (lastToEnd.current === Infinity || lastToEnd.current < 1.3 * windowMetrics.screenHeight) loadMore();
    }
  };
  useEffect(() => () => cancelHeldDraw.current(), []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // A covered feed's list scrolls to its top as nothing (the web hides it): the bars and the kept place stay
      // as they were, and nothing is drawn again while the next screen opens.
      if (layoutMeasurement?.height === 0) return;
      const y = contentOffset.y;
      setMotion(scrollY, y);
      lastScrollY.current = y;
      if (topTextStyle !== 'dark') {
        const next: BarStyle = y > 50 ? 'dark-content' : 'light-content';
        if (next !== barStyleRef.current) {
          barStyleRef.current = next;
          bar.current?.set(next);
        }
      }
      if (seenNow.current) lastToEnd.current = contentSize.height - y;
      if (contentSize.height < y + 1.3 * windowMetrics.screenHeight) loadMore();
    },
    [loadMore, scrollY, seenNow, topTextStyle],
  );

  const dragStart = useCallback(() => {
    animateMotion(offsetY, 100, 300);
  }, [offsetY]);
  const dragEnd = useCallback(() => {
    animateMotion(offsetY, 0, 300);
  }, [offsetY]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void getInit('pull');
  }, [getInit]);

  // The blocks drawn after the first commit push the cards below them down the page: until they are all
  // drawn the cards take no tap, so a tap never opens a card that moved under the customer's finger. They stay
  // drawn, so the page's first screenful does not wait for the blocks far below its top.
  const [blocksWhole, setBlocksWhole] = useState(true);
  const renderItem = useCallback(
    ({ item, index, columnIndex }: { item: CardRecord; index: number; columnIndex: number }) => (
      <Card data={item} index={index} column={2} columnIndex={columnIndex} pressable={pressable} style={blocksWhole ? undefined : styles.cardAwaitingBlocks} />
    ),
    [pressable, blocksWhole],
  );

  const closeUpgrade = useCallback(() => setUpgrade((u) => ({ ...u, visible: false })), []);
  const closePopup = useCallback(() => setPopup((p) => ({ ...p, visible: false })), []);

  const darkTop = topTextStyle === 'dark';
  const spinnerColor = darkTop ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.8)';
  const pageColor = String(theme['background-basic-color-2']);
  const retry = () => void getInit('refresh');
  // Nothing on the page: the empty state offers the retry; the last run's page: a row above it does.
  const emptyPage = !hasBlocks && !(Array.isArray(cards) && cards.length > 0);

  return (
    <View style={[styles.screen, { backgroundColor: pageColor }]}>
      <HomeStatusBar ref={bar} />
      {topBg ? (
        <Image source={{ uri: topBg }} style={[styles.topBg, { height: windowMetrics.screenHeight * 0.5 }]} contentFit="cover" />
      ) : null}
      {!firstModuleFull && !topBg ? (
        <View style={[styles.band, { backgroundColor: Config.PRIMARY_COLOR }]}>
          <LinearGradient colors={['rgba(255,255,255,0)', pageColor]} style={styles.fade} />
        </View>
      ) : null}
      <WaterfallFlow
        ref={listRef}
        numColumns={2}
        data={Array.isArray(cards) ? cards : []}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            <Header pressable={pressable} onHeight={onHeaderHeight} onWhole={setBlocksWhole} />
            {initFailed && !emptyPage ? <LoadRetryBar retry={retry} /> : null}
          </>
        }
        ListFooterComponent={<Loading loading={view.loading} noMore={view.noMore} />}
        ListEmptyComponent={
          initFailed && emptyPage ? <LoadFailed retry={retry} /> : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        onScroll={onScroll}
        scrollEventThrottle={1}
        onScrollBeginDrag={dragStart}
        onScrollEndDrag={dragEnd}
        onMomentumScrollBegin={dragStart}
        onMomentumScrollEnd={dragEnd}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        refreshControl={
          <PullRefresh
            refreshing={refreshing}
            onRefresh={onRefresh}
            title={refreshing ? tr('loading') : tr('pullToRefresh')}
            tintColor={spinnerColor}
            colors={[spinnerColor]}
            titleColor={darkTop ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,1)'}
          />
        }
      />
      <HomeTopBar scrollY={scrollY} />
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={listRef} scrollViewType="waterfall" menus={floatingMenus} />
      {HomeDialogs ? <HomeDialogs upgrade={upgrade} popup={popup} closeUpgrade={closeUpgrade} closePopup={closePopup} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  list: { backgroundColor: 'transparent' },
  cardAwaitingBlocks: { pointerEvents: 'none' },
});

export { HomeScreen };
export default memo(HomeScreen);
