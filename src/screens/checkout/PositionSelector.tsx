/**
 * The display map: one point with markers, a title, close, primary and zoom buttons. Taps on the map choose
 * nothing; choosing is the picker's job. The checkout's position card and the order's delivery map use it.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config, createThemedStyles, Icon, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { MapView, type MapMarker, type MapViewHandle } from '@/platform/amap';
import { toNumber } from '@/store/values';

type Loose = number | string | undefined | null;
const degrees = (v: Loose): number => toNumber(v) ?? 0;

export interface PositionSelectorProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  longitude?: number;
  latitude?: number;
  zoom?: number;
  marker?: { longitude?: Loose; latitude?: Loose };
  markers?: { longitude?: Loose; latitude?: Loose; icon?: ImageSourcePropType }[];
  zoomControlsEnabled?: boolean;
  full?: boolean;
  closeAction?: () => void;
  primaryAction?: (longitude: number, latitude: number) => void;
  primaryActionText?: string;
  /** Shown beside the point where no map can be drawn (an address). */
  caption?: string;
}

export const MAX_ZOOM = 20;

/** The zoom counter of a map: in up to 20, out without a bound; pinches do not count. */
export function useZoom(map: React.RefObject<MapViewHandle | null>, start: number) {
  const level = useRef(start);
  return (step: 1 | -1) => {
    if (step > 0 && level.current >= MAX_ZOOM) return;
    level.current += step;
    map.current?.moveCamera({ zoom: level.current }, 300);
  };
}

export function ZoomButtons({ onZoom }: { onZoom: (step: 1 | -1) => void }) {
  const s = useThemedStyles(mapStyles);
  return (
    <>
      <Pressable style={s.round} onPress={() => onZoom(1)} accessibilityRole="button" accessibilityLabel="zoom in">
        <Icon name="add" size={20} color="#333" />
      </Pressable>
      <Pressable style={s.round} onPress={() => onZoom(-1)} accessibilityRole="button" accessibilityLabel="zoom out">
        <Icon name="remove" size={20} color="#333" />
      </Pressable>
    </>
  );
}

export function PositionSelector({
  style,
  title = '',
  longitude = 0,
  latitude = 0,
  zoom = 18,
  marker,
  markers = [],
  zoomControlsEnabled = false,
  full = false,
  closeAction,
  primaryAction,
  primaryActionText,
  caption,
}: PositionSelectorProps) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const map = useRef<MapViewHandle>(null);
  const [point] = useState({ longitude, latitude });
  const top = full ? insets.top + 10 : 10;
  const bottom = full ? insets.bottom + 10 : 10;
  const shown: MapMarker[] = [
    ...(marker ? [{ point: { longitude: degrees(marker.longitude), latitude: degrees(marker.latitude) } }] : []),
    ...markers.map((m) => ({ point: { longitude: degrees(m.longitude), latitude: degrees(m.latitude) }, icon: m.icon })),
  ];
  const zoomBy = useZoom(map, zoom);
  return (
    <View style={[s.box, style]}>
      <MapView ref={map} style={s.fill} initialCamera={{ target: point, zoom }} markers={shown} caption={caption} />
      {title ? (
        <View style={[s.title, { top }]}>
          <Text style={s.titleText}>{title}</Text>
        </View>
      ) : null}
      {closeAction ? (
        <Pressable style={[s.round, s.close, { top }]} onPress={closeAction} accessibilityRole="button" accessibilityLabel="close">
          <Icon name="close" size={20} color="#333" />
        </Pressable>
      ) : null}
      {primaryAction ? (
        <Pressable
          style={[s.primary, { bottom }]}
          onPress={() => (point.longitude && point.latitude ? primaryAction(point.longitude, point.latitude) : undefined)}
          accessibilityRole="button"
        >
          <Text style={s.primaryText}>{primaryActionText || t('confirm')}</Text>
        </Pressable>
      ) : null}
      {zoomControlsEnabled ? (
        <View style={[s.controls, { bottom }]}>
          <ZoomButtons onZoom={zoomBy} />
        </View>
      ) : null}
    </View>
  );
}

export const mapStyles = createThemedStyles({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  title: { position: 'absolute', left: 10, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.85)' },
  titleText: { fontSize: 'font-size-small', color: Config.PRIMARY_COLOR },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 10 },
  primary: { position: 'absolute', left: 10, height: 36, paddingHorizontal: 16, borderRadius: 18, backgroundColor: 'color-primary-500', justifyContent: 'center' },
  primaryText: { color: '#fff', fontSize: 'font-size-small' },
  controls: { position: 'absolute', right: 10, gap: 10 },
});
const themed = mapStyles;

export default PositionSelector;
