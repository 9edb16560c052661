/** Local delivery at checkout: the consignee-position card, the picker sheet and the delivery-cost dialog. */
import React, { useRef } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import BottomSheet from '@/components/BottomSheet';
import DialogShell from '@/components/DialogShell';
import { createThemedStyles, Styles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { useAppSelector } from '@/store/hooks';
import { addressPoint, addressText } from './checkoutState';
import { LDS_ICON } from './paymentIcons';
import PositionPicker from './PositionPicker';
import PositionSelector from './PositionSelector';
import type { CheckoutControl } from './useCheckout';

function Card({ longitude, latitude, caption, onPress }: { longitude: number; latitude: number; caption?: string; onPress: () => void }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.card}>
      <PositionSelector
        // a new point makes a new map, centred on it
        key={`${longitude},${latitude}`}
        title={t('consigneePosition')}
        longitude={longitude}
        latitude={latitude}
        zoom={16}
        zoomControlsEnabled
        marker={{ longitude, latitude }}
        primaryActionText={t('reselect')}
        primaryAction={onPress}
        caption={caption}
      />
    </View>
  );
}

function Sheets({ control, onPay }: { control: CheckoutControl; onPay: () => void }) {
  const s = useThemedStyles(themed);
  const shippingFee = useAppSelector((st) => st.cart.shippingFee);
  const { sheet, setSheet, state, savePosition } = control;
  // "toPay" places the order once the dialog has gone, so nothing else opens while it still fades
  const payOnClose = useRef(false);
  const onHidden = () => {
    if (!payOnClose.current) return;
    payOnClose.current = false;
    onPay();
  };

  const point = addressPoint(state.address);
  return (
    <>
      <BottomSheet visible={sheet === 'picker'} onRequestClose={() => setSheet('none')} swipeCloses={false} style={{ height: Styles.screenHeight - 200 }}>
        <PositionPicker
          longitude={point.longitude}
          latitude={point.latitude}
          caption={addressText(state.address)}
          closeAction={() => setSheet('none')}
          primaryAction={(longitude, latitude) => {
            setSheet('none');
            app.toast({ message: t('saving') });
            savePosition(longitude, latitude);
          }}
        />
      </BottomSheet>
      <DialogShell visible={sheet === 'deliveryCost'} accessibilityRole="alert" onHidden={onHidden}>
        <View style={s.row}>
          <Image source={LDS_ICON} style={s.picture} />
          <View style={s.texts}>
            <Text style={s.text}>
              {t('distributionCost')} <Text style={s.price}>{shippingFee}</Text>
            </Text>
            <Text style={s.text}>
              {t('total')}
              {state.totalText}
            </Text>
          </View>
        </View>
        <View style={s.buttons}>
          <Pressable style={s.outline} onPress={() => setSheet('none')} accessibilityRole="button">
            <Text style={s.outlineText}>{t('later')}</Text>
          </Pressable>
          <Pressable
            style={s.primary}
            onPress={() => {
              payOnClose.current = true;
              setSheet('none');
            }}
            accessibilityRole="button"
          >
            <Text style={s.primaryText}>{t('toPay')}</Text>
          </Pressable>
        </View>
      </DialogShell>
    </>
  );
}

const themed = createThemedStyles({
  card: { height: 180, marginHorizontal: 'side-padding', marginTop: 10, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 60, height: 60 },
  texts: { flex: 1, gap: 6 },
  text: { fontSize: 'font-size-small', color: 'color-basic-800' },
  price: { color: '#ee0a24' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  outline: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1, borderColor: 'color-basic-500', alignItems: 'center', justifyContent: 'center' },
  outlineText: { fontSize: 'font-size-medium', color: 'color-basic-700' },
  primary: { flex: 1, height: 40, borderRadius: 20, backgroundColor: '#ee0a24', alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: 'font-size-medium', color: '#fff' },
});

export const LocalDelivery = { Card, Sheets };
