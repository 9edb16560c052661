/** Everything above the recommendation cards: carousel, prices, texts, options, sections and strips. */
import { Image } from '@/components/image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Empty } from '@/components/Empty';
import { ImageLabel } from '@/components/ImageLabel';
import { Module } from '@/components/Module';
import { ProductLabel } from '@/components/ProductLabel';
import { ProductPrice } from '@/components/ProductPrice';
import { productRouteParams } from '@/components/productRoute';
import { useLaterPass } from '@/components/useLaterPass';
import { debugLog, Icon, Navigation, Styles, Theme } from '@/core';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { toNumber } from '@/store/values';
import { Description, FAQ } from './Description';
import { DiscountPrice, FlashSaleBar, OptionImage } from './FlashSaleBar';
import { HiddenPriceDialog } from './HiddenPriceDialog';
import { ImageCarousel } from './ImageCarousel';
import { isRequiredOption } from './options';
import { asList, chosenPrice, isSet, minimumQuantity } from './record';
import { Review } from './Review';
import { sectionStyles } from './Section';
import { discountRows, optionsRowText } from './sections';
import type { ApiErrorRecord, Holder, Id, PageBlock, ProductRecord, ReducedProduct, SelectedPriceInfo } from './types';
import { useProductRecord } from './useProductRecord';

export interface ProductHeaderProps {
  productId: Id;
  error: false | ApiErrorRecord;
  pressable: Holder<boolean>;
  onOptionTap: () => void;
  reviewTopRef: Holder<number>;
  descriptionTopRef: Holder<number>;
  purchaseQuantityRef: Holder<number>;
  selectedOptionNamesRef: Holder<string>;
  selectedInfoRef: Holder<SelectedPriceInfo>;
  /**
   * The page's first drawing is on screen and the bars are drawn: the rest of the first screenful (the other
   * slides, tags, options, details, discounts) comes with them, and what lies below after them.
   */
  framed: boolean;
  /**
   * The page has taken the cached record: it was there when the page opened, or came with the page's own answer.
   * Until then a record another screen cached meanwhile is not drawn, and an error answer shows the empty state.
   */
  recordTaken?: boolean;
}

