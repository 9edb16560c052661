/**
 * The local-delivery picker: the customer taps the map (or takes the device's fix) and confirms the point.
 * Without a point, "confirm" shakes the title instead of sending anything.
 */
import React, { useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import BottomSheet from '@/components/BottomSheet';
import { createThemedStyles, Icon, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { amap, MapPlaceholder, MapView, type MapPoint, type MapViewHandle } from '@/platform/amap';
import { Permission } from '@/services/permission';
import { useAppSelector } from '@/store/hooks';
import { mapStyles, useZoom, ZoomButtons } from './PositionSelector';

export interface PositionPickerProps {
  longitude?: number;
  latitude?: number;
  zoom?: number;
  /** The floating title; the checkout's own wording unless given. */
  title?: string;
  /** Shown beside the point where no map is drawn (the consignee's address). */
  caption?: string;
  closeAction: () => void;
  primaryAction: (longitude: number, latitude: number) => void;
}

const usable = (p: MapPoint) => p.longitude !== 0 && p.latitude !== 0;

export function PositionPicker({ longitude = 0, latitude = 0, zoom = 18, title, caption, closeAction, primaryAction }: PositionPickerProps) {
  const m = useThemedStyles(mapStyles);
  const s = useThemedStyles(themed);
  const status = useAppSelector((st) => st.permission.location);
  const asks = amap.asksLocationPermission;
  const [asking, setAsking] = useState(() => asks && status !== 'granted');
  const [chosen, setChosen] = useState<MapPoint>({ longitude, latitude });
  const fix = useRef<MapPoint>({ longitude: 0, latitude: 0 });
  const map = useRef<MapViewHandle>(null);
  const shake = useRef(new Animated.Value(0)).current;
  const drawn = !asks || status === 'granted';

  const choose = (p: MapPoint, duration: number) => {
    map.current?.moveCamera({ target: p }, duration);
    setChosen(p);
  };
  const onLocation = (p: MapPoint) => {
    if (fix.current.longitude !== 0 || !usable(p)) return;
    fix.current = p;
    choose(p, 10);
  };
  const startShake = () => {
    const step = (toValue: number) => Animated.timing(shake, { toValue, duration: 100, useNativeDriver: Platform.OS !== 'web' });
    Animated.sequence([step(10), step(-10), step(10), step(0)]).start();
  };
  const zoomBy = useZoom(map, zoom);

  return (
    <View style={s.sheet}>
      {drawn ? (
        <MapView
          ref={map}
          style={m.fill}
          initialCamera={{ target: { longitude, latitude }, zoom }}
          markers={[{ point: chosen }]}
          myLocationEnabled
          onPress={(p) => (usable(p) ? choose(p, 300) : undefined)}
          onLocation={onLocation}
          caption={caption}
        />
      ) : (
        <MapPlaceholder style={m.fill} caption={caption} point={chosen} />
      )}
      <Animated.View style={[s.title, { transform: [{ translateX: shake }] }]}>
        <Text style={s.titleText}>{title ?? t('pleaseConfirmPosition')}</Text>
      </Animated.View>
      <Pressable style={[m.round, m.close, { top: 10 }]} onPress={closeAction} accessibilityRole="button" accessibilityLabel="close">
        <Icon name="close" size={20} color="#333" />
      </Pressable>
      <View style={[m.controls, { bottom: 70 }]}>
        <Pressable style={m.round} onPress={() => (fix.current.longitude ? choose(fix.current, 300) : undefined)} accessibilityRole="button" accessibilityLabel="locate">
          <Icon name="locate" size={20} color="#333" />
        </Pressable>
        <ZoomButtons onZoom={zoomBy} />
      </View>
      <Pressable
        style={s.confirm}
        onPress={() => (usable(chosen) ? primaryAction(chosen.longitude, chosen.latitude) : startShake())}
        accessibilityRole="button"
        accessibilityLabel={t('confirm')}
      >
        <Text style={s.confirmText}>{t('confirm')}</Text>
      </Pressable>
      <BottomSheet visible={asking} onRequestClose={() => setAsking(false)}>
        <Permission type="location" closeAction={() => setAsking(false)} primaryAction={() => setAsking(false)} secondaryAction={() => setAsking(false)} />
      </BottomSheet>
    </View>
  );
}

const themed = createThemedStyles({
  sheet: { flex: 1 },
  title: { position: 'absolute', top: 14, alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.9)' },
  titleText: { fontSize: 'font-size-small', color: 'color-basic-800' },
  confirm: { position: 'absolute', bottom: 14, left: 40, right: 40, height: 44, borderRadius: 22, backgroundColor: 'color-primary-500', alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
});

export default PositionPicker;
