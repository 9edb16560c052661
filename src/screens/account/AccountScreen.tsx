/**
 * The account tab: the account header above the recommended cards, paged without end, with the top bar and
 * the floating column over it. It loads the account page into the store; everything it shows is read back
 * from there, so a restored store is shown until the answers replace it.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import Card from '@/components/Card';
import { CardPager, pageLimit, type PagerView } from '@/components/cardPager';
import FAB from '@/components/FAB';
import { LoadRetryBar } from '@/components/LoadFailed';
import Loading from '@/components/Loading';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { usePressGuard } from '@/components/usePressGuard';
import { WaterfallFlow, type WaterfallFlowHandle } from '@/components/WaterfallFlow';
import { Config } from '@/core/config';
import { AppEventBus } from '@/core/events';
import { Styles } from '@/core/styles';
import { useTheme } from '@/core/theme';
import { useT } from '@/i18n';
import { loadAccount } from '@/services/account/accountInit';
import { ACCOUNT_EVENT } from '@/services/account/signOutListener';
import { userAction, useAppDispatch, useAppSelector } from '@/store';
import type { CardRecord } from '@/store/records';
import AccountHeader from './AccountHeader';
import AccountTopBar from './AccountTopBar';
import { getRecommendation } from './api';

/** The first recommendation page waits this long after the account page was asked for. */
const RECOMMENDATION_DELAY = 1000;

function AccountScreen() {
  const t = useT();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const cards = useAppSelector((s) => s.user.cards);
  const floatingMenus = useAppSelector((s) => s.user.floatingMenus);
  const customerId = useAppSelector((s) => s.user.customerId);
  const [view, setView] = useState<PagerView>({ loading: false, noMore: false });
  const [refreshing, setRefreshing] = useState(false);
  // the last account load got no answer: what shows is from before (or nothing), and the customer can ask again
  const [failed, setFailed] = useState(false);

  const { pressable, offsetY, dragHandlers } = usePressGuard();
  const listRef = useRef<WaterfallFlowHandle>(null);
  const abort = useRef(new AbortController());
  const scrollY = useMotionValue(0);

  const pager = useMemo(
    () =>
      new CardPager({
        limit: pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT),
        fetchPage: (page, limit) => getRecommendation(page, limit, { signal: abort.current.signal }),
        replaceCards: (list: CardRecord[]) => dispatch(userAction.updateUserCards(list)),
        appendCards: (list: CardRecord[]) => dispatch(userAction.insertUserCard(list)),
        onView: (next) => setView((old) => (old.loading === next.loading && old.noMore === next.noMore ? old : next)),
      }),
    [dispatch],
  );

  // `shown`: the tab coming into view, which takes the load its tap already sent
  const getInit = useCallback(async (shown = false) => {
    const answered = await loadAccount(dispatch, { signal: abort.current.signal, early: shown });
    if (abort.current.signal.aborted) return;
    setRefreshing(false);
    setFailed(!answered);
  }, [dispatch]);

  const firstPageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The first page waits for its second, so the account page's answer comes first: a list without cards is at its
  // end as soon as it is laid out, and its end signal before then asks for nothing.
  const firstPageDue = useRef(false);
  const loadMore = useCallback(() => {
    if (firstPageDue.current) pager.loadMore();
  }, [pager]);
  useEffect(() => {
    const controller = abort.current;
    void getInit(true);
    firstPageTimer.current = setTimeout(() => {
      firstPageDue.current = true;
      void pager.load();
    }, RECOMMENDATION_DELAY);
    const off = AppEventBus.on<{ action?: string } | undefined>(ACCOUNT_EVENT, (record) => {
      if (record?.action === 'refresh') void getInit();
    });
    return () => {
      off();
      clearTimeout(firstPageTimer.current);
      controller.abort();
    };
  }, [getInit, pager]);

  // Another customer (or none) gets the recommendations from their first page, not where the last one stopped.
  const pagedFor = useRef(customerId);
  useEffect(() => {
    if (pagedFor.current === customerId) return;
    pagedFor.current = customerId;
    clearTimeout(firstPageTimer.current);
    firstPageDue.current = true;
    pager.restart();
    void pager.load();
  }, [customerId, pager]);

  // Back in view after another screen (points spent, the distribution joined): the page again.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void getInit(true);
      shown.current = true;
    }, [getInit]),
  );

  useBackGoesBack();

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = e.nativeEvent;
      setMotion(scrollY, contentOffset.y);
      if (contentSize.height < contentOffset.y + 1.3 * Styles.screenHeight) loadMore();
    },
    [loadMore, scrollY],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void getInit();
  }, [getInit]);

  const renderItem = useCallback(
    ({ item, index, columnIndex }: { item: CardRecord; index: number; columnIndex: number }) => (
      <Card data={item} index={index} column={2} columnIndex={columnIndex} pressable={pressable} />
    ),
    [pressable],
  );
  const keyExtractor = useCallback((_item: CardRecord, index: number) => `main${index}`, []);

  return (
    <View style={[styles.screen, { backgroundColor: String(theme['background-basic-color-2']) }]}>
      <StatusBar barStyle="dark-content" />
      <WaterfallFlow
        ref={listRef}
        numColumns={2}
        data={Array.isArray(cards) ? cards : []}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListHeaderComponent={<AccountHeader pressable={pressable} notice={failed ? <LoadRetryBar retry={onRefresh} /> : null} />}
        ListFooterComponent={<Loading loading={view.loading} noMore={view.noMore} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        onScroll={onScroll}
        scrollEventThrottle={1}
        {...dragHandlers}
        showsVerticalScrollIndicator={false}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} title={refreshing ? t('loading') : t('pullToRefresh')} />}
      />
      <AccountTopBar scrollY={scrollY} />
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={listRef} scrollViewType="waterfall" menus={floatingMenus} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export { AccountScreen };
export default memo(AccountScreen);
