/** The card of one order in the order list and the order search. */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import OrderLine from './OrderLine';
import { cardAction, cardThumbs, flag, summaryTotal } from './records';
import { buyAgain } from './reorder';
import type { OrderSummary } from './types';
import { recordList } from '@/store/values';

/**
 * Turns one order summary into a pressable card whose variable parts are worked out by the helpers
 * in records: cardThumbs chooses between a thumbnail grid and one OrderLine per product,
 * summaryTotal gives the footer text, and cardAction picks the single footer button. A press on
 * the card follows the order's own link or opens its detail; a press on the footer button runs
 * only that button's action, because the inner Pressable takes the touch. The card holds no state:
 * it draws again when its order prop or the selected textPoints changes.
 */
const ldsIcon = require('@/assets/images/icon/lds.png');

function PrimaryAction({ order }: { order: OrderSummary }) {
  // This hook must stay above the early return: an order can gain or lose its action between
  // renders, and React needs the same hooks in each one.
  const dispatch = useAppDispatch();
  const action = cardAction(order);
  if (!action) return null;
  // Label and handler are chosen as a pair. Any kind other than pay or track falls through to buy
  // again, so a new kind needs its own branch here. For a track action with orderShipmentId 7, the
  // press opens ShipmentTracking with 7, not with the order's id.
  const [label, onPress] =
    action.kind === 'pay'
      ? [t('toPay'), () => Navigation.navigate('OrderDetail', { orderId: order.order_id })]
      : action.kind === 'track'
        ? [t('trackPackage'), () => Navigation.navigate('ShipmentTracking', { orderShipmentId: action.orderShipmentId })]
        : [t('buyAgain'), () => void buyAgain(order.order_id, dispatch)];
  return (
    <Pressable accessibilityRole="button" style={styles.action} onPress={onPress}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

function OrderItem({ order }: { order: OrderSummary }) {
  const textPoints = useAppSelector((s) => s.app.textPoints);
  const products = recordList(order.products);
  // A falsy grid means the products are drawn as full lines instead; grid.more adds one last tile
  // with the dots icon after the thumbs.
  const grid = cardThumbs(products);
  const open = () => {
    // The order's own link wins; the detail screen is the fallback when the link is missing or
    // empty.
    if (order.link) Navigation.go(order.link);
    else Navigation.navigate('OrderDetail', { orderId: order.order_id });
  };
  return (
    <Pressable style={styles.card} onPress={open} accessibilityLabel={`${order.date_added ?? ''} ${order.status ?? ''}`}>
      <View style={styles.header}>
        {flag(order.lds_status) ? <Image source={ldsIcon} style={styles.lds} /> : null}
        <Text style={styles.small}>{order.date_added ?? ''}</Text>
        <Text style={[styles.small, styles.status]}>{order.status ?? ''}</Text>
      </View>
      {order.description ? <Text style={styles.description}>{order.description}</Text> : null}
      {grid ? (
        <View style={styles.thumbs}>
          {grid.thumbs.map((p, i) => (
            <Image key={i} source={{ uri: p.thumb ?? '' }} style={styles.thumb} />
          ))}
          {grid.more ? (
            <View style={[styles.thumb, styles.more]} accessibilityLabel="more">
              <Icon name="more-horizontal" size={24} color={Theme['color-basic-600']} />
            </View>
          ) : null}
        </View>
      ) : (
        products.map((line, i) => (
          <View key={String(line.order_product_id ?? i)} style={i < products.length - 1 ? styles.rule : undefined}>
            <OrderLine line={line} />
          </View>
        ))
      )}
      <View style={styles.footer}>
        <Text style={styles.total}>{`${t('total')}: ${summaryTotal(order, textPoints)}`}</Text>
        <PrimaryAction order={order} />
      </View>
    </Pressable>
  );
}

/**
 * Shared by the header, the rule between products and the footer. The last product gets no rule
 * because the footer's top border already closes it: with three products, indexes 0 and 1 are
 * ruled and 2 is not.
 */
const hairline = StyleSheet.hairlineWidth;
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 10, paddingHorizontal: 15, backgroundColor: '#fff', borderRadius: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: hairline, borderBottomColor: Theme['color-basic-400'] },
  lds: { width: 24, height: 24, marginRight: 6 },
  small: { fontSize: 13, color: Theme['color-basic-600'] },
  status: { marginLeft: 'auto' },
  description: { fontSize: 18, paddingTop: 10, color: Theme['color-basic-800'] },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 10 },
  thumb: { width: 70, height: 70, borderRadius: 6, backgroundColor: '#f5f5f5' },
  more: { alignItems: 'center', justifyContent: 'center' },
  rule: { borderBottomWidth: hairline, borderBottomColor: Theme['color-basic-400'] },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, borderTopWidth: hairline, borderTopColor: Theme['color-basic-400'] },
  total: { fontSize: 14, color: Theme['color-basic-800'] },
  action: { borderWidth: 1, borderColor: '#ee0a24', borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center', backgroundColor: '#fff' },
  actionText: { fontSize: 13, color: '#ee0a24' },
});

/**
 * memo compares the order by reference, so a changed order must arrive as a new object; one edited
 * in place would not redraw the card.
 */
export default memo(OrderItem);
