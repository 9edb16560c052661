/**
 * Phone binding of the push client: the native module "PushClient" linked into the app build, which bundles the
 * vendor channels and emits "register", "remoteNotification" and "message". Builds without it never report a
 * token and deliver nothing.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import { createListeners } from './listeners';
import type { PushClient, PushEventName, PushEvents, PushInitOptions } from './types';

export * from './types';

interface NativePush {
  init(options: PushInitOptions): void;
  start(): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const native = (NativeModules as { PushClient?: NativePush }).PushClient;
const listeners = createListeners();
const EVENTS: PushEventName[] = ['register', 'remoteNotification', 'message'];

if (native) {
  const emitter = new NativeEventEmitter(native as never);
  for (const event of EVENTS) {
    emitter.addListener(event, (payload: unknown) => {
      if (payload && typeof payload === 'object') listeners.emit(event, payload as PushEvents[typeof event]);
    });
  }
}

export const push: PushClient = {
  addListener: (event, handler) => listeners.add(event, handler),
  init(options) {
    native?.init(options);
  },
  start() {
    native?.start();
  },
};

export default push;
