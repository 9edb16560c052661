/** The AMap map and location SDK as the app uses it: key set-up, a map view with markers, taps and fixes. */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** Decimal degrees in the map service's own system, never converted. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target?: MapPoint;
  zoom?: number;
}

export interface MapMarker {
  point: MapPoint;
  icon?: ImageSourcePropType;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  initialCamera: { target: MapPoint; zoom: number };
  markers?: MapMarker[];
  /** The device-position dot and location updates. */
  myLocationEnabled?: boolean;
  onPress?: (point: MapPoint) => void;
  onLocation?: (coords: MapPoint) => void;
  onLoad?: () => void;
  /** What a build without a map shows in its place, beside the point (e.g. the address). */
  caption?: string;
  children?: ReactNode;
}

export interface MapViewHandle {
  moveCamera(camera: MapCamera, duration: number): void;
}

export interface AmapModule {
  /** Sets the SDK up with the running platform's key; safe to call more than once. */
  init(keys: { android: string; ios: string }): void;
  /** Whether a map can be drawn in this build at all. */
  available: boolean;
  /** Whether the location permission must be granted before the map is drawn (Android asks; iOS the SDK itself). */
  asksLocationPermission: boolean;
}
