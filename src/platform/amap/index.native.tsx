/**
 * Phone form of the AMap seam over expo-gaode-map (an Expo module of the AMap map and location SDK). The SDK is
 * set up only once the customer's privacy consent is stored (`amap.init`, ./sdk); until then, and in a build
 * without the module, no map is drawn: the caption and the point stand in its place and fixes come from the device,
 * converted into the map's system, so a picker can still confirm a point.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Location from 'expo-location';
import type { MapViewRef } from 'expo-gaode-map';
import { wgs84ToGcj02 } from './datum';
import { MapPlaceholder } from './MapPlaceholder';
// the set-up beside the views: the same module start-up reaches through the folder's sdk
import { isInitialised, linked } from './sdk.native';
import type { MapPoint, MapViewHandle, MapViewProps } from './types';

// the views, loaded with the map screens only where the native module exists
const binding: typeof import('expo-gaode-map') | null = linked ? require('expo-gaode-map') : null;

export * from './types';
export { MapPlaceholder } from './MapPlaceholder';
export { amap } from './sdk.native';

const LinkedMap = forwardRef<MapViewHandle, MapViewProps>(function LinkedMap(
  { style, initialCamera, markers = [], myLocationEnabled = false, onPress, onLocation, onLoad, children },
  ref,
) {
  const { MapView: NativeMap, Marker, MapType } = binding as NonNullable<typeof binding>;
  const map = useRef<MapViewRef>(null);
  useImperativeHandle(ref, () => ({
    moveCamera: (camera, duration) =>
      void map.current
        ?.moveCamera({ ...(camera.target ? { target: camera.target } : {}), ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}) }, duration)
        .catch(() => undefined),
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
        onMapPress={onPress ? (e) => onPress({ latitude: e.nativeEvent.latitude, longitude: e.nativeEvent.longitude }) : undefined}
        onLocation={
          onLocation
            ? (e) => {
                // the map's own fix is in its own system already
                const { latitude, longitude } = e.nativeEvent ?? {};
                if (typeof latitude === 'number' && typeof longitude === 'number') onLocation({ latitude, longitude });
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

/** The device's own fix, once, for a view that asks for location updates, in the map's system. */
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
      if (live) listener.current?.(wgs84ToGcj02({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }));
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

/** The drawn map once the SDK is set up; the point alone before that or without the module. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  return isInitialised() ? <LinkedMap ref={ref} {...props} /> : <PointOnly ref={ref} {...props} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
