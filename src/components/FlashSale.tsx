import React, { memo, useMemo } from 'react';
import { Image as RNImage, Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from './image';
import { Navigation } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import { countdownGroups, endTimeIn, useCountdown } from './countdown';
import { useScreenSeenAfterOpening } from './useScreenSeen';

export { countdownGroups } from './countdown';
import ProductPrice from './ProductPrice';

export interface FlashSaleRecord {
  status?: string;
  date_end_until?: number | string;
  date_start_until?: number | string;
  [field: string]: unknown;
}

export interface FlashSaleProduct {
  thumb?: string;
  price?: string;
  price_dollar?: string | number;
  price_cents?: string | number;
  special?: string;
  points?: string | number;
  [field: string]: unknown;
}

export interface FlashSaleProps {
  flashSale?: FlashSaleRecord;
  products?: FlashSaleProduct[];
  full?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Handed over by the block dispatcher; the title picture stands in for it and taps always act. */
  title?: string;
  pressable?: unknown;
}

const titlePicture = require('../assets/images/flashsale/title.png');
// Dims while pressed, as a touchable does.
const PRESSED = { opacity: 0.2 };

/** Seconds the countdown starts from: to the end of a running sale, to the start of a coming one. */
export function countdownSeconds(sale: FlashSaleRecord): number | undefined {
  if (sale.status === 'ongoing') return Number(sale.date_end_until) || 0;
  if (sale.status === 'soon') return Number(sale.date_start_until) || 0;
  return undefined;
}

function Countdown({ seconds }: { seconds: number }) {
  const s = useThemedStyles(sheet);
  const endAt = useMemo(() => endTimeIn(seconds), [seconds]);
  // A covered home keeps its flash sale's clock still; it reads the time again when seen.
  const left = useCountdown(endAt, undefined, useScreenSeenAfterOpening());
  const groups = countdownGroups(left, seconds > 86400);
  return (
    <View style={s.countdown} accessibilityRole="timer">
      {groups.map((g, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Text style={s.separator}>:</Text> : null}
          <View style={s.digits}>
            <Text style={s.digitText}>{g}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function FlashSale({ flashSale, products, full, style }: FlashSaleProps) {
  const t = useT();
  const s = useThemedStyles(sheet);
  if (!flashSale || typeof flashSale !== 'object' || Object.keys(flashSale).length === 0) return null;
  if (!Array.isArray(products) || products.length === 0) return null;
  const seconds = countdownSeconds(flashSale);
  const open = () => Navigation.navigate('FlashSale');
  return (
    <View style={[s.card, full && s.full, style]}>
      <View style={s.titleRow}>
        <RNImage source={titlePicture} style={s.titlePicture} resizeMode="contain" accessibilityLabel={t('flashSale')} />
        {seconds !== undefined ? <Countdown key={seconds} seconds={seconds} /> : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
        {products.map((p, i) => (
          <Pressable key={i} accessibilityRole="button" onPress={open} style={s.tile}>
            <Image source={p.thumb ? { uri: p.thumb } : undefined} style={s.thumb} contentFit="cover" />
            <ProductPrice size="small" price={p.price} dollar={p.price_dollar} cents={p.price_cents} special={p.special} points={p.points} vertical />
          </Pressable>
        ))}
        <Pressable accessibilityRole="button" onPress={open} style={({ pressed }) => [s.viewAll, pressed && PRESSED]}>
          <Icon name="arrow-circle-right" width={32} height={32} fill="rgba(0,0,0,0.3)" />
          <Text style={s.viewAllText}>{t('viewAll')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const sheet = createThemedStyles({
  card: {
    marginHorizontal: 'side-padding',
    marginBottom: 'card-gutter',
    backgroundColor: 'card-background-color',
    borderRadius: 'card-radius',
    overflow: 'hidden',
  },
  full: { marginHorizontal: 0, borderRadius: 0 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 15,
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  titlePicture: { width: 104, height: 24 },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  digits: { minWidth: 22, height: 20, paddingHorizontal: 3, borderRadius: 4, backgroundColor: 'color-basic-800', alignItems: 'center', justifyContent: 'center' },
  digitText: { color: '#fff', fontSize: 14, fontWeight: '500' },
  separator: { marginHorizontal: 3, fontSize: 14, color: 'color-basic-800', fontWeight: '600' },
  strip: { paddingHorizontal: 15, paddingRight: 35, paddingBottom: 15, gap: 10 },
  tile: { width: 80, minHeight: 110, overflow: 'hidden', alignItems: 'center' },
  thumb: { width: 80, height: 80, borderRadius: 5, marginBottom: 10 },
  viewAll: {
    width: 110,
    height: 110,
    borderRadius: 5,
    marginRight: 10,
    backgroundColor: 'rgba(0,0,0,0.04)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewAllText: { marginTop: 10, fontSize: 16, color: 'rgba(0,0,0,0.5)' },
});

export { FlashSale };
export default memo(FlashSale);
