/** The paged list of coupon cards that the coupon centre and "my coupons" show. */
import React, { useCallback } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { CouponCard, nearListEnd, OldStrings, oldSheet, type CouponCardProps, type CouponListType, type CouponRecord } from '@/kit';
import { OldListFooter } from '@/old/product/OldListParts';
import { ListPlaceholder } from './ListPlaceholder';

export type CouponListProps = {
  coupons: CouponRecord[];
  /** Handed to every card; none in the centre, where each card acts by its coupon's `available`. */
  type?: CouponListType;
  app: CouponCardProps['app'];
  navigation: CouponCardProps['navigation'];
  isRefreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** Show the end mark after the last page. */
  endMark?: boolean;
  onRefresh: () => void;
  onEnd: () => void;
  /** Shown in the list when it is empty and nothing loads (the centre keeps pull-to-refresh then). */
  emptyText?: string;
  testID?: string;
};

const keyOf = (type: string | undefined) => (coupon: CouponRecord, index: number) =>
  `${type ?? 'all'}-${String(coupon.customer_coupon_id ?? coupon.coupon_id ?? '')}-${index}`;

export function CouponList({ coupons, type, app, navigation, isRefreshing, loadingMore, noMore, endMark, onRefresh, onEnd, emptyText, testID }: CouponListProps) {
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (!noMore && nearListEnd(contentSize.height, layoutMeasurement.height, contentOffset.y)) onEnd();
    },
    [noMore, onEnd],
  );
  const renderItem = useCallback(
    ({ item }: { item: CouponRecord }) => <CouponCard coupon={item} type={type} navigation={navigation} app={app} showAction />,
    [type, navigation, app],
  );
  return (
    <FlatList
      testID={testID}
      data={coupons}
      keyExtractor={keyOf(type)}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={200}
      refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />}
      ListEmptyComponent={emptyText && !loadingMore ? <ListPlaceholder loading={false} text={emptyText} /> : undefined}
      ListFooterComponent={<OldListFooter loadingMore={loadingMore} noMore={!!endMark && noMore && coupons.length > 0} />}
    />
  );
}

const styles = oldSheet({ list: { paddingVertical: 10, flexGrow: 1 } });
