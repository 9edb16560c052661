import { debugLog } from './log';

/** The record every app event carries; as a rule it names an `action`. */
export interface AppEventRecord {
  action?: string;
  [key: string]: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (record: any) => void;

const listeners = new Map<string, Set<Handler>>();

/** App-wide named events between screens that do not own each other. */
export const AppEventBus = {
  /** Listens to `name`; the returned function stops listening. */
  on<T = AppEventRecord>(name: string, handler: (record: T) => void): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(handler);
    return () => {
      const current = listeners.get(name);
      if (!current) return;
      current.delete(handler);
      if (current.size === 0) listeners.delete(name);
    };
  },

  /** Tells every listener of `name`; one failing listener does not keep the others from hearing it. */
  emit<T = AppEventRecord>(name: string, record?: T): void {
    const set = listeners.get(name);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(record);
      } catch (error) {
        debugLog(`AppEventBus: listener of "${name}" failed`, error);
      }
    }
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
};

export default AppEventBus;
