import React, { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from './image';
import { Motion, useMotionStyle, type MotionValue } from './motion';
import { go } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { carouselGeometry, dotInterpolation, isRemoteImage } from './carousel/geometry';
import { pictureLinkName } from './linkName';
import { PAGE_DURATION } from './carousel/gesture';
import { usePager } from './carousel/usePager';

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

/** One autoplay step glides over this many ms. */
export const SCROLL_DURATION = PAGE_DURATION;
// The browser keeps vertical pans over a sideways carousel (the page scrolls) and leaves sideways ones to the swipe.
const PAN_ACROSS = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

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

  const { progress, panHandlers, viewport } = usePager({ count, loop, autoPlay, vertical, pageLength, onSnapToItem });
  // The pages stand in a row (a column when vertical) that the progress slides, a page length per page.
  const along = vertical ? 'translateY' : 'translateX';
  const slide = useMotionStyle(progress, { [along]: { input: [0, 1], output: [0, -pageLength] } });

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
      <View
        ref={viewport}
        testID="carousel-pages"
        style={[styles.viewport, { width: vertical ? designWidth : windowWidth, height: geometry.height }, vertical ? null : PAN_ACROSS]}
        {...panHandlers}
      >
        <Motion.View
          style={[
            vertical ? styles.column : styles.row,
            vertical ? { width: designWidth, height: pageLength * pages.length } : { width: pageLength * pages.length, height: geometry.height },
            slide,
          ]}
        >
          {pages.map((item, index) => (
            <React.Fragment key={index}>{page(item, index % count)}</React.Fragment>
          ))}
        </Motion.View>
      </View>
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
  viewport: { overflow: 'hidden', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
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
