/** The AMap map and location SDK as the app uses it: key set-up, a map view with markers, taps and fixes. */
import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** Decimal degrees in the map service's own system (GCJ-02): a point the map gave is never converted. */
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
  /**
   * Tells the SDK that the customer agreed to the privacy terms (the version of the build they agreed in) and
   * sets it up with the running platform's key. Called only once that consent is stored; safe to call again.
   */
  init(keys: { android: string; ios: string }, consentedVersion: number): void;
  /** Whether a map can be drawn in this build at all. */
  available: boolean;
  /** Whether the location permission must be granted before the map is drawn (Android asks; iOS the SDK itself). */
  asksLocationPermission: boolean;
}