/** Background and text colour of the tags by tint. */
const tagTints = {
  primary: ['#e8f3ff', '#0073d6'],
  danger: ['#fff0f0', Theme['price-primary-color']],
  basic: [Theme['color-basic-200'], Theme['color-basic-700']],
} as const;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function ProductHeader(props: ProductHeaderProps) {
  const { productId, error, purchaseQuantityRef, selectedOptionNamesRef, selectedInfoRef } = props;
  const record = useProductRecord(productId, props.recordTaken ?? true);
  const pointWorth = useAppSelector((s) => String((s as { app?: { textPointWorth?: string } }).app?.textPointWorth ?? ''));
  const customerName = useAppSelector((s) => String((s as { user?: { name?: string } }).user?.name ?? ''));
  // The dialog is drawn from its first showing on (it fades out when closed), not with every product.
  const [hiddenPrice, setHiddenPrice] = useState<'never' | 'shown' | 'closed'>('never');
  const [, setReady] = useState(false);
  // Below the options row nothing shows in the first screenful: it comes after the first paint.
  const below = useLaterPass(record !== undefined && props.framed);
  debugLog('render:ProductHeader');

  useEffect(() => {
    if (!record) return;
    // One more drawing a second later shows what the shared holders received meanwhile.
    const timer = setTimeout(() => setReady(true), 1000);
    if (minimumQuantity(record) > 1) purchaseQuantityRef.current = minimumQuantity(record);
    return () => clearTimeout(timer);
  }, [record, purchaseQuantityRef]);

  if (!record) {
    if (!error) return null;
    return (
      <View style={styles.emptyWrap}>
        <Empty description={error.message || t('noProduct')} />
        <Text style={styles.mayLike}>{t('mayLike')}</Text>
      </View>
    );
  }

  const info = selectedInfoRef.current;
  // Read from the record at each drawing: no second drawing after the answer's first one.
  const requiredCount = asList<{ required?: unknown }>(record.options).filter((o) => isRequiredOption(o as never)).length;
  const groupPrice = text(info.group_price) || text(record.group_price);
  const hasGroup = !!groupPrice && isSet(record.customer_group_image);
  const row = optionsRowText(selectedOptionNamesRef.current, requiredCount, purchaseQuantityRef.current, t);
  const modules = asList<PageBlock>(record.modules);

  return (
    <View>
      <ImageCarousel
        width={Styles.screenWidth}
        height={Styles.screenWidth}
        full
        loop={false}
        autoPlay={false}
        cover={text(record.thumb)}
        items={asList(record.images)}
        video={text(record.video)}
        videoPoster={text(record.video_thumb)}
        name={text(record.name)}
        allSlides={props.framed}
      />
      {record.flash_sale ? <FlashSaleBar flashSale={record.flash_sale} product={record} /> : null}
      {record.live ? (
        <View style={styles.live}>
          <Icon name="tv" size={16} color="#fff" />
          <Text style={styles.liveText}>{t('liveSaleTip')}</Text>
        </View>
      ) : null}
      <View style={[sectionStyles.card, record.flash_sale || record.live ? null : styles.firstCard]}>
        <PriceBar record={record} info={info} hasGroup={hasGroup} onHiddenPrice={() => setHiddenPrice('shown')} />
        {asList(record.labels).length ? <ProductLabel labels={asList(record.labels)} size="medium" /> : null}
        <Text style={styles.name} selectable>
          {record.name}
        </Text>
        {isSet(record.introduction) ? (
          <Text style={styles.introduction} selectable>
            {record.introduction}
          </Text>
        ) : null}
        {isSet(record.brief) ? (
          <Text style={styles.brief} selectable>
            {record.brief}
          </Text>
        ) : null}
        {record.sales !== undefined && record.sales !== null ? (
          <Text style={styles.sales}>
            {t('salesTipFront')}
            <Text style={Number(record.sales) ? styles.salesCount : styles.salesZero}> {record.sales} </Text>
            {t('salesTipBack')}
          </Text>
        ) : null}
        {props.framed ? <Tags record={record} pointWorth={pointWorth} /> : null}
      </View>
      {props.framed ? <Details record={record} info={info} row={row} onOptionTap={props.onOptionTap} /> : null}
      {below ? (
        <>
          {modules.map((data, index) => (
            <Module key={index} data={data} index={index} pressable={props.pressable} />
          ))}
          {isSet(record.review_status) ? (
            <Review
              productId={productId}
              topReviews={record.top_reviews}
              reviewCount={toNumber(record.review_count) ?? 0}
              ratingPercent={record.rating_percent}
              reviewTopRef={props.reviewTopRef}
            />
          ) : null}
          <Strip title={t('childProduct')} products={asList(record.child_products)} />
          <Strip title={t('relatedProduct')} products={asList(record.related_products)} />
          <Strip title={t('groupedProducts')} products={asList(record.grouped_products)} />
          {isSet(record.description) ? <Description content={text(record.description)} descriptionTopRef={props.descriptionTopRef} /> : null}
          {isSet(record.faq) ? <FAQ content={text(record.faq)} /> : null}
          <Text style={styles.mayLike}>{t('mayLike')}</Text>
        </>
      ) : (
        // Holds the list's end out of reach meanwhile, so the recommendations still wait for a scroll.
        <View style={{ height: Styles.screenHeight }} />
      )}
      {hiddenPrice === 'never' ? null : (
        <HiddenPriceDialog
          visible={hiddenPrice === 'shown'}
          onClose={() => setHiddenPrice('closed')}
          name={customerName}
          groupPrice={groupPrice}
          watermark={isSet(record.hidden_price_watermark)}
          date={record.date ? String(record.date) : undefined}
        />
      )}
    </View>
  );
}

