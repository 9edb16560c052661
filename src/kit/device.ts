import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** What the older layout needs to know of the device, read once. */
export type DeviceShape = {
  os: string;
  /** iPad or Apple TV: never a phone with a cut-out. */
  isTablet: boolean;
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
  /** Android's own status bar height (0 elsewhere). */
  androidStatusBar: number;
};

export function readDeviceShape(): DeviceShape {
  const window = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  const ios = Platform.OS === 'ios' ? Platform : null;
  return {
    os: Platform.OS,
    isTablet: Boolean(ios?.isPad || Platform.isTV),
    width: window.width,
    height: window.height,
    insetTop: insets?.top ?? 0,
    insetBottom: insets?.bottom ?? 0,
    androidStatusBar: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  };
}

/**
 * An iPhone with a cut-out at the top and a home indicator at the bottom. Told by the safe-area
 * insets the system reports, so phones newer than any list of window sizes count as well.
 */
export function hasCutout(shape: DeviceShape): boolean {
  return shape.os === 'ios' && !shape.isTablet && (shape.insetBottom > 0 || shape.insetTop > 20);
}

/** The top and bottom room the older screens keep free: T and B of their style sheet. */
export function oldInsets(shape: DeviceShape): { top: number; bottom: number } {
  if (shape.os === 'android') return { top: shape.androidStatusBar, bottom: 0 };
  if (hasCutout(shape)) {
    // The real cut-out, so the top bars of the older screens never sit under it.
    return { top: Math.max(30, shape.insetTop), bottom: Math.max(30, shape.insetBottom) };
  }
  return { top: 28, bottom: 0 };
}

/** Status bar height; `safe` asks for the whole safe top area on a phone with a cut-out. */
export function statusBarHeight(shape: DeviceShape, safe: boolean): number {
  if (shape.os === 'android') return shape.androidStatusBar;
  if (shape.os !== 'ios') return 0;
  if (hasCutout(shape)) return safe ? Math.max(44, shape.insetTop) : 30;
  return 20;
}

/** Room for the home indicator. */
export function bottomSpace(shape: DeviceShape): number {
  return hasCutout(shape) ? Math.max(34, shape.insetBottom) : 0;
}
