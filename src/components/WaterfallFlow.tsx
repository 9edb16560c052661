/**
 * The masonry list of every card feed: items of different heights in columns, each below the items already in
 * its column, the shorter column first (a tie goes to the first). It recycles its cells through FlashList's
 * masonry layout, and tells each item the column it landed in.
 */
import React, { createContext, forwardRef, memo, useCallback, useContext, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { FlashList, type FlashListProps, type FlashListRef } from './flashList';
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
}

const GeometryContext = createContext<Geometry>({ width: 0, numColumns: 2 });
const ColumnContext = createContext(0);

/** The cell container: FlashList places it absolutely; its left edge names the column. */
const CellContainer = forwardRef<View, ViewProps>(function CellContainer(props, ref) {
  const { width, numColumns } = useContext(GeometryContext);
  const left = (StyleSheet.flatten(props.style) as ViewStyle | undefined)?.left;
  return (
    <ColumnContext.Provider value={columnOf(left, width, numColumns)}>
      <View ref={ref} {...props} />
    </ColumnContext.Provider>
  );
});

function ColumnCell<T>({ item, index, render }: { item: T; index: number; render: WaterfallFlowProps<T>['renderItem'] }) {
  const columnIndex = useContext(ColumnContext);
  return render({ item, index, columnIndex });
}

function WaterfallFlowInner<T>(props: WaterfallFlowProps<T>, ref: Ref<WaterfallFlowHandle>) {
  const { data, renderItem, numColumns = 2, style, contentContainerStyle, onEndReachedThreshold = 0.2, onLayout, ListFooterComponent, keyExtractor: _ignored, ...rest } = props;
  // A list that has never held an item shows no footer; once it has, the footer stays.
  const hadItems = useRef(false);
  if (data && data.length > 0) hadItems.current = true;
  const list = useRef<FlashListRef<T>>(null);
  const innerHeight = useRef(0);
  const [width, reportWidth] = useListWidth();

  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: (p) => list.current?.scrollToOffset({ animated: p.animated, offset: p.offset }),
      scrollToEnd: (p) => list.current?.scrollToOffset({ animated: p?.animated ?? true, offset: innerHeight.current }),
      scrollToIndex: (p) => {
        void list.current?.scrollToIndex({ animated: p.animated ?? true, index: p.index, viewOffset: p.viewOffset, viewPosition: p.viewPosition });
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

  return (
    <GeometryContext.Provider value={{ width, numColumns }}>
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
        onEndReachedThreshold={onEndReachedThreshold}
        ListFooterComponent={hadItems.current ? ListFooterComponent : null}
        onContentSizeChange={onSize}
        onLayout={onListLayout}
        style={StyleSheet.flatten([styles.fill, style])}
        contentContainerStyle={contentContainerStyle}
      />
    </GeometryContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** A caller may hold the list by the narrower handle it uses (only `scrollToOffset`, say). */
export type WaterfallFlowRef = Ref<WaterfallFlowHandle> | Ref<Partial<WaterfallFlowHandle>>;

export const WaterfallFlow = memo(forwardRef(WaterfallFlowInner)) as unknown as <T>(
  props: WaterfallFlowProps<T> & { ref?: WaterfallFlowRef },
) => ReactElement | null;

export default WaterfallFlow;
