/** Web and test stand-in of the analytics module: it records the calls (`analyticsStandIn.calls`). */
import type { AnalyticsModule } from './types';

export * from './types';

const calls: { method: 'userRegister'; name: string }[] = [];

export const analyticsStandIn = {
  calls,
  reset() {
    calls.length = 0;
  },
};

export const analytics: AnalyticsModule = {
  userRegister(name) {
    calls.push({ method: 'userRegister', name });
  },
};

export default analytics;
