/** The signed-in customer's shipments under way, in the order card of the account header. */
import React, { memo, useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from '@/components/image';
import Carousel from '@/components/Carousel';
import { Config } from '@/core/config';
import { Navigation } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import type { ShipmentRow } from '@/services/account/types';
import { userAction, useAppDispatch, useAppSelector } from '@/store';
import { getShipments } from './api';

export interface RecentlyShipmentProps {
  limit?: number;
}

const ROW_HEIGHT = 60;

const ShipmentItem = memo(function ShipmentItem({ shipment }: { shipment: ShipmentRow }) {
  const t = useT();
  const s = useThemedStyles(sheet);
  const image = Array.isArray(shipment.products) ? shipment.products[0]?.image : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`shipment-${String(shipment.order_shipment_id ?? '')}`}
      style={s.row}
      onPress={() => Navigation.navigate('ShipmentTracking', { orderShipmentId: shipment.order_shipment_id })}
    >
      {image ? <Image source={{ uri: image }} style={s.image} contentFit="cover" /> : null}
      <View style={s.texts}>
        <Text style={s.courier} numberOfLines={1}>
          {shipment.courier_name ?? ''}
        </Text>
        <Text style={s.number} numberOfLines={1}>
          {shipment.tracking_number ?? ''}
        </Text>
      </View>
      <View style={[s.button, { borderColor: Config.PRIMARY_COLOR }]}>
        <Text style={[s.buttonText, { color: Config.PRIMARY_COLOR }]}>{t('view')}</Text>
      </View>
    </Pressable>
  );
});

function RecentlyShipment({ limit = 3 }: RecentlyShipmentProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  const customerId = useAppSelector((st) => st.user.customerId);
  const shipments = useAppSelector((st) => st.user.shipments) as ShipmentRow[];

  // Asked for again whenever another customer signs in; an answer for the previous one is dropped.
  useEffect(() => {
    if (!customerId) return undefined;
    const controller = new AbortController();
    getShipments(limit, { signal: controller.signal }).then(
      (reply) => {
        if (controller.signal.aborted) return;
        if (String(reply?.status) === '200') dispatch(userAction.updateUserShipments(Array.isArray(reply.shipments) ? reply.shipments : []));
      },
      () => undefined, // nothing is shown; the stored list stays
    );
    return () => controller.abort();
  }, [customerId, dispatch, limit]);

  const renderItem = useCallback((item: ShipmentRow) => <ShipmentItem shipment={item} />, []);

  if (!customerId || !Array.isArray(shipments) || shipments.length === 0) return null;
  const inset = Number(theme['side-padding'] ?? 12);
  const width = Styles.screenWidth - 2 * (inset + 20);
  return (
    <View style={s.card} accessibilityLabel="recent-shipments">
      {shipments.length > 1 ? (
        <Carousel items={shipments} width={width} height={ROW_HEIGHT} vertical loop autoPlay paginationStyle="none" renderItem={renderItem} />
      ) : (
        <ShipmentItem shipment={shipments[0]} />
      )}
    </View>
  );
}

const sheet = createThemedStyles({
  card: { backgroundColor: 'color-basic-200', borderRadius: 'card-radius', marginVertical: 5, overflow: 'hidden' },
  row: { minHeight: ROW_HEIGHT, height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  image: { width: ROW_HEIGHT, height: ROW_HEIGHT, borderRadius: 'card-radius' },
  texts: { flex: 1, paddingHorizontal: 10 },
  courier: { fontSize: 'font-size-small', color: 'color-basic-800', fontWeight: '500' },
  number: { fontSize: 'font-size-tiny', color: 'color-basic-600', marginTop: 4 },
  button: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  buttonText: { fontSize: 'font-size-tiny' },
});

export default memo(RecentlyShipment);
