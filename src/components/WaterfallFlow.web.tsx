/**
 * Web form of the masonry list. A web page shows a few pages of cards at a time, so the cells are not
 * recycled: every item is drawn in one commit into flex columns (nothing to measure before the first cards
 * show), and the masonry rule places each item below the shorter column from the heights the page computed
 * for the items before it. Until an item has been drawn once its height is estimated from the column width.
 */
import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { placeItems } from './masonryPlacement';
// Types only: on the web './WaterfallFlow' is this very file, so nothing of the phone form is bundled.
import type { WaterfallFlowHandle, WaterfallFlowProps, WaterfallFlowRef } from './WaterfallFlow';

export type { WaterfallFlowHandle, WaterfallFlowProps, WaterfallRenderInfo, WaterfallFlowRef } from './WaterfallFlow';

type Slot = React.ComponentType | ReactElement | null | undefined;

function slot(content: unknown) {
  const c = content as Slot;
  if (!c) return null;
  return React.isValidElement(c) ? c : React.createElement(c as React.ComponentType);
}

/** The column of every item and its top within it, from measured heights or, for the rest, an estimate. */
export function placeColumns(count: number, measured: ReadonlyMap<number, number>, estimate: number, numColumns: number) {
  const heights = Array.from({ length: count }, (_, i) => measured.get(i) ?? estimate);
  return placeItems(heights, numColumns).cells;
}

function WaterfallFlowInner<T>(props: WaterfallFlowProps<T>, ref: Ref<WaterfallFlowHandle>) {
  const {
    data,
    renderItem,
    numColumns = 2,
    style,
    contentContainerStyle,
    onEndReached,
    onEndReachedThreshold = 0.2,
    onLayout,
    onScroll,
    onContentSizeChange,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    refreshControl,
    scrollEventThrottle,
    showsVerticalScrollIndicator,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollBegin,
    onMomentumScrollEnd,
  } = props;
  const items = useMemo(() => (Array.isArray(data) ? (data as T[]) : []), [data]);
  // A list that has never held an item shows no footer; once it has, the footer stays.
  const hadItems = useRef(false);
  if (items.length > 0) hadItems.current = true;

  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const offset = useRef(0);
  const endAskedAt = useRef(-1);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());

  const columnWidth = width > 0 ? width / numColumns : 180;
  const cells = placeColumns(items.length, measured, columnWidth * 1.5, numColumns);
  const headerHeight = useRef(0);

  const measure = useCallback((index: number, height: number) => {
    setMeasured((old) => {
      if (Math.abs((old.get(index) ?? -1) - height) < 0.5) return old;
      const next = new Map(old);
      next.set(index, height);
      return next;
    });
  }, []);

  // The heights belong to the items at their positions: a new first page measures afresh.
  const firstItem = items[0];
  const lastFirst = useRef(firstItem);
  if (lastFirst.current !== firstItem) {
    lastFirst.current = firstItem;
    if (measured.size > 0) setMeasured(new Map());
  }

  // The end is asked for only once every item has drawn and reported its height: before that the content
  // height is an estimate, and a screen would load its next page under cards that are still to come.
  const allMeasured = useRef(true);
  allMeasured.current = items.every((_, index) => measured.has(index));

  const askEnd = useCallback(() => {
    if (!onEndReached || !allMeasured.current || contentHeight.current <= 0 || viewport.current <= 0) return;
    const distance = contentHeight.current - (offset.current + viewport.current);
    if (distance <= (onEndReachedThreshold ?? 0.2) * viewport.current && endAskedAt.current !== contentHeight.current) {
      endAskedAt.current = contentHeight.current;
      onEndReached();
    }
  }, [onEndReached, onEndReachedThreshold]);

  // The report that completes the heights may leave the end within reach without a further scroll.
  const complete = allMeasured.current;
  useEffect(() => {
    if (complete) askEnd();
  }, [complete, askEnd]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (p) => scroll.current?.scrollTo({ x: 0, y: p.offset, animated: p.animated }),
      scrollToEnd: (p) => scroll.current?.scrollToEnd({ animated: p?.animated ?? true }),
      scrollToIndex: (p) => {
        const cell = cells[p.index];
        if (cell) scroll.current?.scrollTo({ x: 0, y: headerHeight.current + cell.offsetTop - (p.viewOffset ?? 0), animated: p.animated ?? true });
      },
      recordInteraction: () => undefined,
      flashScrollIndicators: () => scroll.current?.flashScrollIndicators(),
      getScrollResponder: () => scroll.current,
      getNativeScrollRef: () => scroll.current,
      getScrollableNode: () => (scroll.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.(),
    }),
    [cells],
  );

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      viewport.current = h;
      setWidth((old) => (Math.abs(old - w) > 0.5 ? w : old));
      onLayout?.(e);
      askEnd();
    },
    [onLayout, askEnd],
  );

  const onSize = useCallback(
    (w: number, h: number) => {
      contentHeight.current = h;
      onContentSizeChange?.(w, h);
      askEnd();
    },
    [onContentSizeChange, askEnd],
  );

  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
      askEnd();
    },
    [onScroll, askEnd],
  );

  const columns: ReactElement[][] = Array.from({ length: Math.max(1, numColumns) }, () => []);
  items.forEach((item, index) => {
    const { columnIndex } = cells[index];
    columns[columnIndex].push(
      <View key={index} onLayout={(e) => measure(index, e.nativeEvent.layout.height)}>
        {renderItem({ item, index, columnIndex })}
      </View>,
    );
  });

  return (
    <ScrollView
      ref={scroll}
      style={[styles.fill, style]}
      contentContainerStyle={contentContainerStyle}
      onLayout={onListLayout}
      onContentSizeChange={onSize}
      onScroll={onListScroll}
      scrollEventThrottle={scrollEventThrottle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      onMomentumScrollBegin={onMomentumScrollBegin}
      onMomentumScrollEnd={onMomentumScrollEnd}
      refreshControl={refreshControl}
    >
      <View onLayout={(e) => (headerHeight.current = e.nativeEvent.layout.height)}>{slot(ListHeaderComponent)}</View>
      {items.length === 0 ? slot(ListEmptyComponent) : null}
      <View style={styles.row}>
        {columns.map((cells, c) => (
          <View key={c} style={styles.column}>
            {cells}
          </View>
        ))}
      </View>
      {hadItems.current ? slot(ListFooterComponent) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});

export const WaterfallFlow = memo(forwardRef(WaterfallFlowInner)) as unknown as <T>(
  props: WaterfallFlowProps<T> & { ref?: WaterfallFlowRef },
) => ReactElement | null;

export default WaterfallFlow;
