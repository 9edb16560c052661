/** Route "pointOrderDetail": one exchange order as the list passed it, with the way on to the coupons or the shop order. */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { filled } from './points';
import { DetailLines } from './RecordScreens';
import type { PointOrder } from './types';
import { useScrollTop } from './WalletFAB';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function pointOrderLines(order: PointOrder): [string, string][] {
  const type = order.related_type === 'coupon' ? t('coupon') : order.related_type === 'product' ? t('product') : '';
  const rows: [string, string][] = [
    [t('type'), type],
    [t('consumedPoints'), text(order.points)],
  ];
  if (filled(order.description)) rows.push([t('description'), text(order.description)]);
  rows.push([t('time'), text(order.date_added)]);
  return rows;
}

export function PointOrderDetailScreen({ route }: { route?: { params?: { order?: PointOrder } } }) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const { scrollRef, track, fab } = useScrollTop();
  useBackGoesBack();
  const order = route?.params?.order ?? {};

  let button: React.ReactNode = null;
  if (order.related_type === 'coupon') {
    button = (
      <Pressable style={s.button} onPress={() => navigate('Coupon')} accessibilityRole="button">
        <Text style={s.buttonText}>{t('myCoupon')}</Text>
      </Pressable>
    );
  } else if (order.related_type === 'product' && filled(order.order_id)) {
    button = (
      <Pressable style={s.button} onPress={() => navigate('OrderDetail', { orderId: order.order_id })} accessibilityRole="button">
        <Text style={s.buttonText}>{t('viewOrder')}</Text>
      </Pressable>
    );
  }

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={track} scrollEventThrottle={16}>
        <View style={s.head}>
          <Text style={s.title}>{text(order.product_name)}</Text>
          {filled(order.product_image) ? <Image source={{ uri: text(order.product_image) }} style={s.image} /> : null}
        </View>
        <DetailLines rows={pointOrderLines(order)} />
        <View style={s.spacer} />
      </ScrollView>
      {fab}
      {button ? <View style={[s.bar, { paddingBottom: insets.bottom + 10 }]}>{button}</View> : null}
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  head: { alignItems: 'center', paddingVertical: 24 },
  title: { fontSize: 'font-size-large', fontWeight: '600', color: 'color-basic-800' },
  image: { width: 100, height: 100, borderRadius: 10, marginTop: 12 },
  spacer: { height: 120 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 15, paddingTop: 10 },
  button: { height: 44, borderRadius: 22, borderWidth: 1, borderColor: 'color-primary-500', alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  buttonText: { color: 'color-primary-500', fontSize: 'font-size-medium', fontWeight: '600' },
});

export default PointOrderDetailScreen;
