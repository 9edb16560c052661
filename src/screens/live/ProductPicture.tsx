/**
 * A live product's picture with its marks: running number, purchase limit, the discontinued or sold-out veil and,
 * while it is presented, "讲解中" as a small label (the window) or a band along the bottom (the product list).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { t } from '@/i18n';
import { badgeNumber, productVeil } from './records';
import type { LiveProduct } from './types';

/**
 * `product` supplies the number, limit, veil and thumb; `explaining` is the caller's decision and
 * is not read from the product's own fields.
 */
export interface ProductPictureProps {
  product: LiveProduct;
  /**
   * Side of the square, used for both width and height.
   */
  size: number;
  /**
   * Left out, no presenting mark is drawn. 'label' sits at a fixed 112 from the top, so it suits a
   * picture clearly taller than that; 'band' hangs on the bottom edge and fits any size.
   */
  explaining?: 'label' | 'band';
}

/**
 * An absent or empty `thumb` passes no source at all, because `String(undefined)` would otherwise
 * become the address "undefined".
 */
export function ProductPicture({ product, size, explaining }: ProductPictureProps) {
  const number = badgeNumber(product.number);
  const limit = badgeNumber(product.maximum);
  // One veil at most: a product both discontinued and sold out gives 'discontinued'. The value
  // doubles as the translation key handed to `t`.
  const veil = productVeil(product);
  return (
    <View style={[styles.picture, { width: size, height: size }]}>
      <Image source={product.thumb ? { uri: String(product.thumb) } : undefined} style={StyleSheet.absoluteFill} contentFit="cover" />
      {veil ? (
        <View style={styles.veil}>
          <Text style={styles.veilText}>{`- ${t(veil)} -`}</Text>
        </View>
      ) : null}
      {number !== undefined ? (
        <View style={styles.number}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
      ) : null}
      {limit !== undefined ? (
        <View style={styles.limit}>
          <Text style={styles.badgeText}>{`限购${limit}件`}</Text>
        </View>
      ) : null}
      {explaining ? (
        <View style={explaining === 'label' ? styles.label : styles.band}>
          <Text style={styles.explainingText}>讲解中</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the picture clips the image, veil and corner badges to the rounded
 * corners. Paint order follows render order, so the presenting mark lies over everything else.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#444' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#fff', fontSize: 14 },
  number: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.6)', borderBottomRightRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  limit: { position: 'absolute', top: 0, right: 0, backgroundColor: 'rgba(254,44,85,0.8)', borderBottomLeftRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: '#fff', fontSize: 11 },
  label: { position: 'absolute', top: 112, left: 8, backgroundColor: '#fe2c55', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(254,44,85,0.8)', alignItems: 'center', paddingVertical: 2 },
  explainingText: { color: '#fff', fontSize: 11 },
});
