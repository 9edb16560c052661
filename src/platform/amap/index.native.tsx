/**
 * Phone form of the AMap seam over the community binding (its view managers run through React Native's
 * interop layer). A build without the binding's views draws no map: it shows the caption and the point
 * instead, and takes location fixes from the device, so a picker can still confirm a point.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  NativeModules,
  Platform,
  StyleSheet,
  UIManager,
  View,
  type ImageSourcePropType,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import * as Location from 'expo-location';
import { MapPlaceholder } from './MapPlaceholder';
import type { AmapModule, MapCamera, MapPoint, MapViewHandle, MapViewProps } from './types';

export * from './types';
export { MapPlaceholder } from './MapPlaceholder';

/** The part of the binding the app uses. Its package ships TypeScript sources written for an older React. */
interface Binding {
  AMapSdk: { init(key: string): void };
  MapType: { Standard: number };
  MapView: ComponentType<{
    ref?: Ref<{ moveCamera(camera: MapCamera, duration?: number): void }>;
    style?: StyleProp<ViewStyle>;
    mapType?: number;
    initialCameraPosition?: { target: MapPoint; zoom: number };
    compassEnabled?: boolean;
    scaleControlsEnabled?: boolean;
    zoomControlsEnabled?: boolean;
    myLocationButtonEnabled?: boolean;
    myLocationEnabled?: boolean;
    onPress?: (e: NativeSyntheticEvent<MapPoint>) => void;
    onLocation?: (e: NativeSyntheticEvent<{ coords?: Partial<MapPoint> }>) => void;
    onLoad?: () => void;
    children?: ReactNode;
  }>;
  Marker: ComponentType<{ position: MapPoint; icon?: ImageSourcePropType }>;
}

const linked = Boolean((NativeModules as { AMapSdk?: unknown }).AMapSdk) && Boolean(UIManager.hasViewManagerConfig?.('AMapView'));
// loaded only where its native views exist: its module looks them up when it loads
const binding: Binding | null = linked ? (require('react-native-amap3d') as Binding) : null;
let initialised = false;

export const amap: AmapModule = {
  init: (keys) => {
    if (!binding || initialised) return;
    const key = Platform.OS === 'ios' ? keys.ios : keys.android;
    if (!key) return;
    initialised = true;
    binding.AMapSdk.init(key);
  },
  available: linked,
  asksLocationPermission: Platform.OS === 'android',
};

const point = (p: { latitude?: number; longitude?: number } | undefined): MapPoint | null =>
  p && typeof p.latitude === 'number' && typeof p.longitude === 'number' ? { latitude: p.latitude, longitude: p.longitude } : null;

const LinkedMap = forwardRef<MapViewHandle, MapViewProps>(function LinkedMap(
  { style, initialCamera, markers = [], myLocationEnabled = false, onPress, onLocation, onLoad, children },
  ref,
) {
  const { MapView: NativeMap, Marker, MapType } = binding as Binding;
  const map = useRef<{ moveCamera(camera: MapCamera, duration?: number): void }>(null);
  useImperativeHandle(ref, () => ({
    moveCamera: (camera, duration) => map.current?.moveCamera({ ...(camera.target ? { target: camera.target } : {}), ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}) }, duration),
  }));
  return (
    <View style={[styles.fill, style]}>
      <NativeMap
        ref={map}
        style={StyleSheet.absoluteFill}
        mapType={MapType.Standard}
        initialCameraPosition={{ target: initialCamera.target, zoom: initialCamera.zoom }}
        compassEnabled={false}
        scaleControlsEnabled={false}
        zoomControlsEnabled={false}
        myLocationButtonEnabled={false}
        myLocationEnabled={myLocationEnabled}
        onPress={onPress ? (e) => onPress({ latitude: e.nativeEvent.latitude, longitude: e.nativeEvent.longitude }) : undefined}
        onLocation={
          onLocation
            ? (e) => {
                const fix = point(e.nativeEvent?.coords);
                if (fix) onLocation(fix);
              }
            : undefined
        }
        onLoad={onLoad ? () => onLoad() : undefined}
      >
        {markers.map((m, i) => (
          <Marker key={i} position={m.point} icon={m.icon} />
        ))}
      </NativeMap>
      {children}
    </View>
  );
});

/** The device's own fix, once, for a view that asks for location updates. */
function useDeviceFix(enabled: boolean, onLocation: ((p: MapPoint) => void) | undefined) {
  const listener = useRef(onLocation);
  listener.current = onLocation;
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    (async () => {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return;
      const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      if (live) listener.current?.({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [enabled]);
}

const PointOnly = forwardRef<MapViewHandle, MapViewProps>(function PointOnly(
  { style, initialCamera, markers = [], myLocationEnabled = false, onLocation, onLoad, caption, children },
  ref,
) {
  useImperativeHandle(ref, () => ({ moveCamera: () => undefined }));
  useDeviceFix(myLocationEnabled, onLocation);
  useEffect(() => onLoad?.(), [onLoad]);
  return (
    <MapPlaceholder style={style} caption={caption} point={markers[0]?.point ?? initialCamera.target}>
      {children}
    </MapPlaceholder>
  );
});

export const MapView = binding ? LinkedMap : PointOnly;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
