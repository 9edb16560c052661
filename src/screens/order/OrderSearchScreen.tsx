/** Order search: a search bar over the customer's orders that hold the keyword, page by page. */
import { FlashList } from '@/components/flashList';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { animateMotion, setMotion, useMotionValue } from '@/components/motion';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Empty from '@/components/Empty';
import { FAB } from '@/components/FAB';
import { Loading } from '@/components/Loading';
import SearchBar from '@/components/SearchBar';
import StatusBar from '@/components/StatusBar';
import { Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import { searchOrders } from './api';
import OrderItem from './OrderItem';
import type { OrderSummary } from './types';
import { useBackAction } from './useBackAction';
import { useOrderPages } from './useOrderPages';

/**
 * Runs keyword searches through useOrderPages and shows the result as a list of order cards. The
 * current keyword lives in a ref that the page fetcher reads at call time, while the searching
 * flag decides whether a result list is shown at all. A search stores the keyword first and then
 * restarts the paging; clearing the bar hides the list and empties the pages. Scrolling feeds two
 * motion values that the floating column receives.
 */
export interface OrderSearchScreenProps {
  route?: { params?: { keyword?: string } };
}

type OrderSearchBarProps = Omit<React.ComponentProps<typeof SearchBar>, 'scan' | 'buttonMode'>;

/** The shared search bar in its input form, without the scanner. */
export function OrderSearchBar(props: OrderSearchBarProps) {
  // scan comes after the spread, so it wins over anything in props.
  return <SearchBar {...props} scan={false} />;
}

/**
 * Defined outside the component so that its identity stays the same across renders of the screen.
 */
const renderItem = ({ item }: { item: OrderSummary }) => <OrderItem order={item} />;
const keyOf = (item: OrderSummary) => String(item.order_id);

export default function OrderSearchScreen({ route }: OrderSearchScreenProps) {
  // Route params are not checked at run time, so a keyword that is not a string counts as no
  // keyword.
  const given = typeof route?.params?.keyword === 'string' ? route.params.keyword : '';
  const keyword = useRef(given);
  const [searching, setSearching] = useState(given !== '');
  // The empty dependency list keeps this function stable across renders. That works because the
  // keyword is read from the ref on each call, so later pages follow the latest search too.
  const fetch = useCallback((page: number, signal: AbortSignal) => searchOrders(keyword.current, page, { signal }), []);
  // autoLoad is asked for only when the route brought a keyword; otherwise the first search comes
  // from the bar.
  const list = useOrderPages({ fetch, loginOn401: false, keepMenus: false, autoLoad: given !== '' });
  const insets = useSafeAreaInsets();
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const listRef = useRef(null);
  useBackAction(() => Navigation.goBack());

  // Empty text is ignored and leaves the present results alone. The ref must be set before
  // restart, or page 1 could be requested with the previous keyword; a state value would still be
  // the old one inside this handler.
  const search = (text: string) => {
    if (!text) return;
    keyword.current = text;
    setSearching(true);
    list.restart();
  };

  const onCleared = () => {
    setSearching(false);
    list.clear();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setMotion(scrollY, e.nativeEvent.contentOffset.y);
  };
  // A fling ends its drag and then starts its momentum, so offsetY turns back towards 0 and heads
  // for 100 again until the momentum ends.
  const dragStart = () => {
    animateMotion(offsetY, 100, 300);
  };
  const dragEnd = () => {
    animateMotion(offsetY, 0, 300);
  };

  // Loading is tested first, so the empty notice in the list's footer cannot appear while a search
  // is still running. With neither loading nor searching, the area under the bar stays blank.
  let body: React.ReactNode = null;
  if (list.loading) body = <Loading full />;
  else if (searching)
    body = (
      <FlashList
        ref={listRef}
        data={list.orders}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onEndReached={list.endReached}
        onEndReachedThreshold={0.1}
        onScroll={onScroll}
        onScrollBeginDrag={dragStart}
        onScrollEndDrag={dragEnd}
        onMomentumScrollBegin={dragStart}
        onMomentumScrollEnd={dragEnd}
        ListHeaderComponent={<View style={styles.top} />}
        ListFooterComponent={
          list.orders.length > 0 ? <Loading loading={list.loadingMore} noMore={list.noMore} /> : <Empty image="order" description={t('noOrder')} full />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    );

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <OrderSearchBar keyword={given} placeholder={t('searchOrder')} primaryAction={search} secondaryAction={onCleared} />
      <View style={styles.fill}>{body}</View>
      <FAB menus={list.floatingMenus} scrollY={scrollY} offsetY={offsetY} scrollRef={listRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme['color-basic-200'] },
  fill: { flex: 1 },
  top: { height: 10 },
});
