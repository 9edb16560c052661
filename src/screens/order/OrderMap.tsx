/** The delivery map of a local delivery: consignee, rider and shop, with the delivery state as its title; a tap opens it full screen, in a sheet that its close button, the back button and a downward swipe close. */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import BottomSheet from '@/components/BottomSheet';
import { t } from '@/i18n';
import PositionSelector from '@/screens/checkout/PositionSelector';
import { deliveryMarkers, num, type HeldOrder } from './records';

const ICONS = {
  icon_user: require('@/assets/images/map/icon_user.png'),
  icon_man: require('@/assets/images/map/icon_man.png'),
  icon_shop: require('@/assets/images/map/icon_shop.png'),
};

export interface OrderMapProps {
  ldsOrderStatus: string;
  longitude: HeldOrder['shippingLongitude'];
  latitude: HeldOrder['shippingLatitude'];
  courier: HeldOrder['courier'];
  locationInfo: HeldOrder['locationInfo'];
}

export default function OrderMap({ ldsOrderStatus, longitude, latitude, courier, locationInfo }: OrderMapProps) {
  const [open, setOpen] = useState(false);
  const markers = deliveryMarkers({ shippingLongitude: longitude, shippingLatitude: latitude, courier, locationInfo }).map((m) => ({ ...m, icon: ICONS[m.icon] }));
  // Keyed by the rider's position, so a new answer redraws the markers.
  const key = markers.map((m) => `${m.longitude},${m.latitude}`).join('|');
  const map = (full: boolean) => (
    <PositionSelector
      key={key}
      title={ldsOrderStatus}
      longitude={num(longitude)}
      latitude={num(latitude)}
      zoom={16}
      zoomControlsEnabled
      markers={markers}
      full={full}
      closeAction={full ? () => setOpen(false) : undefined}
    />
  );
  return (
    <>
      <Pressable style={styles.card} onPress={() => setOpen(true)} accessibilityLabel={ldsOrderStatus || t('courier')} testID="order-map">
        {map(false)}
      </Pressable>
      <BottomSheet visible={open} onRequestClose={() => setOpen(false)} style={styles.full}>
        {open ? map(true) : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  card: { height: 200, marginHorizontal: 10, marginBottom: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff' },
  full: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
