/**
 * The masonry list of every card feed: items of different heights in columns, each below the items already in
 * its column, the shorter column first (a tie goes to the first). It recycles its cells through FlashList's
 * masonry layout, and tells each item the column it landed in. Its footer and its end signal wait until the
 * cells have reported their heights.
 */
import React, { createContext, forwardRef, memo, useCallback, useContext, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle, type ViewInstance } from 'react-native';
import { FlashList, type FlashListProps, type FlashListRef } from './flashList';
import { heightsKnown, indexOffset } from './masonryPlacement';
import { useListWidth } from './useListWidth';

export interface WaterfallRenderInfo<T> {
  item: T;
  index: number;
  columnIndex: number;
}

export interface WaterfallFlowProps<T>
  extends Omit<FlashListProps<T>, 'renderItem' | 'numColumns' | 'masonry' | 'data' | 'keyExtractor' | 'style' | 'contentContainerStyle'> {
  data: readonly T[] | null | undefined;
  renderItem: (info: WaterfallRenderInfo<T>) => ReactElement | null;
  numColumns?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ViewStyle;
  /** Accepted for callers of the older list; keys follow the positions. */
  keyExtractor?: unknown;
}

export interface WaterfallFlowHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  scrollToIndex(params: { index: number; animated?: boolean; viewOffset?: number; viewPosition?: number }): void;
  recordInteraction(): void;
  flashScrollIndicators(): void;
  getScrollResponder(): unknown;
  getNativeScrollRef(): unknown;
  getScrollableNode(): unknown;
}

/** The column of the cell an item is drawn in, worked out from the cell's left edge. */
export function columnOf(left: unknown, listWidth: number, numColumns: number): number {
  const x = Number(left);
  if (!(listWidth > 0) || !Number.isFinite(x)) return 0;
  const column = Math.round(x / (listWidth / numColumns));
  return Math.min(numColumns - 1, Math.max(0, column));
}

interface Geometry {
  width: number;
  numColumns: number;
  /** Takes the height a cell measured for the item at `index`. */
  report: (index: number, height: number) => void;
}

const GeometryContext = createContext<Geometry>({ width: 0, numColumns: 2, report: () => undefined });
const ColumnContext = createContext(0);

/** The cell container: FlashList places it absolutely; its left edge names the column; it reports its height. */
const CellContainer = forwardRef<ViewInstance, ViewProps & { index: number }>(function CellContainer({ index, onLayout, ...props }, ref) {
  const { width, numColumns, report } = useContext(GeometryContext);
  const left = (StyleSheet.flatten(props.style) as ViewStyle | undefined)?.left;
  const measured = useCallback(
    (e: LayoutChangeEvent) => {
      onLayout?.(e);
      report(index, e.nativeEvent.layout.height);
    },
    [index, onLayout, report],
  );
  return (
    <ColumnContext.Provider value={columnOf(left, width, numColumns)}>
      <View ref={ref} {...props} onLayout={measured} />
    </ColumnContext.Provider>
  );
});

function ColumnCell<T>({ item, index, render }: { item: T; index: number; render: WaterfallFlowProps<T>['renderItem'] }) {
  const columnIndex = useContext(ColumnContext);
  return render({ item, index, columnIndex });
}

