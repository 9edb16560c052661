/**
 * Web form of the masonry list. Phones recycle cells through FlashList; here the list draws only the cards
 * within a window around the visible ones, absolutely placed in their columns inside an area as high as the
 * tallest column, so the page holds a bounded number of cards however long the list grows. Each item is
 * measured when first drawn and keeps its height after it leaves the window; until then its height is the
 * average of the measured ones (or an estimate from the column width), and the masonry rule places it below
 * the shorter column from those heights (masonryWindow.ts).
 */
import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';
import { heightsKnown, indexOffset } from './masonryPlacement';
import { layoutMasonry, planWindow, sameItems, type MasonryLayout } from './masonryWindow';
import { useListWidth } from './useListWidth';
// Types only: on the web './WaterfallFlow' is this very file, so nothing of the phone form is bundled.
import type { WaterfallFlowHandle, WaterfallFlowProps, WaterfallFlowRef, WaterfallRenderInfo } from './WaterfallFlow';

export type { WaterfallFlowHandle, WaterfallFlowProps, WaterfallRenderInfo, WaterfallFlowRef } from './WaterfallFlow';

type Slot = React.ComponentType | ReactElement | null | undefined;

/** How far beyond the visible part the window reaches, in list heights: a fast wheel turn stays drawn. */
const ABOVE = 1;
const BELOW = 1.5;
/** Cards mounted per task: of the visible part (after a jump), and of the rest of the window. */
const AT_ONCE = 2;
const STEP = 1;

function slot(content: unknown) {
  const c = content as Slot;
  if (!c) return null;
  return React.isValidElement(c) ? c : React.createElement(c as React.ComponentType);
}

/**
 * The heights of the drawn cells. Where the page has a ResizeObserver, one observer watches every cell and
 * a batch of changes is one report (React Native Web's own onLayout measures each view in a task of its own,
 * and each would redraw the list); elsewhere (tests) the cells report through onLayout.
 */
class CellHeights {
  private readonly observer: ResizeObserver | null;
  private readonly indexOf = new Map<Element, number>();

  constructor(private readonly report: (changes: ReadonlyArray<readonly [number, number]>) => void) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const changes: [number, number][] = [];
            for (const entry of entries) {
              const index = this.indexOf.get(entry.target);
              const el = entry.target as HTMLElement;
              // A screen behind another is hidden: its cells show no height, yet keep theirs.
              if (index === undefined || el.offsetParent === null) continue;
              changes.push([index, entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight]);
            }
            if (changes.length > 0) this.report(changes);
          });
  }

  get observes(): boolean {
    return this.observer !== null;
  }

  watch(node: unknown, index: number): () => void {
    const el = node as Element | null;
    if (!this.observer || !el) return () => undefined;
    this.indexOf.set(el, index);
    this.observer.observe(el);
    return () => {
      this.indexOf.delete(el);
      this.observer?.unobserve(el);
    };
  }

  layout(index: number, height: number) {
    this.report([[index, height]]);
  }

  stop() {
    this.observer?.disconnect();
    this.indexOf.clear();
  }
}

interface CellProps<T> {
  item: T;
  index: number;
  columnIndex: number;
  top: number;
  left: number;
  width: number;
  renderItem: (info: WaterfallRenderInfo<T>) => ReactElement | null;
  heights: CellHeights;
}

/** One drawn item at its place; it redraws only when its item or place changes. */
function CellInner<T>({ item, index, columnIndex, top, left, width, renderItem, heights }: CellProps<T>) {
  const box = useRef<ViewInstance>(null);
  useLayoutEffect(() => heights.watch(box.current, index), [heights, index]);
  const onLayout = useMemo(
    () => (heights.observes ? undefined : (e: LayoutChangeEvent) => heights.layout(index, e.nativeEvent.layout.height)),
    [heights, index],
  );
  return (
    <View ref={box} style={[styles.cell, { top, left, width }]} onLayout={onLayout}>
      {renderItem({ item, index, columnIndex })}
    </View>
  );
}

