/**
 * Web and test stand-in of the app's native helper. Quitting cannot end a browser tab (it says so), so it records the call
 * (visible to tests through `helperStandIn.exitCalls` and to browser tests as `globalThis.__HELPER_EXIT_CALLS__`).
 */
import type { HelperModuleInterface } from './types';

export * from './types';

let exitCalls = 0;

export const helperStandIn = {
  get exitCalls() {
    return exitCalls;
  },
  reset() {
    exitCalls = 0;
  },
};

export const HelperModule: HelperModuleInterface = {
  canExitApp: false,
  exitApp() {
    exitCalls += 1;
    (globalThis as { __HELPER_EXIT_CALLS__?: number }).__HELPER_EXIT_CALLS__ = exitCalls;
  },
};

export default HelperModule;
