/** One tab of the order list: its paged cards, pull to refresh, and the floating column. */
import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { setMotion, useMotionValue } from '@/components/motion';
import Empty from '@/components/Empty';
import { FAB } from '@/components/FAB';
import { Loading } from '@/components/Loading';
import { Styles } from '@/core';
import { t } from '@/i18n';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { getOrders } from './api';
import OrderItem from './OrderItem';
import { ordersPath } from './route';
import type { OrderListReply, OrderType } from './types';
import { heldSlot } from '@/store/held';
import { useOrderPages, type HeldOrderPage } from './useOrderPages';

/** The list asks for its next page once the end is within 1.3 screen heights. */
export function nearEnd({ contentOffset, contentSize }: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize'>, screenHeight = Styles.screenHeight): boolean {
  return contentSize.height < contentOffset.y + screenHeight * 1.3;
}

/** How often the customer came back to the order screen, and the tab it shows. */
export interface OrderReturn {
  count: number;
  shown: OrderType;
}

export const OrderReturns = createContext<OrderReturn>({ count: 0, shown: 'all' });

/** Each tab's last first page: the next open draws it at once while page 1 loads again. */
const heldPages = heldSlot<HeldOrderPage>(6);

/** About a screen of cards: what a list draws in the first frame that has any, the rest in the next. */
export const FIRST_FRAME_CARDS = 3;

export default function OrderList({ type }: { type: OrderType }) {
  // page 1 of the tab the screen opened on left with the push: the first list that asks its path takes it, once
  const fetch = useCallback(
    (page: number, signal: AbortSignal) => (page === 1 ? takeEarlyRequest<OrderListReply>(ordersPath(type, 1), signal) : undefined) ?? getOrders(type, page, { signal }),
    [type],
  );
  const list = useOrderPages({ fetch, loginOn401: true, keepMenus: true, autoLoad: true, held: { slot: heldPages, key: type } });
  const back = useContext(OrderReturns);
  // A list built after the last return is fresh; an older one loads again when it is the one shown.
  const seen = useRef(back.count);
  const { reload } = list;
  useEffect(() => {
    if (back.shown !== type || back.count === seen.current) return;
    seen.current = back.count;
    reload();
  }, [back, type, reload]);
  // The list's first drawing of cards (held or just answered) stops at about a screen of them: drawing all
  // eight at once doubles the work before anything shows. The rest follow one frame later.
  const [firstFrame, setFirstFrame] = useState(true);
  const hasCards = list.orders.length > 0;
  useEffect(() => {
    if (!firstFrame || !hasCards) return;
    const frame = requestAnimationFrame(() => setFirstFrame(false));
    return () => cancelAnimationFrame(frame);
  }, [firstFrame, hasCards]);
  const cards = firstFrame ? list.orders.slice(0, FIRST_FRAME_CARDS) : list.orders;
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const ref = useRef<ScrollViewInstance>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setMotion(scrollY, e.nativeEvent.contentOffset.y);
    if (nearEnd(e.nativeEvent)) list.endReached();
  };

  if (list.loading && list.orders.length === 0) return <Loading full />;
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<PullRefresh refreshing={list.refreshing} onRefresh={list.refresh} title={list.refreshing ? t('loading') : t('pullToRefresh')} />}
      >
        <View style={styles.top} />
        {cards.map((order, i) => (
          <OrderItem key={i} order={order} />
        ))}
        {list.orders.length === 0 ? (
          <View style={styles.empty}>
            <Empty image="order" description={t('noOrder')} />
          </View>
        ) : (
          <Loading loading={list.loadingMore} noMore={list.noMore} />
        )}
        <View style={styles.bottom} />
      </ScrollView>
      <FAB menus={list.floatingMenus} scrollY={scrollY} offsetY={offsetY} scrollRef={ref} bottomSpacing={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 10 },
  empty: { height: 400, justifyContent: 'center' },
  bottom: { height: 25 },
});
