/** Where one package is: the courier's stations, the courier and waybill, the order, the address and the products. */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { setMotion, useMotionValue } from '@/components/motion';
import { telUrl } from '@/components/customerService';
import { FAB } from '@/components/FAB';
import Item from '@/components/Item';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { Icon, isCanceled, Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { getTracking } from './api';
import { errorText, isOk, needsLogin } from './records';
import { EMPTY_TRACKING, readTracking, type HeldTracking } from './tracking';
import { backOrHome, useBackAction } from './useBackAction';

export interface ShipmentTrackingScreenProps {
  route?: { params?: { orderShipmentId?: string | number } };
}

const GREEN = 'rgb(7, 193, 96)';

function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.small}>
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

function Traces({ held }: { held: HeldTracking }) {
  if (held.traces.length === 0)
    return (
      <View style={styles.noTraces}>
        <Text style={styles.grey}>{t('noTraces')}</Text>
      </View>
    );
  return (
    <View>
      {held.traces.map((trace, i) => {
        const first = i === 0;
        const last = i === held.traces.length - 1;
        return (
          <View key={i} style={styles.step} testID={first ? 'trace-first' : undefined}>
            <View style={styles.rail}>
              <View style={first ? styles.dotFirst : styles.dot}>
                {first && held.shippingStatus === 3 ? <Icon name="checkmark" size={10} color="#fff" testID="trace-check" /> : null}
              </View>
              {!last ? <View style={styles.line} /> : null}
            </View>
            <View style={[styles.stepBody, !last && styles.stepRule]}>
              <Text style={[styles.station, first && styles.green]}>{trace.station ?? ''}</Text>
              <Text style={[styles.time, first && styles.green]}>{trace.time ?? ''}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export default function ShipmentTrackingScreen({ route }: ShipmentTrackingScreenProps) {
  const [shipmentId] = useState(() => route?.params?.orderShipmentId ?? 0);
  const [held, setHeld] = useState(EMPTY_TRACKING);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const ref = useRef<ScrollViewInstance>(null);
  useBackAction(backOrHome);

  const getData = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const controller = new AbortController();
    abort.current = controller;
    const settle = () => {
      setLoading(false);
      setRefreshing(false);
      busy.current = false;
    };
    try {
      const reply = await getTracking(shipmentId, { signal: controller.signal });
      settle();
      if (isOk(reply)) setHeld(readTracking(reply));
      else if (needsLogin(reply)) Navigation.replace('Login');
      else {
        const text = errorText(reply, t('error'));
        if (text) app.toast({ message: text, type: 'tip' });
      }
    } catch (e) {
      // Leaving the screen cancels its request; that shows nothing.
      if (isCanceled(e)) return;
      settle();
      app.toast({ message: t('errorNetwork'), type: 'tip' });
    }
  }, [shipmentId]);

  useEffect(() => {
    void getData();
    return () => abort.current?.abort();
  }, [getData]);

  const refresh = () => {
    setRefreshing(true);
    void getData();
  };
  const number = held.shipment.tracking_number ?? '';
  const telephone = held.shipment.shipping_courier_telephone ?? '';
  const copy = () => void Clipboard.setStringAsync(number).then(() => app.toast({ message: t('copied'), type: 'success' }));
  const call = () => {
    if (telephone) void Linking.openURL(telUrl(telephone)).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('shipmentTracking')} titleCenter backAction={backOrHome} />
      {loading ? (
        <Loading full />
      ) : (
        <ScrollView
          ref={ref}
          onScroll={(e) => {
            setMotion(scrollY, e.nativeEvent.contentOffset.y);
          }}
          scrollEventThrottle={16}
          refreshControl={<PullRefresh refreshing={refreshing} onRefresh={refresh} title={refreshing ? t('loading') : t('pullToRefresh')} />}
        >
          <View style={styles.spacer10} />
          <View style={styles.card}>
            <Traces held={held} />
          </View>
          <View style={styles.card}>
            <Item title={t('courierCompany')} value={held.shipment.shipping_courier_name || t('unknown')} />
            <Item title={t('courierNumber')} value={number} accessoryValue={<SmallButton label={t('copy')} onPress={copy} />} />
            {telephone ? <Item title={t('courierCustomerService')} value={telephone} accessoryValue={<SmallButton label={t('call')} onPress={call} />} /> : null}
            {held.orderId ? (
              <>
                <Item title={t('orderNumber')} value={held.orderId} />
                {/* The address takes the row's free width and wraps there instead of running off the screen. */}
                <Item title={t('consigneeAddress')} value={held.address} primaryRight border={held.products.length > 0} />
              </>
            ) : null}
            {held.products.length > 0 ? (
              <Item
                title={t('productsIncluded')}
                border={false}
                primaryRight
                accessoryRight={
                  <View style={styles.thumbs}>
                    {held.products.map((p, i) => (
                      <View key={i}>
                        <Image source={{ uri: p.thumb ?? '' }} style={styles.thumb} />
                        <Text style={styles.badge}>{String(p.quantity ?? '')}</Text>
                      </View>
                    ))}
                  </View>
                }
              />
            ) : null}
          </View>
          <View style={styles.spacer15} />
        </ScrollView>
      )}
      <FAB menus={held.floatingMenus} scrollY={scrollY} offsetY={offsetY} scrollRef={ref} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme['color-basic-200'] },
  spacer10: { height: 10 },
  spacer15: { height: 15 },
  card: { marginHorizontal: 10, marginBottom: 10, padding: 10, backgroundColor: '#fff', borderRadius: 10 },
  noTraces: { height: 100, alignItems: 'center', justifyContent: 'center' },
  grey: { color: Theme['color-basic-600'] },
  step: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ccc', marginTop: 6 },
  dotFirst: { width: 14, height: 14, borderRadius: 7, backgroundColor: GREEN, marginTop: 3, alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, width: 1, backgroundColor: '#ddd' },
  stepBody: { flex: 1, paddingBottom: 10, marginBottom: 10 },
  stepRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme['color-basic-400'] },
  station: { fontSize: 14, color: Theme['color-basic-800'] },
  time: { fontSize: 12, color: Theme['color-basic-600'], marginTop: 4 },
  green: { color: GREEN },
  small: { marginLeft: 8, borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 12, paddingHorizontal: 10, height: 24, justifyContent: 'center' },
  smallText: { fontSize: 12, color: Theme['color-basic-700'] },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 6, flex: 1 },
  thumb: { width: 60, height: 60, borderRadius: 4, backgroundColor: '#f5f5f5' },
  badge: { position: 'absolute', right: 0, bottom: 0, paddingHorizontal: 4, fontSize: 11, color: '#fff', backgroundColor: 'rgba(0,0,0,0.5)' },
});
