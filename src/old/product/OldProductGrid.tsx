/**
 * The body of the older product lists under their sort bar: a spinner until the first answer, "没有找到商品" for an
 * empty list, else the grid of sized rows with its footer, pull to refresh, and the floating browsing-history and
 * back-to-top buttons.
 */
import { FlashList, type FlashListRef } from '@/components/flashList';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { cellFor, OldStrings, oldSheet, type CellLayout, type ProductListEntry } from '@/kit';
import { OldFloatingButton, OldListFooter, OldLoadFailed } from './OldListParts';
import { columnsOf } from './productRows';

const styles = oldSheet();

/** A row of the grid: the spacer ("blank") or a product drawn by the cell its type names. */
export interface OldGridRow {
  type: string;
  height?: number;
  width?: number;
  product?: ProductListEntry;
}

export interface OldProductGridProps<R extends OldGridRow> {
  rows: R[];
  layout: CellLayout;
  isLoading: boolean;
  /** Nothing loaded: the empty text instead of the grid. */
  empty: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** Whether cells are recycled. */
  recycle?: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  /** The browsing-history button; none without it. */
  onViewed?: () => void;
  /** The text of an empty list (default "没有找到商品"). */
  emptyText?: string;
  /** An empty list can be pulled to ask again (after a first page that got no answer). */
  emptyRefreshes?: boolean;
  /** The first page got no answer: the network tip and "重新加载" (which runs `onRefresh`) stand in for the empty text. */
  unanswered?: boolean;
  /** How near its end the list asks for the next page, in points (default END_DISTANCE). */
  endDistance?: number;
}

/** The older grids ask for the next page once their end is within this many points. */
export const END_DISTANCE = 50;

/** The list's end threshold (a share of its visible height) that stands for `distance` points. */
export const endThreshold = (visibleHeight: number, distance = END_DISTANCE) => (visibleHeight > 0 ? distance / visibleHeight : 0.1);

export function OldProductGrid<R extends OldGridRow>(props: OldProductGridProps<R>) {
  const { rows, layout, isLoading, empty, isRefreshing, loadingMore, noMore, recycle, onEndReached, onRefresh, onViewed, emptyText, emptyRefreshes, unanswered, endDistance } = props;
  const list = useRef<FlashListRef<R>>(null);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const columns = columnsOf(layout);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setShowBackToTop(e.nativeEvent.contentOffset.y > 300);

  const renderRow = ({ item }: { item: R }) => {
    const Cell = item.product ? cellFor(item.type) : null;
    return <View style={{ height: item.height ?? 0 }}>{Cell && item.product ? <Cell data={{ ...item, product: item.product }} /> : null}</View>;
  };

  if (isLoading) {
    return (
      <View style={styles.loadingBoxFull}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <>
      {empty && unanswered ? (
        <OldLoadFailed reloading={isRefreshing} onReload={onRefresh} />
      ) : empty && emptyRefreshes ? (
        <ScrollView contentContainerStyle={[styles.emptyBox, { flexGrow: 1 }]} refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}>
          <Text style={styles.emptyText}>{emptyText ?? OldStrings.noProduct}</Text>
        </ScrollView>
      ) : empty ? (
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>{emptyText ?? OldStrings.noProduct}</Text>
        </View>
      ) : (
        <FlashList
          key={layout}
          ref={list}
          data={rows}
          numColumns={columns}
          renderItem={renderRow}
          keyExtractor={(row, i) => (row.product ? `p${String(row.product.product_id)}-${i}` : `blank-${i}`)}
          getItemType={(row) => row.type}
          overrideItemLayout={(of, row) => {
            if (row.type === 'blank') of.span = columns;
          }}
          maxItemsInRecyclePool={recycle ? undefined : 0}
          onEndReached={onEndReached}
          onEndReachedThreshold={endThreshold(visibleHeight, endDistance)}
          onLayout={(e) => setVisibleHeight(e.nativeEvent.layout.height)}
          onScroll={onScroll}
          showsVerticalScrollIndicator={false}
          ListFooterComponent={<OldListFooter loadingMore={loadingMore} noMore={noMore} />}
          refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />}
        />
      )}
      {onViewed ? <OldFloatingButton kind="viewed" onPress={onViewed} /> : null}
      {showBackToTop && !empty ? <OldFloatingButton kind="back-to-top" onPress={() => list.current?.scrollToOffset({ offset: 0, animated: false })} /> : null}
    </>
  );
}
