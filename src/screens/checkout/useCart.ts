/**
 * The cart's loads and edits. Edits go to the slice at once and to the server 300 ms after the last one; only
 * answers with status "200" are applied, so the cart shows what the server confirmed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { AppEventBus, isCanceled } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { appAction, cartAction, type RootState } from '@/store';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { getCart, updateCart } from './api';
import { updateEntries } from './cart';
import { errorMessage, isOk } from './reply';
import { CART_PATH } from './route';
import type { CartData, CartLine } from './types';

export const CART_DEBOUNCE = 300;

export interface CartControl {
  loading: boolean;
  refreshing: boolean;
  /** An edit waits for its update, or the update or the reload after it runs. */
  updating: boolean;
  /** Changes each time an answer is applied: steppers are made again from the server's quantities. */
  generation: number;
  /** The last load got no usable answer: an empty store is not an empty cart. */
  failed: boolean;
  /** `shown`: the cart coming into view, which takes the load its tap already sent. */
  getData(flag?: 'loading' | 'refreshing', shown?: boolean): void;
  edit(change: (lines: CartLine[]) => CartLine[], at?: 'debounced' | 'now'): void;
}

export function useCart(startsLoading: boolean): CartControl {
  const store = useStore<RootState>();
  const [loading, setLoading] = useState(startsLoading);
  const [refreshing, setRefreshing] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [failed, setFailed] = useState(false);
  const slot = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inFlight = useRef(false);
  // an edit waiting for the debounce, or its update in flight
  const editing = useRef(false);

  const apply = useCallback(
    (reply: CartData, withExtras: boolean) => {
      store.dispatch(cartAction.updateCartInfo(reply));
      if (withExtras && Array.isArray(reply.cards)) store.dispatch(cartAction.updateCartCards(reply.cards));
      if (withExtras && typeof reply.token === 'string' && reply.token) store.dispatch(appAction.updateToken(reply.token));
      setGeneration((g) => g + 1);
    },
    [store],
  );

  const getData = useCallback(
    (flag?: 'loading' | 'refreshing', shown = false) => {
      if (flag === 'loading') setLoading(true);
      if (flag === 'refreshing') setRefreshing(true);
      if (inFlight.current) return;
      inFlight.current = true;
      const controller = new AbortController();
      slot.current = controller;
      const settle = () => {
        inFlight.current = false;
        setLoading(false);
        setRefreshing(false);
        if (!editing.current) setUpdating(false);
      };
      const sent = shown ? takeEarlyRequest<CartData>(CART_PATH, controller.signal) : undefined;
      (sent ?? getCart({ signal: controller.signal })).then(
        (reply) => {
          settle();
          setFailed(!isOk(reply?.status));
          if (isOk(reply?.status)) apply(reply, true);
          else if (errorMessage(reply)) app.toast({ message: errorMessage(reply) });
        },
        (error: unknown) => {
          settle();
          if (isCanceled(error)) return;
          setFailed(true);
          // lines kept from before stay on screen; the customer hears they may be out of date
          if ((store.getState().cart.items as CartLine[]).length > 0) app.toast({ message: t('errorNetwork') });
        },
      );
    },
    [apply, store],
  );

  const send = useCallback(
    (lines: CartLine[]) => {
      if (lines.length === 0) {
        editing.current = false;
        setUpdating(false);
        return;
      }
      const controller = new AbortController();
      slot.current = controller;
      updateCart(updateEntries(lines), { signal: controller.signal }).then(
        (reply) => {
          editing.current = false;
          if (isOk(reply?.status)) {
            apply(reply, false);
            setUpdating(false);
            return;
          }
          // refused: say why and show the cart as the server has it
          app.toast({ message: errorMessage(reply) || t('error') });
          getData();
        },
        (error: unknown) => {
          if (isCanceled(error)) return;
          editing.current = false;
          setUpdating(false);
        },
      );
    },
    [apply, getData],
  );

  const edit = useCallback(
    (change: (lines: CartLine[]) => CartLine[], at: 'debounced' | 'now' = 'debounced') => {
      slot.current?.abort();
      clearTimeout(timer.current);
      editing.current = true;
      setUpdating(true);
      const lines = change(store.getState().cart.items as CartLine[]);
      store.dispatch(cartAction.updateCartItems(lines));
      if (at === 'now') send(lines);
      else timer.current = setTimeout(() => send(lines), CART_DEBOUNCE);
    },
    [send, store],
  );

  useEffect(() => {
    const stop = AppEventBus.on('cart', (record: { action?: string; cartCount?: unknown } | undefined) => {
      if (record?.action === 'refresh' || (record?.cartCount !== undefined && record.cartCount !== null && record.cartCount !== '')) getData('loading');
    });
    // a telephone bound on the way back (or another change of the customer) may lift the cart's warning
    const stopAccount = AppEventBus.on('account', (record: { action?: string } | undefined) => {
      if (record?.action === 'refresh') getData();
    });
    return () => {
      stop();
      stopAccount();
      // a pending update is still sent after leaving; the request in the slot is not waited for
      slot.current?.abort();
    };
  }, [getData]);

  return { loading, refreshing, updating, generation, failed, getData, edit };
}
