/** A related product under an article: picture with its badges, name, introduction, price and a buy shape. */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isSet } from '@/components/priceParts';
import ProductPrice from '@/components/ProductPrice';
import { push } from '@/core/navigation';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { flag } from './article';
import type { ArticleProductRecord } from './types';

/** Whether the product can be bought: false, 0, "0" and empty say no. */
export const buyable = (status: unknown) => !(status === false || status === 0 || status === '0' || status === '' || status === undefined || status === null);

/**
 * Called without a product it draws nothing, so a gap in the list leaves no empty card.
 */
function ProductItem({ product }: { product?: ArticleProductRecord }) {
  if (!product) return null;
  // Goes through the same `flag` as the introducing mark below, so both fields are read by one
  // rule.
  const soldOut = flag(product.sold_out);
  // A purchase limit shows its badge whenever `maximum` is set, whether or not the product is sold
  // out.
  const limited = isSet(product.maximum);
  // Passes on the name, price and picture already at hand together with the id, so the product
  // screen has something to work with before it loads its own data.
  const open = () =>
    push('Product', {
      productId: product.product_id,
      name: product.name,
      price: product.price,
      priceDollar: product.price_dollar,
      priceCents: product.price_cents,
      image: product.image,
    });
  // The whole card is the one press target; the button at the lower right is a plain view that
  // just looks like one. It turns grey when the product is sold out or `buyable` says no, but its
  // text follows `soldOut` alone: status "0" without sold out gives a grey button that still reads
  // as buy. The card can be opened in each of these cases.
  return (
    <Pressable style={[styles.card, flag(product.introducing) && styles.highlight]} onPress={open} accessibilityRole="button" testID="article-product">
      <View style={styles.picture}>
        {product.image ? <Image source={{ uri: product.image }} style={styles.image} /> : null}
        {isSet(product.number) ? (
          <View style={styles.number}>
            <Text style={styles.badgeText}>{String(product.number)}</Text>
          </View>
        ) : null}
        {soldOut ? (
          <View style={styles.veil}>
            <Text style={styles.veilText}>{`- ${t('soldOut')} -`}</Text>
          </View>
        ) : null}
        {limited ? (
          <View style={styles.limit}>
            <Text style={styles.badgeText}>{`${t('limitedTo')}${String(product.maximum)}${t('productUnit')}`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <Text style={styles.introduction} numberOfLines={1}>
          {product.introduction ?? ''}
        </Text>
        <View style={styles.row}>
          <View style={styles.price}>
            <ProductPrice price={product.price} dollar={product.price_dollar} cents={product.price_cents} size="normal" />
          </View>
          <View style={[styles.button, (soldOut || !buyable(product.status)) && styles.buttonOff]}>
            <Text style={styles.buttonText}>{soldOut ? t('soldOut') : t('toBuy')}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture box clips its children, so badges and veil follow its rounded corners. Drawing order
 * decides what lies on top: the veil comes after the number and dims it, while the limit badge
 * comes after the veil and stays bright. The introduction's minimum height of 16 keeps its line
 * when the text is empty, so cards with and without one line up.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 10, marginBottom: 10, padding: 10 },
  highlight: { backgroundColor: '#fff4f7' },
  picture: { width: 100, height: 100, borderRadius: 6, overflow: 'hidden', backgroundColor: Theme['color-basic-200'] },
  image: { width: 100, height: 100 },
  number: { position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(0,0,0,0.7)', paddingHorizontal: 6, paddingVertical: 2, borderBottomRightRadius: 6 },
  limit: { position: 'absolute', right: 0, top: 0, backgroundColor: '#f2140c', paddingHorizontal: 5, paddingVertical: 2, borderBottomLeftRadius: 6 },
  badgeText: { color: '#fff', fontSize: 11 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#fff', fontSize: 14 },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: Theme['font-size-small'], color: Theme['color-basic-800'] },
  introduction: { fontSize: 12, color: '#f2140c', minHeight: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1 },
  button: { backgroundColor: '#f2140c', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  buttonOff: { backgroundColor: '#ccc' },
  buttonText: { color: '#fff', fontSize: 13 },
});

/**
 * Skips drawing while the same product object is passed, which spares the cards when the article
 * around them redraws for a like or a new count.
 */
export default memo(ProductItem);
