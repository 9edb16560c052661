/** The points shop's product grid and the exchange-order rows: drawings of the lists they are given. */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from '@/components/image';
import Item from '@/components/Item';
import ProductPrice from '@/components/ProductPrice';
import { Icon } from '@/core/Icon';
import { navigate } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { isSet } from '@/store/values';
import { filled } from './points';
import { StatusBadge } from './RecordRow';
import type { PointOrder, PointProduct } from './types';

export const cardWidth = (windowWidth: number) => (windowWidth - 20) / 2 - 10;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The points price: nothing for missing, empty or the number 0; a "0" sent as text still shows with the unit. */
function PointsPrice({ points }: { points: unknown }) {
  const s = useThemedStyles(themed);
  const textPoints = useAppSelector((state) => state.app.textPoints);
  if (!filled(points)) return null;
  if (isSet(points)) return <ProductPrice size="small" points={text(points)} pointOnly />;
  return <Text style={s.zero}>{`${text(points)} ${textPoints}`}</Text>;
}

export interface PointProductListProps {
  products?: PointProduct[];
  showIntroduction?: (index: number) => void;
  showCheckout?: (index: number) => void;
}

function PointProductListView({ products, showIntroduction, showCheckout }: PointProductListProps) {
  const s = useThemedStyles(themed);
  if (!Array.isArray(products) || products.length === 0) return null;
  const width = cardWidth(Styles.screenWidth);
  return (
    <View style={s.grid}>
      {products.map((product, index) => (
        <View key={`${text(product.point_product_id)}-${index}`} style={[s.card, { width }]} testID="point-product">
          <Image source={product.image ? { uri: product.image } : undefined} style={[s.image, { width, height: width }]} cachePolicy="disk" />
          <View style={s.nameLine}>
            <Text style={s.name} numberOfLines={1}>
              {text(product.name)}
            </Text>
            {filled(product.introduction) ? (
              <Pressable onPress={() => showIntroduction?.(index)} accessibilityRole="button" accessibilityLabel={t('usageRules')} hitSlop={8}>
                <Icon name="alert-circle-outline" size={16} color="#999" />
              </Pressable>
            ) : null}
          </View>
          <View style={s.priceLine}>
            <PointsPrice points={product.points} />
            <Text style={s.remaining} numberOfLines={1}>{`${t('remaining')} ${text(product.remaining)}`}</Text>
          </View>
          <View style={s.action}>
            <Pressable style={s.button} onPress={() => showCheckout?.(index)} accessibilityRole="button">
              <Text style={s.buttonText}>{t('exchangeNow')}</Text>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

function PointOrderListView({ orders }: { orders?: PointOrder[] }) {
  const s = useThemedStyles(themed);
  if (!Array.isArray(orders) || orders.length === 0) return null;
  return (
    <View style={s.rows}>
      {orders.map((order, index) => (
        <Item
          key={index}
          border={index < orders.length - 1}
          onPress={() => navigate('pointOrderDetail', { order })}
          accessoryLeft={
            <View style={s.orderLine} testID="point-order">
              {filled(order.product_image) ? <Image source={{ uri: String(order.product_image) }} style={s.thumb} /> : null}
              <View style={s.orderBody}>
                <View style={s.titleLine}>
                  <Text style={s.orderTitle} numberOfLines={1}>
                    {text(order.product_name) || text(order.description)}
                  </Text>
                  <StatusBadge text={text(order.status)} />
                </View>
                <Text style={s.date}>{text(order.date_added)}</Text>
              </View>
            </View>
          }
          accessoryValue={<Text style={s.points}>{`-${text(order.points)}`}</Text>}
        />
      ))}
    </View>
  );
}

const themed = createThemedStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  card: { marginHorizontal: 5, marginBottom: 10, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  image: { borderRadius: 10, backgroundColor: 'color-basic-300' },
  nameLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, marginTop: 8 },
  name: { flex: 1, fontSize: 'font-size-small', color: 'color-basic-800' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, marginTop: 6 },
  remaining: { fontSize: 'font-size-tiny', color: 'color-basic-500', marginLeft: 4, flexShrink: 1 },
  action: { alignItems: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: 'color-primary-500' },
  buttonText: { fontSize: 'font-size-tiny', color: '#fff' },
  rows: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 15 },
  orderLine: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  thumb: { width: 60, height: 60, borderRadius: 10, marginRight: 10 },
  orderBody: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  orderTitle: { fontSize: 'font-size-small', color: 'color-basic-800', flexShrink: 1 },
  date: { marginTop: 4, fontSize: 'font-size-tiny', color: 'color-basic-500' },
  zero: { fontSize: 16, color: 'color-primary-500' },
  points: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800' },
});

export const PointProductList = memo(PointProductListView);
export const PointOrderList = memo(PointOrderListView);