function WaterfallFlowInner<T>(props: WaterfallFlowProps<T>, ref: Ref<WaterfallFlowHandle>) {
  const { data, renderItem, numColumns = 2, style, contentContainerStyle, onEndReached, onEndReachedThreshold = 0.2, onLayout, ListFooterComponent, keyExtractor: _ignored, ...rest } =
    props;
  const list = useRef<FlashListRef<T>>(null);
  const innerHeight = useRef(0);
  const [width, reportWidth] = useListWidth();

  // Heights by position, as the cells measured them; the footer shows from the first complete set on.
  const heights = useRef<(number | undefined)[]>([]);
  const itemCount = data?.length ?? 0;
  if (heights.current.length > itemCount) heights.current.length = itemCount;
  const count = useRef(itemCount);
  count.current = itemCount;
  const [allRendered, setAllRendered] = useState(false);
  const askEnd = useRef(onEndReached);
  askEnd.current = onEndReached;
  // An end signal FlashList gave before the heights were known: it gives no second one while the end stays in
  // reach, so the report that completes the set passes it on. A new `data` starts afresh.
  const endWaiting = useRef(false);
  const lastData = useRef(data);
  if (lastData.current !== data) {
    lastData.current = data;
    endWaiting.current = false;
  }

  const known = useCallback(() => {
    const l = list.current;
    const bottomOf = (i: number) => {
      try {
        const cell = l?.getLayout(i);
        return cell ? cell.y + cell.height : undefined;
      } catch {
        return undefined;
      }
    };
    const top = l ? l.getAbsoluteLastScrollOffset() - l.getFirstItemOffset() : 0;
    return heightsKnown(count.current, (i) => heights.current[i] !== undefined, bottomOf, top);
  }, []);

  const report = useCallback(
    (index: number, height: number) => {
      if (index >= count.current || heights.current[index] === height) return;
      heights.current[index] = height;
      if (!known()) return;
      if (count.current > 0) setAllRendered(true);
      if (endWaiting.current) {
        endWaiting.current = false;
        askEnd.current?.();
      }
    },
    [known],
  );

  const onEnd = useCallback(() => {
    if (known()) askEnd.current?.();
    else endWaiting.current = true;
  }, [known]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (p) => list.current?.scrollToOffset({ animated: p.animated, offset: p.offset }),
      scrollToEnd: (p) => list.current?.scrollToOffset({ animated: p?.animated ?? true, offset: innerHeight.current }),
      scrollToIndex: (p) => {
        const l = list.current;
        let cell;
        try {
          cell = l?.getLayout(p.index);
        } catch {
          return;
        }
        if (!l || !cell) return;
        l.scrollToOffset({ animated: p.animated ?? true, offset: l.getFirstItemOffset() + indexOffset({ offsetTop: cell.y, height: cell.height }, p) });
      },
      recordInteraction: () => list.current?.recordInteraction(),
      flashScrollIndicators: () => list.current?.flashScrollIndicators(),
      getScrollResponder: () => list.current?.getNativeScrollRef(),
      getNativeScrollRef: () => list.current?.getNativeScrollRef(),
      getScrollableNode: () => list.current?.getScrollableNode(),
    }),
    [],
  );

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      reportWidth(e.nativeEvent.layout.width);
      onLayout?.(e);
    },
    [onLayout, reportWidth],
  );

  const { onContentSizeChange } = rest;
  const onSize = useCallback(
    (w: number, h: number) => {
      innerHeight.current = h;
      onContentSizeChange?.(w, h);
    },
    [onContentSizeChange],
  );

  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => <ColumnCell item={item} index={index} render={renderItem} />,
    [renderItem],
  );

  const geometry = useMemo(() => ({ width, numColumns, report }), [width, numColumns, report]);
  return (
    <GeometryContext.Provider value={geometry}>
      <FlashList<T>
        removeClippedSubviews={false}
        {...rest}
        ref={list}
        data={data}
        masonry
        optimizeItemArrangement
        numColumns={numColumns}
        renderItem={render}
        CellRendererComponent={CellContainer}
        onEndReached={onEndReached ? onEnd : undefined}
        onEndReachedThreshold={onEndReachedThreshold}
        ListFooterComponent={allRendered ? ListFooterComponent : null}
        onContentSizeChange={onSize}
        onLayout={onListLayout}
        style={StyleSheet.flatten([styles.fill, style])}
        contentContainerStyle={{ ...styles.content, ...contentContainerStyle }}
      />
    </GeometryContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, content: { minHeight: '100%' } });

/** A caller may hold the list by the narrower handle it uses (only `scrollToOffset`, say). */
export type WaterfallFlowRef = Ref<WaterfallFlowHandle> | Ref<Partial<WaterfallFlowHandle>>;

export const WaterfallFlow = memo(forwardRef(WaterfallFlowInner)) as unknown as <T>(
  props: WaterfallFlowProps<T> & { ref?: WaterfallFlowRef },
) => ReactElement | null;

export default WaterfallFlow;