const Cell = memo(CellInner) as typeof CellInner;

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
  const itemCount = useRef(0);
  itemCount.current = items.length;
  // The footer shows from the first complete layout of some items on, also when the list is emptied later.
  const [allRendered, setAllRendered] = useState(false);

  const scroll = useRef<ScrollViewInstance>(null);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const offset = useRef(0);
  const headerHeight = useRef(0);
  const endAskedAt = useRef(-1);
  const [width, reportWidth] = useListWidth();

  // Heights by position; `generation` counts new first pages, whose cells are drawn (and measured) afresh.
  const heights = useRef<(number | undefined)[]>([]);
  const measuredSum = useRef({ total: 0, count: 0 });
  const generation = useRef(0);
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const cellHeights = useMemo(
    () =>
      new CellHeights((changes) => {
        let changed = false;
        for (const [index, height] of changes) {
          const old = heights.current[index];
          if (old !== undefined && Math.abs(old - height) < 0.5) continue;
          heights.current[index] = height;
          measuredSum.current.total += height - (old ?? 0);
          if (old === undefined) measuredSum.current.count += 1;
          changed = true;
        }
        if (changed) bump();
      }),
    [],
  );
  useEffect(() => () => cellHeights.stop(), [cellHeights]);

  // The heights belong to the items at their positions: a new first page measures afresh.
  const firstItem = items[0];
  const lastFirst = useRef(firstItem);
  const settled = useRef<readonly number[]>([]);
  if (lastFirst.current !== firstItem) {
    lastFirst.current = firstItem;
    heights.current = [];
    measuredSum.current = { total: 0, count: 0 };
    settled.current = [];
    generation.current += 1;
  }
  if (heights.current.length > items.length) {
    heights.current.length = items.length;
    const sum = { total: 0, count: 0 };
    for (const h of heights.current) {
      if (h === undefined) continue;
      sum.total += h;
      sum.count += 1;
    }
    measuredSum.current = sum;
  }

  const columnWidth = (width > 0 ? width : Dimensions.get('window').width) / Math.max(1, numColumns);
  const { total, count } = measuredSum.current;
  const estimate = count > 0 ? total / count : columnWidth * 1.5;
  const gen = generation.current;
  const layout: MasonryLayout = useMemo(
    () => layoutMasonry(heights.current, items.length, estimate, numColumns, settled.current),
    // `version` and `gen` stand for the heights held in the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, gen, items.length, estimate, numColumns],
  );
  settled.current = layout.settled;
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  // The bands of the masonry area: what the reader sees (drawn first) and the window around it, both filled a
  // card or two a task, so that a fast scroll never mounts a screenful of cards in one task.
  // Until the list has laid out, its first drawing holds only the cards within the window's height (the list is
  // no taller): the rest of its window comes a card a task once the list knows its height.
  const bands = useCallback(() => {
    const known = viewport.current > 0;
    const seen = known ? viewport.current : Dimensions.get('window').height;
    const top = offset.current - headerHeight.current;
    const margin = known ? 0.1 * seen : 0;
    return {
      visible: { top: top - margin, bottom: top + seen + margin },
      reach: { top: top - ABOVE * seen, bottom: top + (1 + BELOW) * seen },
      step: known ? STEP : 0,
    };
  }, []);
  const [drawn, setDrawn] = useState<readonly number[]>(() => {
    const { visible, reach, step } = bands();
    return planWindow(layout.cells, [], visible, reach, step, Infinity).drawn;
  });
  const drawnRef = useRef(drawn);
  drawnRef.current = drawn;
  const stepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moveWindow = useCallback(() => {
    const { visible, reach, step } = bands();
    // A list with nothing drawn yet (its first page) shows every visible card in its first frame.
    const urgent = drawnRef.current.length === 0 ? Infinity : AT_ONCE;
    const plan = planWindow(layoutRef.current.cells, drawnRef.current, visible, reach, step, urgent);
    if (!sameItems(plan.drawn, drawnRef.current)) {
      drawnRef.current = plan.drawn;
      setDrawn(plan.drawn);
    }
    // Before its layout the list waits for it (the layout moves the window again).
    if (plan.pending && step > 0 && stepTimer.current === undefined) {
      stepTimer.current = setTimeout(() => {
        stepTimer.current = undefined;
        moveWindow();
      }, 0);
    }
  }, [bands]);
  useEffect(() => () => clearTimeout(stepTimer.current), []);
  // Heights that came in move the cards: the window follows them before the page is painted.
  useLayoutEffect(() => moveWindow(), [layout, moveWindow]);

  const known = useCallback(() => {
    const { cells } = layoutRef.current;
    const bottomOf = (i: number) => (cells[i] ? cells[i].offsetTop + cells[i].height : undefined);
    return heightsKnown(itemCount.current, (i) => heights.current[i] !== undefined, bottomOf, offset.current - headerHeight.current);
  }, []);

  const askEnd = useCallback(() => {
    if (!known()) return;
    if (itemCount.current > 0) setAllRendered(true);
    if (!onEndReached || contentHeight.current <= 0 || viewport.current <= 0) return;
    const distance = contentHeight.current - (offset.current + viewport.current);
    if (distance <= (onEndReachedThreshold ?? 0.2) * viewport.current && endAskedAt.current !== contentHeight.current) {
      endAskedAt.current = contentHeight.current;
      onEndReached();
    }
  }, [known, onEndReached, onEndReachedThreshold]);

  // The report that completes the heights may leave the end within reach without a further scroll.
  useEffect(() => askEnd(), [layout, askEnd]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (p) => scroll.current?.scrollTo({ x: 0, y: p.offset, animated: p.animated }),
      scrollToEnd: (p) => scroll.current?.scrollToEnd({ animated: p?.animated ?? true }),
      scrollToIndex: (p) => {
        const cell = layoutRef.current.cells[p.index];
        if (cell) scroll.current?.scrollTo({ x: 0, y: headerHeight.current + indexOffset(cell, p), animated: p.animated ?? true });
      },
      recordInteraction: () => undefined,
      flashScrollIndicators: () => scroll.current?.flashScrollIndicators(),
      getScrollResponder: () => scroll.current,
      getNativeScrollRef: () => scroll.current,
      getScrollableNode: () => (scroll.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.(),
    }),
    [],
  );

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      // Hidden behind another screen the list measures nothing; it keeps what it had.
      if (h > 0) viewport.current = h;
      if (w > 0) reportWidth(w);
      onLayout?.(e);
      moveWindow();
      askEnd();
    },
    [onLayout, askEnd, moveWindow, reportWidth],
  );

  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { y, height } = e.nativeEvent.layout;
      if (height <= 0 && y <= 0) return;
      headerHeight.current = y + height;
      moveWindow();
    },
    [moveWindow],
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
      // The web resets a list hidden under another screen to its top: its cards stay as they were until its layout
      // shows it again, rather than being swapped while the screen over it opens.
      const hidden = e.nativeEvent.layoutMeasurement?.height === 0;
      if (!hidden) moveWindow();
      onScroll?.(e);
      if (!hidden) askEnd();
    },
    [onScroll, askEnd, moveWindow],
  );

  const cellWidth = width > 0 ? width / Math.max(1, numColumns) : undefined;
  return (
    <ScrollView
      ref={scroll}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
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
      <View onLayout={onHeaderLayout}>{slot(ListHeaderComponent)}</View>
      {items.length === 0 ? slot(ListEmptyComponent) : null}
      <View style={[styles.area, { height: layout.height }]}>
        {drawn.map((index) => {
          const cell = layout.cells[index];
          if (!cell) return null;
          return (
            <Cell<T>
              key={`${gen}:${index}`}
              item={items[index]}
              index={index}
              columnIndex={cell.columnIndex}
              top={cell.offsetTop}
              left={(cellWidth ?? columnWidth) * cell.columnIndex}
              width={cellWidth ?? columnWidth}
              renderItem={renderItem}
              heights={cellHeights}
            />
          );
        })}
      </View>
      {allRendered ? slot(ListFooterComponent) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { minHeight: '100%' },
  area: { position: 'relative' },
  cell: { position: 'absolute' },
});

export const WaterfallFlow = memo(forwardRef(WaterfallFlowInner)) as unknown as <T>(
  props: WaterfallFlowProps<T> & { ref?: WaterfallFlowRef },
) => ReactElement | null;

export default WaterfallFlow;
