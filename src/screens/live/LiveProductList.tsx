/** The room's products in a bottom sheet, with their marks; a tap opens the product in its live mode. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ProductPrice from '@/components/ProductPrice';
import { Icon, Navigation, Styles } from '@/core';
import { useT } from '@/i18n';
import { ProductPicture } from './ProductPicture';
import { isDiscontinued, isIntroducing, isSoldOut, liveProductRoute } from './records';
import type { Id, LiveProduct } from './types';
import { useSwipeDown } from './swipeDown';
import { useLiveProducts, useLiveRoom } from './useLiveRoom';

export interface LiveProductListProps {
  liveRoomId: Id;
  /**
   * Called by the close button, by the swipe handlers and before a product opens; without it a tap
   * on a row still opens the product.
   */
  closeAction?: () => void;
}

/**
 * Joins two sources: the room decides whether the sheet is drawn at all, and the product list,
 * read without a room id, fills the rows. Both come from hooks, so a change in either redraws the
 * open sheet.
 */
export function LiveProductList({ liveRoomId, closeAction }: LiveProductListProps) {
  const t = useT();
  const room = useLiveRoom(liveRoomId);
  const products = useLiveProducts();
  const insets = useSafeAreaInsets();
  const swipe = useSwipeDown(closeAction);
  // Comes after the last hook, because a return placed earlier would change the number of hooks
  // between renders when the room arrives.
  if (!room) return null;
  // Anything that is not an array counts as an empty list, so the sheet shows the `noProduct` text
  // instead of failing on `map`.
  const list = Array.isArray(products) ? products : [];
  // The sheet is told to close before the product is pushed, so it does not stay open over the
  // room when the user comes back.
  const open = (p: LiveProduct) => {
    closeAction?.();
    Navigation.push('Product', liveProductRoute(p));
  };
  // Row keys join the product's id with its index, so repeated or missing ids stay distinct: two
  // rows with id 7 at places 0 and 1 get `7-0` and `7-1`, and a row without an id at place 2 gets
  // `-2`. The bottom inset is added to the last text's padding, which lets the list scroll clear
  // of the system bar.
  return (
    <View style={styles.sheet} testID="live-product-list" {...swipe}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{t('liveProduct')}</Text>
        <Pressable style={styles.close} onPress={closeAction} accessibilityRole="button" accessibilityLabel="close">
          <Icon name="close" size={20} color="#555" />
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {list.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('noProduct')}</Text>
          </View>
        ) : (
          <>
            {list.map((p, i) => (
              <Row key={`${String(p.live_product_id ?? '')}-${i}`} product={p} onPress={() => open(p)} />
            ))}
            <Text style={[styles.noMore, { paddingBottom: insets.bottom + 10 }]}>{t('noMore')}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one product from its record alone and keeps no state. Being explained changes the row's
 * background and adds the band on the picture; the sale state changes only the button's look. The
 * button is a plain view, so a tap on it counts as a tap on the row, also when it is grey.
 */
function Row({ product, onPress }: { product: LiveProduct; onPress: () => void }) {
  const explaining = isIntroducing(product);
  // Kept in a variable because it decides two things, the button's text and its grey colour. A
  // discontinued product that is not sold out turns the button grey but keeps the buying text.
  const soldOut = isSoldOut(product);
  return (
    <Pressable style={[styles.row, explaining ? styles.rowExplaining : null]} onPress={onPress} accessibilityRole="button" accessibilityLabel={String(product.name ?? '')}>
      <ProductPicture product={product} size={120} explaining={explaining ? 'band' : undefined} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {String(product.name ?? '')}
        </Text>
        <View style={styles.lines}>
          {product.introduction ? <Text style={styles.line}>{product.introduction}</Text> : null}
          {product.service ? <Text style={styles.line}>{product.service}</Text> : null}
        </View>
        <View style={styles.action}>
          <ProductPrice size="normal" price={product.special} dollar={product.price_dollar} cents={product.price_cents} />
          <View style={[styles.button, soldOut || isDiscontinued(product) ? styles.buttonOff : null]}>
            <Text style={styles.buttonText}>{soldOut ? '已售罄' : '去抢购'}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The row height follows from the picture: 120 plus a padding of 8 above and below gives 136, so a
 * new picture size needs a new height here. `lines` has a fixed height of 48, which keeps the
 * price and button at the same place whether a product has an introduction, a service text, both
 * or neither.
 */
const styles = StyleSheet.create({
  sheet: { height: Styles.screenHeight - 240, maxHeight: Styles.screenHeight - 100, backgroundColor: '#fff' },
  title: { alignItems: 'center', padding: 16 },
  titleText: { fontSize: 17, color: '#333', fontWeight: '500' },
  close: { position: 'absolute', right: 12, top: 12, width: 32, height: 32, borderRadius: 16, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, backgroundColor: '#f8f8f8' },
  content: { padding: 10 },
  empty: { height: 400, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999', fontSize: 14 },
  noMore: { textAlign: 'center', color: '#999', fontSize: 12, paddingTop: 10 },
  row: { height: 136, flexDirection: 'row', backgroundColor: '#fff', borderRadius: 8, padding: 8, marginBottom: 10 },
  rowExplaining: { backgroundColor: '#fff4f7' },
  column: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: '#333', lineHeight: 19 },
  lines: { height: 48, justifyContent: 'center' },
  line: { fontSize: 11, color: '#fe2c55' },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 80, height: 30, borderRadius: 15, backgroundColor: '#fe2c55', alignItems: 'center', justifyContent: 'center' },
  buttonOff: { backgroundColor: '#ccc' },
  buttonText: { color: '#fff', fontSize: 13 },
});
