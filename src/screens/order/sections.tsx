/** The address, product and packages cards of the order detail: views of their inputs only. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import OrderLine from './OrderLine';
import { num } from './records';
import type { OrderProductLine, ShipmentRecord } from './types';

const packageImage = require('@/assets/images/package.png');

export interface OrderAddressProps {
  fullname: string;
  telephone: string;
  zone: string;
  city: string;
  district: string;
  detail: string;
}

const BARS = Array.from({ length: 16 }, (_, i) => i);

export function OrderAddress({ fullname, telephone, zone, city, district, detail }: OrderAddressProps) {
  return (
    <View style={[styles.card, styles.clip]}>
      <View style={styles.band}>
        {BARS.map((i) => (
          <View key={i} style={[styles.bar, { backgroundColor: i % 2 === 0 ? '#81aed3' : '#f3968e' }]} />
        ))}
      </View>
      <View style={styles.addressHead}>
        <Icon name="pin-outline" size={20} color={Theme['color-basic-700']} />
        <Text style={styles.name} selectable>
          {fullname}
        </Text>
        <Text style={styles.phone} selectable>
          {telephone}
        </Text>
      </View>
      <Text style={styles.address} selectable>
        {[zone, city, district, detail].join(' ')}
      </Text>
    </View>
  );
}

export function OrderProduct({ products }: { products: OrderProductLine[] }) {
  return (
    <View style={styles.card}>
      {products.map((line, i) => (
        <View key={String(line.order_product_id ?? i)} style={i < products.length - 1 ? styles.rule : undefined}>
          <OrderLine line={line} onPress={() => Navigation.navigate('Product', { productId: line.product_id })} />
        </View>
      ))}
    </View>
  );
}

/** A package row's title: "物流信息" for a single package, else "包裹 1", "包裹 2", ... */
export function packageTitle(index: number, count: number): string {
  return count > 1 ? `${t('package')} ${index + 1}` : t('shipmentTracking');
}

export function OrderShipment({ shipments, undeliveredProducts }: { shipments: ShipmentRecord[]; undeliveredProducts: OrderProductLine[] }) {
  const hasUndelivered = undeliveredProducts.length > 0;
  return (
    <View style={[styles.card, styles.packages]}>
      {shipments.map((s, i) => (
        <Pressable
          key={String(s.order_shipment_id ?? i)}
          accessibilityRole="button"
          style={[styles.packageRow, (i < shipments.length - 1 || hasUndelivered) && styles.greenRule]}
          onPress={() => Navigation.navigate('ShipmentTracking', { orderShipmentId: s.order_shipment_id })}
        >
          <Image source={packageImage} style={styles.packageImage} />
          <View style={styles.packageHead}>
            <Text style={styles.packageTitle}>{packageTitle(i, shipments.length)}</Text>
            <View style={styles.viewDetail}>
              <Text style={styles.orange}>{t('viewDetail')}</Text>
              <Icon name="chevron-right" size={16} color="#ff6700" />
            </View>
          </View>
          <Text style={styles.packageLine}>{s.tracking_title || s.shipping_courier_name || ''}</Text>
          <Text style={styles.packageLine}>{s.tracking_description || s.tracking_number || ''}</Text>
        </Pressable>
      ))}
      {hasUndelivered ? (
        <View style={styles.packageRow}>
          <Text style={styles.packageTitle}>{t('undelivered')}</Text>
          <View style={styles.strip}>
            {undeliveredProducts.map((p, i) => (
              <View key={String(p.order_product_id ?? i)}>
                <Image source={{ uri: p.thumb ?? '' }} style={styles.undeliveredThumb} />
                <Text style={styles.badge}>{String(num(p.quantity) - num(p.delivered))}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginBottom: 10, paddingHorizontal: 15, backgroundColor: '#fff', borderRadius: 10 },
  clip: { overflow: 'hidden', paddingBottom: 12 },
  band: { flexDirection: 'row', gap: 12, height: 4, marginHorizontal: -15, marginBottom: 10, overflow: 'hidden' },
  bar: { width: 18, height: 12, transform: [{ skewX: '-45deg' }] },
  addressHead: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: '500', marginLeft: 6, color: Theme['color-basic-800'] },
  phone: { fontSize: 15, marginLeft: 5, color: Theme['color-basic-800'] },
  address: { fontSize: 13, color: Theme['color-basic-600'], marginLeft: 26, marginTop: 4 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme['color-basic-400'] },
  packages: { backgroundColor: '#ebfff0' },
  packageRow: { paddingVertical: 12 },
  greenRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#4fc08d' },
  packageImage: { position: 'absolute', right: 0, bottom: 0, width: 60, height: 60, tintColor: '#4fc08d', opacity: 0.2 },
  packageHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  packageTitle: { fontSize: 20, color: '#4fc08d' },
  viewDetail: { flexDirection: 'row', alignItems: 'center' },
  orange: { color: '#ff6700', fontSize: 13 },
  packageLine: { fontSize: 13, color: Theme['color-basic-600'], marginTop: 2 },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  undeliveredThumb: { width: 60, height: 60, borderRadius: 6, backgroundColor: '#f5f5f5' },
  badge: { position: 'absolute', right: 0, bottom: 0, paddingHorizontal: 4, borderRadius: 4, overflow: 'hidden', fontSize: 12, color: '#fff', backgroundColor: 'rgba(0,0,0,0.5)' },
});
