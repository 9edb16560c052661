import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from './image';
import { Motion, setMotion, useMotionStyle, useMotionValue, type MotionValue } from './motion';
import { go } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { carouselGeometry, dotInterpolation, isRemoteImage } from './carousel/geometry';
import { pictureLinkName } from './linkName';

export interface CarouselItemRecord {
  /** A web address ("http…") or an image that ships with the app. */
  image?: string | ImageSourcePropType;
  link?: string;
  background_color?: string;
}

export interface CarouselProps<T = CarouselItemRecord> {
  items: T[];
  /** The design size of a picture; a vertical carousel takes them as its page size. */
  width: number;
  height: number;
  full?: boolean;
  loop?: boolean;
  autoPlay?: boolean;
  /** The pages move up and down instead of sideways. */
  vertical?: boolean;
  /** Draws a page in place of the picture (the page handles its own taps). */
  renderItem?: (item: T, index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemAction?: (index: number) => void;
  onSnapToItem?: (index: number) => void;
  paginationStyle?: 'bar' | 'dot' | string;
  paginationTheme?: 'light' | 'dark' | string;
}

const AUTOPLAY_INTERVAL = 3000;
/** One autoplay step scrolls over this many ms. */
export const SCROLL_DURATION = 500;

/** Whether a scroll offset rests on a page boundary (the paging scroll stops only there). */
export const onPage = (offset: number, pageWidth: number): boolean =>
  pageWidth > 0 && Math.abs(offset - Math.round(offset / pageWidth) * pageWidth) < 1;
// Web scroll views report no momentum end: a pause in scroll events counts as settled.
const SETTLE_DELAY = 150;

function numberToken(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

function colourToken(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

interface CarouselItemProps {
  index: number;
  data: CarouselItemRecord;
  width: number;
  height: number;
  pageWidth: number;
  sidePadding: number;
  full?: boolean;
  style?: StyleProp<ViewStyle>;
  action?: (index: number) => void;
}

export const CarouselItem = memo(function CarouselItem({
  index,
  data,
  width,
  height,
  pageWidth,
  sidePadding,
  full = false,
  style,
  action,
}: CarouselItemProps) {
  const onPress = useCallback(() => {
    if (action) action(index);
    else if (data.link) go(data.link);
  }, [action, data.link, index]);
  const source = isRemoteImage(data.image) ? { uri: data.image } : (data.image as ImageSourcePropType | undefined);
  // The indicator turns only while the picture loads; one that fails leaves the plain placeholder.
  const [picture, setPicture] = useState<'loading' | 'drawn' | 'failed'>('loading');
  return (
    <View
      style={[
        styles.page,
        { width: pageWidth, paddingHorizontal: full ? 0 : sidePadding },
        style,
        data.background_color ? { backgroundColor: data.background_color } : null,
      ]}
    >
      {source && picture === 'loading' ? <ActivityIndicator size="small" style={styles.spinner} testID="carousel-spinner" /> : null}
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={pictureLinkName(data) ?? `carousel-item-${index}`}>
        {source && picture !== 'failed' ? (
          <Image
            source={source}
            style={{ width, height, borderRadius: full ? 0 : 10 }}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => setPicture('drawn')}
            onError={() => setPicture('failed')}
          />
        ) : source ? (
          <View style={[styles.placeholder, { width, height, borderRadius: full ? 0 : 10 }]} testID="carousel-placeholder" />
        ) : (
          <View style={{ width, height }} />
        )}
      </Pressable>
    </View>
  );
});

interface PaginationProps {
  /** The carousel's progress in pages, on the motion seam: the indicator follows it without a redraw. */
  animValue: MotionValue;
}

export function PaginationBar({
  data,
  theme,
  vertical,
  animValue,
}: PaginationProps & { data: unknown[]; theme?: string; vertical?: boolean }) {
  const tokens = useTheme();
  const n = data.length;
  const dark = theme === 'dark';
  const thumb = useMotionStyle(animValue, { translateX: { input: [-1, n + 1], output: [-16, 16 * (n + 1)], clamp: true } });
  return (
    <View
      style={[
        styles.barTrack,
        { width: 16 * n, backgroundColor: dark ? colourToken(tokens['color-basic-400'], '#E4E4E4') : 'rgba(255,255,255,0.5)' },
        vertical ? styles.rotated : null,
      ]}
    >
      <Motion.View
        style={[styles.barThumb, { backgroundColor: dark ? colourToken(tokens['color-primary-500'], '#3366FF') : '#fff' }, thumb]}
        testID="carousel-bar-thumb"
      />
    </View>
  );
}

export function PaginationItem({
  index,
  length,
  isRotate,
  animValue,
}: PaginationProps & { index: number; length: number; isRotate?: boolean }) {
  const { inputRange, outputRange } = dotInterpolation(index, length);
  const fill = useMotionStyle(animValue, { translateX: { input: inputRange, output: outputRange, clamp: true } });
  return (
    <View style={[styles.dot, isRotate ? styles.rotated : null]}>
      <Motion.View style={[styles.dotFill, fill]} />
    </View>
  );
}

/**
 * A row of images to swipe through, sized from a design width and height; or, with `renderItem`, any pages,
 * vertically with `vertical`.
 */
function Carousel<T = CarouselItemRecord>({
  items,
  width: designWidth,
  height: designHeight,
  full = false,
  loop = false,
  autoPlay = false,
  vertical = false,
  style,
  itemStyle,
  itemAction,
  onSnapToItem,
  paginationStyle = 'bar',
  paginationTheme = 'light',
  renderItem,
}: CarouselProps<T>) {
  const tokens = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const sidePadding = numberToken(tokens['side-padding'], 12);
  const pictureGeometry = carouselGeometry(
    windowWidth,
    { width: designWidth, height: designHeight },
    full,
    { sidePadding, cardGutter: numberToken(tokens['card-gutter'], 10) },
  );
  const geometry = vertical ? { width: designWidth, height: designHeight, marginBottom: 0, indicatorBottom: 8 } : pictureGeometry;
  // The distance from one page to the next along the scroll.
  const pageLength = vertical ? designHeight : windowWidth;
  const count = items?.length ?? 0;
  const pages = useMemo(() => (loop && count > 1 ? [...items, items[0]] : (items ?? [])), [items, loop, count]);

  const listRef = useRef<FlatList<unknown>>(null);
  // The position in pages, written at every scroll event and read by the indicator on the motion seam.
  const progress = useMotionValue(0);
  const indexRef = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [dragging, setDragging] = useState(false);

  const settle = useCallback(
    (offset: number) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      let index = Math.round(offset / (pageLength || 1));
      if (loop && index >= count) {
        // The copy of the first page at the end: jump back to the real one.
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        setMotion(progress, 0);
        index = 0;
      }
      index = Math.max(0, Math.min(index, count - 1));
      if (index !== indexRef.current) {
        indexRef.current = index;
        onSnapToItem?.(index);
      }
    },
    [count, loop, onSnapToItem, progress, pageLength],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = vertical ? event.nativeEvent.contentOffset.y : event.nativeEvent.contentOffset.x;
      setMotion(progress, offset / (pageLength || 1));
      if (settleTimer.current) clearTimeout(settleTimer.current);
      // A drag that pauses between two pages has not finished: only a stop on a page settles.
      if (!onPage(offset, pageLength)) return;
      settleTimer.current = setTimeout(() => settle(offset), SETTLE_DELAY);
    },
    [progress, settle, pageLength, vertical],
  );

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!autoPlay || count < 2 || dragging) return undefined;
    let step: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      const next = indexRef.current + 1;
      if (next >= count && !loop) return;
      // The step runs over its own 500 ms, frame by frame, rather than the platform's scroll animation.
      const along = new Animated.Value(indexRef.current * pageLength);
      const follow = along.addListener(({ value }) => listRef.current?.scrollToOffset({ offset: value, animated: false }));
      step = Animated.timing(along, { toValue: next * pageLength, duration: SCROLL_DURATION, useNativeDriver: false });
      step.start(() => along.removeListener(follow));
    }, AUTOPLAY_INTERVAL);
    return () => {
      clearInterval(timer);
      step?.stop();
    };
  }, [autoPlay, count, dragging, loop, pageLength]);

  if (count === 0) return null;

  const container = [
    styles.container,
    { height: geometry.height, marginBottom: geometry.marginBottom },
    style,
  ];
  const itemProps = {
    width: geometry.width,
    height: geometry.height,
    pageWidth: windowWidth,
    sidePadding,
    full,
    style: itemStyle,
    action: itemAction,
  };

  const page = (item: T, index: number) =>
    renderItem ? (
      <View style={{ width: vertical ? designWidth : windowWidth, height: geometry.height }}>{renderItem(item, index)}</View>
    ) : (
      <CarouselItem index={index} data={item as CarouselItemRecord} {...itemProps} />
    );

  if (count === 1) {
    return <View style={container}>{page(items[0], 0)}</View>;
  }

  return (
    <View style={container}>
      <FlatList
        ref={listRef}
        data={pages as unknown[]}
        horizontal={!vertical}
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        style={{ width: vertical ? designWidth : windowWidth, height: geometry.height }}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => page(item as T, index % count)}
        getItemLayout={(_data, index) => ({ length: pageLength, offset: pageLength * index, index })}
        windowSize={10}
        initialNumToRender={Math.min(pages.length, 10)}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        onMomentumScrollEnd={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          settle(vertical ? event.nativeEvent.contentOffset.y : event.nativeEvent.contentOffset.x)
        }
      />
      {paginationStyle === 'bar' || paginationStyle === 'dot' ? (
        <View style={[styles.indicator, { bottom: geometry.indicatorBottom }]} pointerEvents="none">
          {paginationStyle === 'bar' ? (
            <PaginationBar data={items} theme={paginationTheme} vertical={vertical} animValue={progress} />
          ) : (
            items.map((_item, index) => (
              <PaginationItem key={index} index={index} length={count} isRotate={vertical} animValue={progress} />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  placeholder: { backgroundColor: '#f7f7f7' },
  indicator: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  barTrack: { height: 3, borderRadius: 3, overflow: 'hidden' },
  barThumb: { width: 16, height: 3, borderRadius: 3 },
  dot: { width: 8, height: 8, margin: 4, borderRadius: 4, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.5)' },
  dotFill: { width: 8, height: 8, backgroundColor: '#fff' },
  rotated: { transform: [{ rotate: '90deg' }] },
});

export default memo(Carousel) as typeof Carousel;
