/**
 * One paged list of order cards (a tab of the order list, or the order search): one request at a time,
 * page 1 replacing, later pages appending, the request cancelled when the screen leaves. A list given a held
 * slot keeps its last first page there, and a later list of the same key starts from it while page 1 loads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog, isCanceled, Navigation } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { heldGeneration, type HeldSlot } from '@/store/held';
import { applyPage, needsLogin, type PageState } from './records';
import type { FloatingMenuRecord, OrderListReply, OrderSummary } from './types';

export interface OrderPagesOptions {
  fetch: (page: number, signal: AbortSignal) => Promise<OrderListReply>;
  /** "401" puts "Login" in the screen's place (the order list); otherwise it is a failure like any other. */
  loginOn401: boolean;
  /** An answer without floating menus keeps the earlier ones (the order list) or clears them (the search). */
  keepMenus: boolean;
  /** Start with page 1 at once. */
  autoLoad: boolean;
  /** Where the list's last first page is held between opens, and under which key. */
  held?: { slot: HeldSlot<HeldOrderPage>; key: string };
}

/** A list's first page as held for its next open. */
export interface HeldOrderPage {
  items: OrderSummary[];
  floatingMenus: FloatingMenuRecord[];
}

export interface OrderPages {
  orders: OrderSummary[];
  floatingMenus: FloatingMenuRecord[];
  loading: boolean;
  loadingMore: boolean;
  noMore: boolean;
  refreshing: boolean;
  refresh: () => void;
  endReached: () => void;
  /** Drops what is shown and any running request, and loads page 1 again (a new search). */
  restart: () => void;
  /** Drops what is shown and any running request without loading. */
  clear: () => void;
  /** Loads page 1 again in place, without the refresh indicator: what is shown stays until the answer replaces it. */
  reload: () => void;
}

const EMPTY: PageState<OrderSummary> = { items: [], nextPage: 1, noMore: false, floatingMenus: [] };

/** Where a list starts: what is held for it (page 1 still to be asked for), else nothing. */
export function startingPage(held: HeldOrderPage | undefined): PageState<OrderSummary> {
  return held ? { ...EMPTY, items: held.items, floatingMenus: held.floatingMenus } : EMPTY;
}

export function useOrderPages({ fetch, loginOn401, keepMenus, autoLoad, held }: OrderPagesOptions): OrderPages {
  const [start] = useState(() => startingPage(autoLoad ? held?.slot.get(held.key)?.value : undefined));
  const [page, setPage] = useState(start);
  const [loading, setLoading] = useState(autoLoad);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Read between drawings by the loads themselves.
  const current = useRef(start);
  const heldRef = useRef(held);
  heldRef.current = held;
  const busy = useRef(false);
  const loadingMoreRef = useRef(false);
  const abort = useRef<AbortController | null>(null);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const set = (next: PageState<OrderSummary>) => {
    current.current = next;
    setPage(next);
  };

  const getData = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const controller = new AbortController();
    abort.current = controller;
    const p = current.current.nextPage;
    const asked = heldGeneration();
    const settle = () => {
      setLoading(false);
      setLoadingMore(false);
      loadingMoreRef.current = false;
      setRefreshing(false);
      busy.current = false;
    };
    try {
      const reply = await fetchRef.current(p, controller.signal);
      if (controller.signal.aborted) return;
      settle();
      if (String(reply.status) === '200') {
        const next = applyPage(current.current, p, reply, keepMenus);
        set(next);
        const slot = heldRef.current;
        if (p === 1 && slot) slot.slot.put(slot.key, { items: next.items, floatingMenus: next.floatingMenus }, asked);
      }
      else if (loginOn401 && needsLogin(reply)) Navigation.replace('Login');
      else if (reply.error) app.toast({ message: String(reply.error.message ?? ''), type: 'tip' });
    } catch (e) {
      // A request given up because a newer search started, or the screen left, shows nothing.
      if (controller.signal.aborted || isCanceled(e)) return;
      settle();
      debugLog('order list:', e);
      app.toast({ message: t('errorNetwork'), type: 'tip' });
    }
  }, [keepMenus, loginOn401]);

  const cancel = () => {
    abort.current?.abort();
    abort.current = null;
    busy.current = false;
  };

  useEffect(() => {
    if (autoLoad) void getData();
    return cancel;
    // Loads once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // While a page loads the indicator stays until that page ends.
    if (busy.current) return;
    set({ ...current.current, nextPage: 1, noMore: false });
    void getData();
  }, [getData]);

  const endReached = useCallback(() => {
    if (busy.current || loadingMoreRef.current || current.current.noMore) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    void getData();
  }, [getData]);

  const clear = useCallback(() => {
    cancel();
    set({ ...EMPTY, floatingMenus: keepMenus ? current.current.floatingMenus : [] });
    setLoading(false);
    setLoadingMore(false);
    loadingMoreRef.current = false;
    setRefreshing(false);
  }, [keepMenus]);

  const reload = useCallback(() => {
    cancel();
    setLoadingMore(false);
    loadingMoreRef.current = false;
    set({ ...current.current, nextPage: 1, noMore: false });
    void getData();
  }, [getData]);

  const restart = useCallback(() => {
    clear();
    setLoading(true);
    void getData();
  }, [clear, getData]);

  return { orders: page.items, floatingMenus: page.floatingMenus, noMore: page.noMore, loading, loadingMore, refreshing, refresh, endReached, restart, clear, reload };
}
