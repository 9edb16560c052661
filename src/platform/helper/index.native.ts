import { NativeModules } from 'react-native';
import type { HelperModuleInterface } from './types';

export * from './types';

const native = NativeModules.HelperModule as Partial<HelperModuleInterface> | undefined;

/** Binding of the native `HelperModule`; a build without it cannot quit, says so, and does nothing. */
export const HelperModule: HelperModuleInterface = {
  canExitApp: typeof native?.exitApp === 'function',
  exitApp() {
    native?.exitApp?.();
  },
};

export default HelperModule;
