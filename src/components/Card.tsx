/*
 * Draws one feed card: a frame sized from the window and column count, holding a product, picture
 * or video body chosen by the record's type. The frame works out the width once and hands it to
 * the body, which derives its picture height from it. Product and picture bodies also report when
 * the picture at index 0 has loaded or failed. Product taps obey the list's drag guard, whereas
 * picture and video taps follow their link directly. The bodies are exported as well and can be
 * drawn without the frame.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { mediaPicture, productPicture } from './cardPicture';
import { pictureLinkName } from './linkName';
import { Image } from './image';
import { useVideo, type VideoEngine } from './video';
import { markFirstCardDrawn } from '@/core/firstCard';
import { go, Navigation } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import type { CardRecord } from '@/store/records';
import { cardMargins, cardWidth, mediaHeight, nameLines } from './cardLayout';
import ProductCart from './ProductCart';
import ProductLabel, { type ProductLabelRecord } from './ProductLabel';
import { priceOf } from './priceParts';
import ProductPrice from './ProductPrice';
import { productRouteParams } from './productRoute';

/** The drag guard of a list screen: taps on product cards act only while it holds true. */
export interface PressableHolder {
  /**
   * Mutable on purpose of use as a ref: the tap handler reads it when pressed, so flipping it
   * redraws no card.
   */
  current: boolean;
}

export interface ProductTagRecord {
  text?: string;
  icon?: string;
  background_color?: string;
  text_color?: string;
}

export interface ProductCardData {
  product_id?: string | number;
  name?: string;
  thumb?: string;
  introduction?: string;
  labels?: ProductLabelRecord[];
  price?: string;
  price_dollar?: string | number;
  price_cents?: string | number;
  special?: string;
  unit_name?: string;
  points?: string | number;
  point_only?: unknown;
  tags?: ProductTagRecord[];
  sales?: number | string;
  /**
   * Decides whether the earnings badge appears; the amount drawn in it comes from `commission`,
   * and without that text the label stands alone.
   */
  commission_value?: number | string;
  commission?: string;
  [field: string]: unknown;
}

export interface MediaCardData {
  image?: string;
  video?: string;
  link?: string;
  /**
   * Width and height go to mediaHeight together with the card's width, to give the height of the
   * box.
   */
  width?: number | string;
  height?: number | string;
}

export interface CardProps {
  data: CardRecord;
  /**
   * Position in the feed. Index 0 carries the first-picture callbacks, and the frame's test id is
   * built from it, as in "card-0".
   */
  index?: number;
  column?: number;
  columnIndex?: number;
  pressable?: PressableHolder;
  style?: StyleProp<ViewStyle>;
}

/**
 * An empty or missing address gives no source at all, rather than a source with an empty uri.
 */
const uriSource = (uri: string | undefined) => (uri ? { uri } : undefined);
/** The first card's picture, drawn or given up on, ends the start. */
const firstPicture = (index: number | undefined) => (index === 0 ? { onLoad: markFirstCardDrawn, onError: markFirstCardDrawn } : undefined);
/**
 * Zero counts as nothing both as a number and as the text "0", unlike in showsSales, where the
 * text "0" is shown. Other texts pass, so "0.00" is shown.
 */
const isShown = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
/** The sales line shows for a non-zero number or any non-empty text, the text "0" included. */
export const showsSales = (sales: unknown): boolean => (typeof sales === 'number' ? sales !== 0 && Number.isFinite(sales) : typeof sales === 'string' && sales !== '');

/**
 * Passed on so that importers of the card can take the route helper from here.
 */
export { productRouteParams };

