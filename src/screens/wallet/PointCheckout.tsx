/**
 * The exchange sheet's content: confirm with the price and the balance, check balance and address, post the
 * exchange, then a success view with its follow-up (the coupon's products, or the shop order made).
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from '@/components/image';
import ImageViewer from '@/components/ImageViewer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Loading } from '@/components/Loading';
import { Icon } from '@/core/Icon';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { sendToldWrite } from '@/services/unsureWrite';
import { useAppSelector } from '@/store';
import { exchangePoints } from './api';
import PointAddressCard from './PointAddressCard';
import { exchangeRefusal, filled, shownPoints } from './points';
import type { PointExchangeReply, PointExchangeRequest, PointProduct } from './types';

export interface PointCheckoutProps {
  product?: PointProduct;
  closeAction: () => void;
}

interface Success {
  message: string;
  description: string;
  orderId: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function PointCheckout({ product, closeAction }: PointCheckoutProps) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const balance = useAppSelector((state) => state.user.total?.point);
  const latest = useAppSelector((state) => state.user.latestCheckoutAddress);
  const textPoints = useAppSelector((state) => state.app.textPoints);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [success, setSuccess] = useState<Success | null>(null);
  const [viewing, setViewing] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  if (!product) return null;

  const exchange = async () => {
    const refusal = exchangeRefusal(balance, product, latest);
    if (refusal) {
      app.toast({ message: t(refusal), type: 'tip' });
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // a second exchange of the same product is a second order: one without answer is not simply sent again
    const body: PointExchangeRequest = { point_product_id: product.point_product_id, address_id: latest || 0, from: 'app' };
    const reply: PointExchangeReply | null = await sendToldWrite('pointExchange', body, (timeout) => exchangePoints(body, timeout));
    busyRef.current = false;
    if (shown.current) setBusy(false);
    // a call without answer was told by the write itself
    if (!reply) return;
    if (String(reply.status) === '200') {
      const done = { message: text(reply.message), description: text(reply.description), orderId: text(reply.order_id) };
      // The sheet was closed meanwhile: the customer still learns that the points were spent.
      if (shown.current) setSuccess(done);
      else app.toast({ message: done.message || t('redemptionSuccessful'), type: 'success' });
    } else if (reply.error) {
      app.toast({ message: reply.error.message || t('error'), type: 'tip' });
    }
  };

  const follow = (route: string, params: Record<string, unknown>) => {
    closeAction();
    navigate(route, params);
  };

  let action: React.ReactNode = null;
  if (!success) {
    action = (
      <Pressable style={s.button} onPress={() => void exchange()} accessibilityRole="button" accessibilityLabel={t('exchangeNow')}>
        {busy ? <Loading loading loadingText={false} light /> : <Text style={s.buttonText}>{t('exchangeNow')}</Text>}
      </Pressable>
    );
  } else if (product.related_type === 'coupon') {
    action = (
      <Pressable style={s.button} onPress={() => follow('Search', { couponId: product.related_id })} accessibilityRole="button">
        <Text style={s.buttonText}>{t('useNow')}</Text>
      </Pressable>
    );
  } else if (product.related_type === 'product' && filled(success.orderId)) {
    action = (
      <Pressable style={s.button} onPress={() => follow('OrderDetail', { orderId: success.orderId })} accessibilityRole="button">
        <Text style={s.buttonText}>{t('viewOrder')}</Text>
      </Pressable>
    );
  }

  return (
    <View style={[s.sheet, { paddingBottom: insets.bottom + 10 }]} testID="point-checkout">
      <Pressable style={s.close} onPress={closeAction} accessibilityRole="button" accessibilityLabel="close">
        <Icon name="close" size={22} color="#666" />
      </Pressable>
      {success ? (
        <>
          <Text style={s.title}>{success.message || t('redemptionSuccessful')}</Text>
          {success.description ? <Text style={s.sub}>{success.description}</Text> : null}
          <View style={s.badge}>
            <Icon name="checkmark" size={40} color="#fff" />
          </View>
        </>
      ) : (
        <>
          <Text style={s.title}>{`${t('pointExchangeConfirmFront')}${text(product.points)}${textPoints}${t('pointExchangeConfirmBack')}`}</Text>
          <Text style={s.sub}>{`${t('pointRemainFront')}${shownPoints(balance)}${textPoints}${t('pointRemainBack')}`}</Text>
          <View style={s.product}>
            <Pressable onPress={() => setViewing(true)} accessibilityRole="imagebutton">
              <Image source={product.image ? { uri: product.image } : undefined} style={s.image} />
            </Pressable>
            <Text style={s.name} numberOfLines={2}>
              {text(product.name)}
            </Text>
          </View>
          {filled(product.shipping) ? <PointAddressCard border closeAction={closeAction} /> : null}
        </>
      )}
      <View style={s.bottom}>{action}</View>
      <ImageViewer images={product.image ? [product.image] : []} index={0} visible={viewing} onRequestClose={() => setViewing(false)} />
    </View>
  );
}

const themed = createThemedStyles({
  sheet: { paddingHorizontal: 15, paddingTop: 20, minHeight: 320 },
  close: { position: 'absolute', right: 12, top: 12, zIndex: 1 },
  title: { fontSize: 'font-size-large', fontWeight: '600', color: 'color-basic-800', textAlign: 'center', marginHorizontal: 30 },
  sub: { marginTop: 6, fontSize: 'font-size-small', color: 'color-basic-600', textAlign: 'center' },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  image: { width: 80, height: 80, borderRadius: 8, backgroundColor: 'color-basic-300' },
  name: { flex: 1, marginLeft: 12, fontSize: 'font-size-medium', color: 'color-basic-800' },
  badge: { alignSelf: 'center', marginTop: 24, width: 72, height: 72, borderRadius: 36, backgroundColor: 'color-success-600', alignItems: 'center', justifyContent: 'center' },
  bottom: { marginTop: 24 },
  button: { height: 46, borderRadius: 23, backgroundColor: 'color-primary-500', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
});

export default PointCheckout;
