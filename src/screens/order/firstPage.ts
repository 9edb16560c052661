/**
 * The shown tab's page 1, asked for by the order screen as soon as it is drawn, before the tab view's code and
 * layout: the tab's list, once built, takes that answer instead of asking again. Taken at most once, only by
 * the tab it was asked for, and only while the customer is the one it was asked for.
 */
import { createContext } from 'react';
import { heldGeneration } from '@/store/held';
import { getOrders } from './api';
import type { OrderListReply, OrderType } from './types';

export interface FirstPage {
  /** Asks for `type`'s page 1 (once; a later call does nothing). */
  start(type: OrderType): void;
  /** The answer asked for `type`, handed over once to the first list that asks; undefined when there is none for it. */
  take(type: OrderType, signal: AbortSignal): Promise<OrderListReply> | undefined;
  /** The screen left: a request nobody took is given up. */
  drop(): void;
}

export function firstPage(fetch: typeof getOrders = getOrders): FirstPage {
  let asked: { type: OrderType; reply: Promise<OrderListReply>; controller: AbortController; generation: number } | undefined;
  let done = false;
  return {
    start(type) {
      if (asked || done) return;
      const controller = new AbortController();
      const generation = heldGeneration();
      const reply = fetch(type, 1, { signal: controller.signal });
      // the list that takes it handles its failure; one left untaken must not be an unhandled rejection
      reply.catch(() => undefined);
      asked = { type, reply, controller, generation };
    },
    take(type, signal) {
      const early = asked;
      if (!early || done) return undefined;
      done = true;
      asked = undefined;
      // another tab drawn first (the customer moved on) or another customer: that list asks for itself
      if (early.type !== type || early.generation !== heldGeneration()) {
        early.controller.abort();
        return undefined;
      }
      if (signal.aborted) early.controller.abort();
      else signal.addEventListener('abort', () => early.controller.abort(), { once: true });
      return early.reply;
    },
    drop() {
      done = true;
      asked?.controller.abort();
      asked = undefined;
    },
  };
}

/** Nothing asked early: each list asks for itself (a list shown on its own, the search). */
const NONE: FirstPage = { start: () => undefined, take: () => undefined, drop: () => undefined };

export const FirstPageContext = createContext<FirstPage>(NONE);