/** The options row, the product's details and its discounts: drawn once the page's first drawing is on screen. */
function Details({
  record,
  info,
  row,
  onOptionTap,
}: Pick<ProductHeaderProps, 'onOptionTap'> & { record: ProductRecord; info: SelectedPriceInfo; row: ReturnType<typeof optionsRowText> }) {
  return (
    <>
      <View style={sectionStyles.card}>
        <Pressable style={styles.optionsRow} onPress={onOptionTap} accessibilityRole="button" testID="product-options-row">
          <View style={styles.flex}>
            <Text style={row.prompt ? styles.rowTitle : styles.rowValue} numberOfLines={2}>
              {row.text}
            </Text>
            <OptionImage options={record.options} />
          </View>
          <Icon name="chevron-right" size={18} color={Theme['color-basic-600']} />
        </Pressable>
        {isSet(record.model) ? <InfoRow label={t('productModel')} value={text(record.model)} selectable /> : null}
        {isSet(record.stock_status) ? <InfoRow label={t('productStocks')} value={text(record.stock_status)} /> : null}
        {isSet(record.brand) ? (
          <InfoRow label={t('productBrand')} value={text(record.brand)} onPress={() => Navigation.navigate('BrandDetail', { brandId: record.brand_id })} />
        ) : null}
      </View>
      <DiscountPrice discounts={discountRows(info.discounts, record.discounts)} />
    </>
  );
}

function PriceBar({
  record,
  info,
  hasGroup,
  onHiddenPrice,
}: {
  record: ProductRecord;
  info: SelectedPriceInfo;
  hasGroup: boolean;
  onHiddenPrice: () => void;
}) {
  const hiddenButton = (
    <Pressable style={styles.hiddenButton} onPress={onHiddenPrice} accessibilityRole="button">
      <ImageLabel image={text(record.customer_group_image)} width={record.customer_group_image_width} height={record.customer_group_image_height} size="medium" />
      <Text style={styles.hiddenText}>
        {t('hiddenGroupPriceFront')}
        {record.customer_group_name}
        {t('hiddenGroupPriceBack')}
      </Text>
    </Pressable>
  );
  if (record.flash_sale) {
    return isSet(record.group_price) && isSet(record.customer_group_image) && isSet(record.group_price_hidden) ? <View style={styles.priceBar}>{hiddenButton}</View> : null;
  }
  return (
    <View style={styles.priceBar} testID="product-price">
      <ProductPrice size="giant" {...chosenPrice(record, info)} />
      {hasGroup && !isSet(record.group_price_hidden) ? (
        <ImageLabel
          image={text(record.customer_group_image)}
          width={record.customer_group_image_width}
          height={record.customer_group_image_height}
          size="giant"
          style={styles.groupBadge}
        />
      ) : null}
      {hasGroup && isSet(record.group_price_hidden) ? hiddenButton : null}
    </View>
  );
}

function Tags({ record, pointWorth }: { record: ProductRecord; pointWorth: string }) {
  const tags: { key: string; label: string; tint: keyof typeof tagTints }[] = [];
  if (isSet(record.free_shipping) && !isSet(record.free_shipping_product_label)) tags.push({ key: 'ship', label: t('freeShipping'), tint: 'primary' });
  if (isSet(record.points) && !isSet(record.point_only) && isSet(record.point_discount)) {
    tags.push({ key: 'points', label: `${pointWorth}${text(record.point_discount)}`, tint: 'danger' });
  }
  if (minimumQuantity(record) > 1) tags.push({ key: 'min', label: `${t('minimumOrderQuantity')}${minimumQuantity(record)}`, tint: 'basic' });
  if (!tags.length) return null;
  return (
    <View style={styles.tags}>
      {tags.map((tag) => (
        <View key={tag.key} style={[styles.tag, { backgroundColor: tagTints[tag.tint][0] }]}>
          <Text style={[styles.tagText, { color: tagTints[tag.tint][1] }]}>{tag.label}</Text>
        </View>
      ))}
    </View>
  );
}