interface KindProps {
  width: number;
  index?: number;
  column?: number;
  columnIndex?: number;
  pressable?: PressableHolder;
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture is a square of the card's width, and the rows below it appear only when their data
 * is there; name, price and cart are drawn regardless.
 */
export const CardProduct = memo(function CardProduct({ data, width, index, pressable }: KindProps & { data?: ProductCardData }) {
  const t = useT();
  const s = useThemedStyles(sheet);
  // Comes after the hooks, so a card whose data arrives later still calls them in the same order.
  if (!data) return null;
  // Raised to at least 1 where it is used, because React Native takes numberOfLines 0 as no limit
  // and a long name would then run on.
  const lines = nameLines(data.name, width);
  const open = () => {
    // Without a holder the tap does nothing, so a screen that draws product cards has to pass one
    // whose value is true while taps should act.
    if (pressable?.current) Navigation.push('Product', productRouteParams(data));
  };
  // Anything but an array draws no tag row. An empty array still draws the row, which keeps its
  // fixed height of 20.
  const tags = Array.isArray(data.tags) ? data.tags : undefined;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={data.name} onPress={open}>
      <Image source={uriSource(productPicture(data))} style={{ width, height: width }} contentFit="cover" {...firstPicture(index)} />
      <View style={s.info}>
        <Text style={s.name} numberOfLines={Math.max(1, lines)}>
          {data.name ?? ''}
        </Text>
        {data.introduction ? (
          <Text style={s.introduction} numberOfLines={1}>
            {data.introduction}
          </Text>
        ) : null}
        {Array.isArray(data.labels) && data.labels.length > 0 ? (
          <View style={s.labels}>
            <ProductLabel labels={data.labels} size="tiny" rows={1} />
          </View>
        ) : null}
        <View style={s.priceRow}>
          <ProductPrice size="small" {...priceOf(data)} style={s.price} />
          <ProductCart productId={data.product_id} />
        </View>
        {tags ? (
          <View style={s.tags}>
            {tags.map((tag, i) => (
              <View key={i} style={[s.tag, tag.background_color ? { backgroundColor: tag.background_color, paddingHorizontal: 3 } : null]}>
                {tag.icon ? <Image source={{ uri: tag.icon }} style={s.tagIcon} /> : null}
                <Text style={[s.tagText, tag.text_color ? { color: tag.text_color } : null]}>{tag.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {showsSales(data.sales) ? <Text style={s.sales}>{`${t('salesTipFront')}${data.sales}${t('salesTipBack')}`}</Text> : null}
      </View>
      {isShown(data.commission_value) ? (
        <View style={s.commission}>
          <Icon name="share-outline" width={12} height={12} fill="#fff" />
          <Text style={s.commissionText}>{`${t('estimatedEarnings')}${data.commission ?? ''}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Its `style` comes after the computed size and can override it; Card does not pass one, so this
 * serves direct use.
 */
export const CardImage = memo(function CardImage({ data, width, index, style }: KindProps & { data?: MediaCardData }) {
  // Missing data reaches mediaHeight as undefined sizes, so that function settles the height for a
  // record without them.
  const height = mediaHeight(width, data?.width, data?.height);
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={pictureLinkName(data)} onPress={() => go(data?.link)} style={[{ width, height }, style]}>
      <Image source={uriSource(mediaPicture(data))} style={StyleSheet.absoluteFill} contentFit="cover" {...firstPicture(index)} />
    </Pressable>
  );
});

/** A muted video playing in a loop. */
function CardVideoView({ engine, video }: { engine: VideoEngine; video: string | null }) {
  // useVideoPlayer is a hook, which is why this is a component of its own: it is mounted only once
  // an engine exists, so the hook is never called conditionally.
  const player = engine.useVideoPlayer(video, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  // Native controls are off, and the parent wraps this view with pointerEvents "none", so touches
  // reach the surrounding Pressable and open the link.
  return <engine.VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />;
}

export const CardVideo = memo(function CardVideo({ data, width, style }: KindProps & { data?: MediaCardData }) {
  const height = mediaHeight(width, data?.width, data?.height);
  // While there is no engine the box keeps its size and its tap, with nothing drawn inside.
  const engine = useVideo();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={pictureLinkName(data)} onPress={() => go(data?.link)} style={[{ width, height }, style]}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {engine ? <CardVideoView engine={engine} video={data?.video ?? null} /> : null}
      </View>
    </Pressable>
  );
});

/** One card of a feed: its width from the window and the column count, its kind from `type`. */
function Card({ data, index, column = 2, columnIndex = 0, pressable, style }: CardProps) {
  const { width: windowWidth } = useWindowDimensions();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  // A theme value of 0 falls back too, since 0 is falsy: a side padding of 0 becomes 12. The one
  // object feeds both width and margins, so they rest on the same numbers.
  const spacing = { sidePadding: Number(theme['side-padding']) || 12, cardGutter: Number(theme['card-gutter']) || 10 };
  const width = cardWidth(windowWidth, column, spacing);
  const margins = cardMargins(column, columnIndex, spacing);
  // The caller's `style` is left out here because it belongs to the frame; passing it on would
  // apply it twice to a picture or video card.
  const kind = { width, index, column, columnIndex, pressable };
  // Missing data becomes an empty record, whose type matches no branch below.
  const record = data ?? {};
  // Stays null for an unknown type; the frame is still drawn with its width and margins, so the
  // card keeps its place in the column.
  let body: React.ReactNode = null;
  // The casts check nothing at run time. Undefined data is handled in the bodies: the product
  // returns null, the other two read through optional chaining.
  if (record.type === 'product') body = <CardProduct {...kind} data={record.data as ProductCardData | undefined} />;
  else if (record.type === 'image') body = <CardImage {...kind} data={record.data as MediaCardData | undefined} />;
  else if (record.type === 'video') body = <CardVideo {...kind} data={record.data as MediaCardData | undefined} />;
  return (
    <View testID={index === undefined ? undefined : `card-${index}`} style={[s.frame, { width }, margins, style]}>
      {body}
    </View>
  );
}

/**
 * The frame's hidden overflow is what clips the picture to the rounded corners. The commission
 * badge is placed absolutely, so it lies over the picture and takes no room in the layout.
 */
const sheet = createThemedStyles({
  frame: {
    marginBottom: 'card-gutter',
    backgroundColor: 'card-background-color',
    borderRadius: 'card-radius',
    overflow: 'hidden',
  },
  info: { padding: 8, gap: 4 },
  name: { fontSize: 'font-size-small', lineHeight: 18, color: 'color-basic-800' },
  introduction: { fontSize: 'font-size-tiny', color: 'color-basic-600' },
  labels: { height: 22, overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flexShrink: 1 },
  tags: { height: 20, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', gap: 4 },
  tag: { flexDirection: 'row', alignItems: 'center', height: 18, borderRadius: 3 },
  tagIcon: { width: 14, height: 14, marginRight: 2 },
  tagText: { fontSize: 11, color: 'color-basic-600' },
  sales: { fontSize: 'font-size-tiny', color: 'color-basic-600' },
  commission: {
    position: 'absolute',
    top: 6,
    right: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'price-primary-color',
  },
  commissionText: { fontSize: 11, color: '#fff' },
});

export { Card };
/**
 * The shallow comparison helps only while callers keep `data`, `pressable` and `style` the same
 * objects between renders.
 */
export default memo(Card);
