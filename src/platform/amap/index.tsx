/**
 * Web and test stand-in of the AMap SDK: a drawn map. A tap gives the point under the finger, worked out from
 * the camera; markers are dots. A test sends a location fix with `globalThis.__AMAP_STAND_IN__.locate(lng, lat)`.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewInstance } from 'react-native';
import type { MapCamera, MapPoint, MapViewHandle, MapViewProps } from './types';

export * from './types';
export { MapPlaceholder } from './MapPlaceholder';
export { amap } from './sdk';


type Listener = (p: MapPoint) => void;
const locationListeners = new Set<Listener>();

const standIn = { locate: (longitude: number, latitude: number) => locationListeners.forEach((l) => l({ longitude, latitude })) };
(globalThis as { __AMAP_STAND_IN__?: typeof standIn }).__AMAP_STAND_IN__ = standIn;
export const amapStandIn = standIn;

/** Degrees per point at a zoom level: each level halves it. */
export const degreesPerPoint = (zoom: number): number => 0.00001 * 2 ** (18 - zoom);

export function pointAt(camera: { target: MapPoint; zoom: number }, size: { width: number; height: number }, x: number, y: number): MapPoint {
  const scale = degreesPerPoint(camera.zoom);
  return {
    longitude: camera.target.longitude + (x - size.width / 2) * scale,
    latitude: camera.target.latitude - (y - size.height / 2) * scale,
  };
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { style, initialCamera, markers = [], myLocationEnabled, onPress, onLocation, onLoad, children },
  ref,
) {
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const box = useRef<ViewInstance>(null);
  const origin = useRef({ x: 0, y: 0 });
  const located = useRef(onLocation);
  located.current = onLocation;

  useImperativeHandle(ref, () => ({
    moveCamera: (next: MapCamera) => setCamera((c) => ({ target: next.target ?? c.target, zoom: next.zoom ?? c.zoom })),
  }));

  useEffect(() => {
    onLoad?.();
    if (!myLocationEnabled) return;
    const listener: Listener = (p) => located.current?.(p);
    locationListeners.add(listener);
    return () => {
      locationListeners.delete(listener);
    };
    // the load event and the subscription belong to the view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [myLocationEnabled]);

  const onLayout = (e: LayoutChangeEvent) => {
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
    box.current?.measureInWindow?.((x, y) => (origin.current = { x, y }));
  };
  const onTap = (e: GestureResponderEvent) => {
    if (!onPress || !size.width) return;
    // a browser click carries window coordinates; the view's own offset is measured on layout
    const ne = e.nativeEvent as { clientX?: number; clientY?: number; locationX?: number; locationY?: number };
    const x = typeof ne.clientX === 'number' ? ne.clientX - origin.current.x : (ne.locationX ?? 0);
    const y = typeof ne.clientY === 'number' ? ne.clientY - origin.current.y : (ne.locationY ?? 0);
    onPress(pointAt(camera, size, x, y));
  };
  const scale = degreesPerPoint(camera.zoom);
  return (
    <View ref={box} style={[styles.map, style]} onLayout={onLayout}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} accessibilityLabel="map" testID="amap-stand-in">
        {[0.25, 0.5, 0.75].map((f) => (
          <React.Fragment key={f}>
            <View style={[styles.road, { top: `${f * 100}%`, left: 0, right: 0, height: 6 }]} />
            <View style={[styles.road, { left: `${f * 100}%`, top: 0, bottom: 0, width: 6 }]} />
          </React.Fragment>
        ))}
        {markers.map((m, i) => (
          <View
            key={i}
            pointerEvents="none"
            style={[
              styles.marker,
              {
                left: size.width / 2 + (m.point.longitude - camera.target.longitude) / scale - 8,
                top: size.height / 2 - (m.point.latitude - camera.target.latitude) / scale - 16,
              },
            ]}
          />
        ))}
      </Pressable>
      {children}
    </View>
  );
});
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#eef3e8' },
  road: { position: 'absolute', backgroundColor: '#ffffff' },
  marker: { position: 'absolute', width: 16, height: 16, borderRadius: 8, backgroundColor: '#ee0a24', borderWidth: 3, borderColor: '#fff' },
});
