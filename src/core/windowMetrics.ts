import { Dimensions, Platform } from 'react-native';
import { statusBarHeight } from './statusBarHeight';

export interface WindowMetrics {
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
}

/**
 * Tall Android windows report a height without the system bars; the common sheets were laid out for
 * the full height, so it is added back there.
 */
export function computeMetrics(os: string, width: number, height: number, statusBarHeight: number): WindowMetrics {
  const tall = width > 0 && height / width > 1.8;
  const screenHeight = os === 'ios' || !tall ? height : height + 2 * statusBarHeight;
  return { screenWidth: width, screenHeight, statusBarHeight };
}

const windowSize = Dimensions.get('window');

/** The window's metrics, read once at load (a module of its own: the home tab needs them, not the common sheet). */
export const windowMetrics = computeMetrics(Platform.OS, windowSize.width, windowSize.height, statusBarHeight);
