/** Phone binding: the native `MobileAnalytics`, only when the build links it. */
import { NativeModules } from 'react-native';
import { debugLog } from '@/core/log';
import type { AnalyticsModule } from './types';

export * from './types';

interface NativeAnalytics {
  userRegister?: (name: string) => void;
}

export const analytics: AnalyticsModule = {
  userRegister(name) {
    const native = (NativeModules as { MobileAnalytics?: NativeAnalytics }).MobileAnalytics;
    if (typeof native?.userRegister !== 'function') return;
    try {
      native.userRegister(name);
    } catch (error) {
      debugLog('MobileAnalytics.userRegister failed', error);
    }
  },
};

export default analytics;
