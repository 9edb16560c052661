/**
 * The pickers' paged lists: page 1 replacing, later pages appending, a "401" ending the list quietly, and an
 * answer that belongs to an earlier tab or to a list refreshed since dropped unseen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Request, type ApiReply } from '@/core/request';
import { t } from '@/i18n';
import { app } from '@/services/app';

export type PickerRow = Record<string, unknown>;

export interface PickerState {
  rows: PickerRow[];
  /** The next page to ask for. */
  page: number;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
}

export const FIRST_PAGE: PickerState = { rows: [], page: 1, loading: true, refreshing: false, loadingMore: false, ended: false };

const settled = (s: PickerState): PickerState => ({ ...s, loading: false, refreshing: false, loadingMore: false });

/** The tab's list: the first of its fields the reply holds as a list (the cart answers `items` or `products`). */
function listOf(reply: ApiReply, listField: string | readonly string[]): unknown {
  const fields = typeof listField === 'string' ? [listField] : listField;
  return fields.map((field) => reply[field]).find(Array.isArray);
}

/** One answer for page `state.page`; `toast` is what the customer is told, if anything. */
export function applyAnswer(
  state: PickerState,
  reply: ApiReply | null,
  listField: string | readonly string[],
): { state: PickerState; toast?: string } {
  const s = settled(state);
  if (reply === null || typeof reply !== 'object') return { state: s, toast: t('errorNetwork') };
  const status = String(reply.status ?? '');
  if (status === '200') {
    const list = listOf(reply, listField);
    const rows = Array.isArray(list) ? list.filter((r): r is PickerRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
    const pageCount = typeof reply.page_count === 'number' ? reply.page_count : Number(reply.page_count);
    const ended = reply.page_count === undefined || reply.page_count === null || !Number.isFinite(pageCount) || s.page >= pageCount;
    return { state: { ...s, rows: s.page > 1 ? [...s.rows, ...rows] : rows, ended, page: s.page + 1 } };
  }
  if (status === '401') return { state: { ...s, ended: true } };
  const message = reply.error?.message;
  return { state: s, toast: typeof message === 'string' && message !== '' ? message : undefined };
}

export interface PickerPagesOptions {
  /** The address of a page; null asks for nothing (nobody signed in). */
  address: ((page: number) => string) | null;
  listField: string | readonly string[];
  /** The order picker shows its footer indicator for every page, the first included. */
  loadingMoreOnFirst?: boolean;
}

export interface PickerPages extends PickerState {
  refresh: () => void;
  endReached: () => void;
}

/** The list of one tab; a new `address` function starts it again from page 1. */
export function usePickerPages({ address, listField, loadingMoreOnFirst = false }: PickerPagesOptions): PickerPages {
  const [state, setState] = useState<PickerState>(address ? FIRST_PAGE : { ...FIRST_PAGE, loading: false });
  const current = useRef(state);
  // every restart (tab, refresh) makes earlier answers stale
  const generation = useRef(0);
  const busy = useRef(false);
  const closed = useRef(false);

  const set = useCallback((next: PickerState) => {
    current.current = next;
    if (!closed.current) setState(next);
  }, []);

  const load = useCallback(() => {
    const s = current.current;
    if (!address || busy.current || (s.ended && s.page > 1)) return;
    busy.current = true;
    const mine = generation.current;
    if (s.page > 1 || loadingMoreOnFirst) set({ ...s, loadingMore: true });
    const done = (reply: ApiReply | null) => {
      if (mine !== generation.current) return;
      busy.current = false;
      const out = applyAnswer(current.current, reply, listField);
      set(out.state);
      if (out.toast) app.toast({ message: out.toast, type: 'tip' });
    };
    Request.get<ApiReply>(address(s.page)).then(done, () => done(null));
  }, [address, listField, loadingMoreOnFirst, set]);

  const restart = useCallback(
    (refreshing: boolean) => {
      generation.current += 1;
      busy.current = false;
      set(address ? { ...FIRST_PAGE, rows: refreshing ? current.current.rows : [], loading: !refreshing, refreshing } : { ...FIRST_PAGE, loading: false });
      load();
    },
    [address, load, set],
  );

  useEffect(() => {
    closed.current = false;
    restart(false);
    return () => {
      closed.current = true;
      generation.current += 1;
    };
  }, [restart]);

  const refresh = useCallback(() => restart(true), [restart]);
  const endReached = useCallback(() => {
    const s = current.current;
    if (s.refreshing || s.loadingMore || s.loading || s.ended) return;
    load();
  }, [load]);

  return { ...state, refresh, endReached };
}
