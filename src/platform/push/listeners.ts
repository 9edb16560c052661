import type { PushEventName, PushEvents } from './types';

type AnyHandler = (payload: never) => void;

/** Listener sets of one client, shared by the stand-in and the phone binding. */
export function createListeners() {
  const sets = new Map<PushEventName, Set<AnyHandler>>();
  return {
    add<E extends PushEventName>(event: E, handler: (payload: PushEvents[E]) => void): () => void {
      let set = sets.get(event);
      if (!set) sets.set(event, (set = new Set()));
      set.add(handler as AnyHandler);
      return () => {
        sets.get(event)?.delete(handler as AnyHandler);
      };
    },
    emit<E extends PushEventName>(event: E, payload: PushEvents[E]): void {
      for (const handler of [...(sets.get(event) ?? [])]) (handler as (p: PushEvents[E]) => void)(payload);
    },
    count(event: PushEventName): number {
      return sets.get(event)?.size ?? 0;
    },
    clear(): void {
      sets.clear();
    },
  };
}