function InfoRow({ label, value, selectable, onPress }: { label: string; value: string; selectable?: boolean; onPress?: () => void }) {
  const content = (
    <>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, styles.flex]} selectable={selectable}>
        {value}
      </Text>
      {onPress ? <Icon name="chevron-right" size={18} color={Theme['color-basic-600']} /> : null}
    </>
  );
  return onPress ? (
    <Pressable style={styles.infoRow} onPress={onPress} accessibilityRole="link">
      {content}
    </Pressable>
  ) : (
    <View style={styles.infoRow}>{content}</View>
  );
}

function Strip({ title, products }: { title: string; products: ReducedProduct[] }) {
  if (!products.length) return null;
  return (
    <View style={sectionStyles.card}>
      <Text style={styles.stripTitle}>{title}</Text>
      <View style={styles.stripScroller}>
        <StripList products={products} />
      </View>
    </View>
  );
}

function StripList({ products }: { products: ReducedProduct[] }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {products.map((p) => (
        <Pressable
          key={String(p.product_id)}
          style={styles.stripItem}
          accessibilityRole="link"
          onPress={() => Navigation.push('Product', productRouteParams(p))}
        >
          <Image source={p.thumb ? { uri: p.thumb } : undefined} style={styles.stripImage} />
          <Text style={styles.stripName} numberOfLines={2}>
            {p.name}
          </Text>
          <ProductPrice size="small" price={p.price} dollar={p.price_dollar} cents={p.price_cents} special={p.special} points={p.points} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  emptyWrap: { paddingTop: 120 },
  firstCard: { marginTop: -16 },
  live: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#e32031', paddingHorizontal: 12, paddingVertical: 8 },
  liveText: { color: '#fff', marginLeft: 6, fontSize: 13 },
  priceBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 6 },
  groupBadge: { marginLeft: 8 },
  hiddenButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Theme['price-primary-color'],
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 8,
  },
  hiddenText: { fontSize: 12, color: Theme['price-primary-color'], marginLeft: 4 },
  name: { fontSize: Theme['font-size-medium'], lineHeight: Theme['line-height-medium'], fontWeight: '600', color: Theme['color-basic-900'], marginTop: 4 },
  introduction: { fontSize: Theme['font-size-small'], lineHeight: Theme['line-height-small'], color: Theme['primary-color'], marginTop: 4 },
  brief: { fontSize: Theme['font-size-small'], lineHeight: Theme['line-height-small'], color: Theme['color-basic-600'], marginTop: 4 },
  sales: { fontSize: 12, color: Theme['color-basic-600'], marginTop: 6 },
  salesCount: { color: Theme['color-basic-800'] },
  salesZero: { color: Theme['color-basic-600'] },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6, marginBottom: 4 },
  tagText: { fontSize: 12 },
  optionsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  rowTitle: { fontSize: Theme['font-size-small'], color: Theme['color-basic-800'], fontWeight: '500' },
  rowValue: { fontSize: Theme['font-size-small'], color: Theme['color-basic-800'] },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  infoLabel: { width: 72, fontSize: 13, color: Theme['color-basic-600'] },
  infoValue: { fontSize: 13, color: Theme['color-basic-800'] },
  stripTitle: { fontSize: Theme['font-size-medium'], fontWeight: '600', color: Theme['color-basic-800'], marginBottom: 10 },
  stripScroller: { marginRight: -8 },
  stripItem: { width: 120, marginRight: 10 },
  stripImage: { width: 120, height: 120, borderRadius: 8, backgroundColor: Theme['color-basic-200'] },
  stripName: { fontSize: 13, lineHeight: 18, color: Theme['color-basic-800'], marginTop: 6, marginBottom: 2 },
  mayLike: { textAlign: 'center', fontSize: Theme['font-size-large'], lineHeight: Theme['line-height-large'], fontWeight: '600', color: Theme['color-basic-800'], marginTop: 20, marginBottom: 10 },
});
