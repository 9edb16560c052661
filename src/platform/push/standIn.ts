/**
 * Web and test stand-in of the push client. Starting it reports a stand-in device token; a test delivers
 * notifications and messages through `pushStandIn.deliver`, and a development web build also offers that
 * function to browser tests as `window.__PUSH__.deliver`.
 */
import { createListeners } from './listeners';
import type { PushClient, PushEventName, PushEvents, PushInitOptions } from './types';

export * from './types';

const listeners = createListeners();
let deviceToken = 'web-stand-in-device-token';
let lastInit: PushInitOptions | undefined;
let starts = 0;

export const push: PushClient = {
  addListener: (event, handler) => listeners.add(event, handler),
  init(options) {
    lastInit = options;
  },
  start() {
    starts += 1;
    // A real client reports its token some time after starting.
    const token = deviceToken;
    setTimeout(() => listeners.emit('register', { deviceToken: token }), 0);
  },
};

export const pushStandIn = {
  /** Delivers an event as the push service would. */
  deliver<E extends PushEventName>(event: E, payload: PushEvents[E]): void {
    listeners.emit(event, payload);
  },
  setDeviceToken(token: string) {
    deviceToken = token;
  },
  listenerCount: (event: PushEventName) => listeners.count(event),
  get lastInit() {
    return lastInit;
  },
  get starts() {
    return starts;
  },
  reset() {
    listeners.clear();
    lastInit = undefined;
    starts = 0;
    deviceToken = 'web-stand-in-device-token';
  },
};

// Browser tests reach the stand-in only in development builds.
if (process.env.EXPO_PUBLIC_ENV === 'development' && typeof window !== 'undefined') {
  (window as unknown as { __PUSH__?: typeof pushStandIn }).__PUSH__ = pushStandIn;
}

export default push;
