/** Flash-sale price bar, quantity-discount table and option thumbnails of the product header. */
import { Image } from '@/components/image';
import React, { memo, useMemo } from 'react';
import { Image as PlainImage, StyleSheet, Text, View } from 'react-native';
import { endTimeIn, pad2, useCountdown } from '@/components/countdown';
import { ProductPrice } from '@/components/ProductPrice';
import { Styles, Theme } from '@/core';
import { t } from '@/i18n';
import { sectionStyles } from './Section';
import { optionImages, showsDays } from './sections';
import type { DiscountRow, FlashSaleRecord, ProductOption, ProductRecord } from './types';

const flashBg = require('@/assets/images/flashsale/background.png');
const flashMark = require('@/assets/images/flashsale/flash.png');
const flashIcon = require('@/assets/images/flashsale/icon.png');

function FlipCountdown({ secondsLeft }: { secondsLeft: number }) {
  // A new answer with a new number of seconds starts the count again.
  const endAt = useMemo(() => endTimeIn(secondsLeft), [secondsLeft]);
  const left = useCountdown(endAt);
  const groups = showsDays(secondsLeft) ? [left.days, left.hours, left.minutes, left.seconds] : [left.hours, left.minutes, left.seconds];
  return (
    <View style={styles.countdown} accessibilityLabel="countdown">
      {groups.map((value, i) => (
        <React.Fragment key={i}>
          {i ? <Text style={styles.separator}>:</Text> : null}
          <View style={styles.digits}>
            <Text style={styles.digitText}>{pad2(value)}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function FlashSaleBarView({ flashSale, product }: { flashSale: FlashSaleRecord | false | undefined; product: ProductRecord }) {
  if (!flashSale) return null;
  const width = Styles.screenWidth;
  return (
    <View style={styles.bar}>
      <PlainImage source={flashBg} style={[styles.bg, { width, height: width * 0.3 }]} resizeMode="cover" />
      <PlainImage source={flashMark} style={styles.mark} />
      <View style={styles.row}>
        <PlainImage source={flashIcon} style={styles.icon} />
        <View style={styles.price}>
          <ProductPrice
            size="giant"
            textTheme="light"
            price={product.price}
            dollar={product.price_dollar}
            cents={product.price_cents}
            special={product.special}
            unit={product.unit_name}
            points={product.points}
            pointOnly={product.point_only}
          />
        </View>
        <View style={styles.timeColumn}>
          <Text style={styles.timeLeft}>{t('timeLeft')}</Text>
          <FlipCountdown secondsLeft={Number(flashSale.date_end_until) || 0} />
        </View>
      </View>
    </View>
  );
}

export const FlashSaleBar = memo(FlashSaleBarView);

function DiscountPriceView({ discounts }: { discounts: DiscountRow[] | undefined }) {
  if (!Array.isArray(discounts) || !discounts.length) return null;
  return (
    <View style={[sectionStyles.card, styles.fullWidth]} testID="product-discounts">
      <Text style={[sectionStyles.title, styles.sectionTitle]}>{t('mulipleDiscounts')}</Text>
      <View style={styles.panel}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text style={styles.cell}>{t('quantity')}</Text>
          <Text style={styles.cell}>{t('price')}</Text>
          <Text style={styles.cell}>{t('eachSave')}</Text>
        </View>
        {discounts.map((row, i) => (
          <View key={i} style={styles.tableRow}>
            <Text style={styles.cell}>{row.quantity}</Text>
            <Text style={[styles.cell, styles.red]}>{row.price}</Text>
            <Text style={styles.cell}>{row.save}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export const DiscountPrice = memo(DiscountPriceView);

function OptionImageView({ options }: { options: ProductOption[] | undefined }) {
  const found = optionImages(options);
  if (!found) return null;
  return (
    <View style={styles.thumbs}>
      {found.thumbs.map((uri, i) => (
        <Image key={`${uri}${i}`} source={{ uri }} style={styles.thumb} />
      ))}
      <View style={styles.thumbTip}>
        <Text style={styles.thumbTipText}>
          {t('optionImageTotalTip').replace('${count}', String(found.total)).replace('${name}', found.names)}
        </Text>
      </View>
    </View>
  );
}

export const OptionImage = memo(OptionImageView);

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', marginBottom: 5, backgroundColor: '#f23030' },
  fullWidth: { marginHorizontal: 0, borderRadius: 0 },
  bg: { position: 'absolute', top: 0, left: 0 },
  mark: { position: 'absolute', top: -5, right: 140, width: 28, height: 56 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  icon: { width: 44, height: 44 },
  price: { flex: 1, marginLeft: 8 },
  timeColumn: { alignItems: 'center' },
  timeLeft: { color: '#fff', fontSize: 12, marginBottom: 4 },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  digits: { backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 3, paddingHorizontal: 3, minWidth: 22, alignItems: 'center' },
  digitText: { color: '#fff', fontSize: 14, lineHeight: 20, fontWeight: '400' },
  separator: { color: '#fff', marginHorizontal: 2, fontSize: 14 },
  sectionTitle: { marginBottom: 10 },
  panel: { backgroundColor: Theme['color-basic-200'], borderRadius: 8, paddingVertical: 6 },
  tableRow: { flexDirection: 'row', paddingVertical: 5 },
  tableHead: { opacity: 0.6 },
  cell: { flex: 1, textAlign: 'center', fontSize: Theme['font-size-small'], color: Theme['color-basic-700'] },
  red: { color: '#e32031' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  thumb: { width: 34, height: 34, borderRadius: 4, marginRight: 6, marginBottom: 4, backgroundColor: Theme['color-basic-200'] },
  thumbTip: { height: 34, borderRadius: 4, backgroundColor: Theme['color-basic-200'], paddingHorizontal: 8, justifyContent: 'center', marginBottom: 4 },
  thumbTipText: { fontSize: 12, color: Theme['color-basic-600'] },
});
