/**
 * The paged card list of the category, special-offer, new-arrival and search screens: one page load at a time,
 * pages counted from 1, a sort change or a new search restarting from page 1. A restart starts a new run, so
 * an answer to a load of the earlier run never lands in the new list.
 */
import { Generation } from '@/core/generation';
import { isCanceled } from '@/core/request';
import { heldGeneration, type HeldSlot } from '@/store/held';
import type { CardRecord, FloatingMenu } from '@/store/records';
import { toNumber, recordList } from '@/store/values';
import type { SortPair } from './api';
import type { CardListReply, ProductSummary } from './types';

export interface CardListView<T = CardRecord> {
  items: T[];
  /** The first page of the current list is loading. */
  firstLoad: boolean;
  /** Some page is loading. */
  loadingMore: boolean;
  noMore: boolean;
  sort: string;
  order: string;
  floatingMenus: FloatingMenu[];
}

/** What a page answer holds: its `status`, `page_count` and `floating_menus`, and the list's own items. */
export interface PageReply {
  status?: string | number;
  error?: unknown;
  page_count?: unknown;
  floating_menus?: FloatingMenu[];
}

export interface CardListDeps<R extends PageReply, T = CardRecord> {
  fetchPage: (page: number, sort: SortPair, signal: AbortSignal | undefined) => Promise<R>;
  /** The items of a good page (the card lists: `pageCards`). */
  itemsOf: (reply: R) => { items: T[]; products?: ProductSummary[] };
  onView: (view: CardListView<T>) => void;
  /** A tip toast. */
  toast: (text: string) => void;
  networkText: string;
  /** Each first-page load runs under its own signal, aborted by the next one and when the screen leaves. */
  cancelFirstPages?: boolean;
  /** A page brought bare products (no `cards`): the lists put them into the product cache. */
  onProducts?: (products: ProductSummary[]) => void;
  /** A good answer of page 1 of the current run (`held`: the held one the list was drawn from, on its open). */
  onFirstPage?: (reply: R, held?: boolean) => void;
  initialSort?: SortPair;
  /**
   * Where the list's last first page (in each sort) is held, and the list's key there as it is now (none: nothing
   * is held): a later list of the same key draws it at once while its page 1 loads again.
   */
  held?: { slot: HeldSlot<HeldCardPage<R, T>>; key: () => string | undefined };
}

/** A first page as held for the list's next open. */
export interface HeldCardPage<R, T> {
  items: T[];
  floatingMenus: FloatingMenu[];
  reply: R;
}

const heldKey = (key: string | undefined, { sort, order }: SortPair) => (key === undefined ? undefined : `${key} ${sort} ${order}`);

/** The cards of a page: its `cards`, or else its bare products as product cards. */
export function pageCards(reply: CardListReply): { items: CardRecord[]; products?: ProductSummary[] } {
  if (Array.isArray(reply.cards)) return { items: recordList(reply.cards) };
  const products = recordList(reply.products);
  return { items: products.map((data): CardRecord => ({ type: 'product', data })), products };
}

/** The error text of a refused answer, or nothing when it carries none. */
export function refusalText(reply: unknown): string | undefined {
  const error = (reply as { error?: unknown } | null)?.error;
  if (!error) return undefined;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

export class CardList<R extends PageReply = CardListReply, T = CardRecord> {
  view: CardListView<T>;
  private page = 1;
  /** Set and cleared around each load, so two asks in the same moment cannot both start one. */
  private running = false;
  private runs = new Generation();
  private firstPageAbort: AbortController | undefined;
  private left = false;
  /**
   * Page 1 is due from the start: the view says it is loading before the screen's first load asks for it, so
   * that ask (in the screen's first commit) draws nothing again.
   */
  private firstDue = true;
  /** The held first page the list started from, if any. */
  readonly startedFrom: HeldCardPage<R, T> | undefined;

  constructor(private deps: CardListDeps<R, T>) {
    const { sort, order } = deps.initialSort ?? { sort: 'sort_order', order: 'desc' };
    const start = deps.held && heldKey(deps.held.key(), { sort, order });
    this.startedFrom = start ? deps.held?.slot.get(start)?.value : undefined;
    const { items, floatingMenus } = this.startedFrom ?? { items: [], floatingMenus: [] };
    this.view = { items, firstLoad: true, loadingMore: true, noMore: false, sort, order, floatingMenus };
  }

  /** Loads the next page unless one is running or the last is in. */
  load(): void {
    if (this.running || (this.view.loadingMore && !this.firstDue) || this.view.noMore || this.left) return;
    this.firstDue = false;
    this.running = true;
    this.set({ loadingMore: true });
    void this.run(this.page);
  }

  /** A scroll near the end or the list's end notice. */
  loadMore(): void {
    this.load();
  }

  /** A scroll event: asks for the next page when the end is less than 1.3 screens ahead. */
  onScroll(contentHeight: number, offset: number, screenHeight: number): void {
    if (contentHeight < offset + 1.3 * screenHeight) this.load();
  }

  /** The sort bar reported a pair; the same pair as now changes nothing. */
  changeSort(sort: string, order: string): void {
    if (sort === this.view.sort && order === this.view.order) return;
    this.restart({ sort, order });
  }

  /** Empties the list and loads page 1 again, dropping whatever the earlier run still brings. */
  restart(sort?: SortPair): void {
    this.runs.next();
    this.firstPageAbort?.abort();
    this.firstPageAbort = undefined;
    this.running = false;
    this.page = 1;
    this.set({ ...(sort ?? {}), items: [], firstLoad: true, noMore: false, loadingMore: false });
    this.load();
  }

  /** The screen left: its views stop, and a running first-page load is cancelled where the screen cancels. */
  leave(): void {
    this.left = true;
    this.firstPageAbort?.abort();
  }

  private async run(page: number): Promise<void> {
    const run = this.runs.current();
    let signal: AbortSignal | undefined;
    if (page === 1 && this.deps.cancelFirstPages) {
      this.firstPageAbort = new AbortController();
      signal = this.firstPageAbort.signal;
    }
    const sort = { sort: this.view.sort, order: this.view.order };
    const asked = heldGeneration();
    let reply: R;
    try {
      reply = await this.deps.fetchPage(page, sort, signal);
    } catch (error) {
      if (!this.runs.isCurrent(run)) return;
      this.running = false;
      // A load that got no answer asks again at the next scroll instead of hanging.
      this.set({ firstLoad: false, loadingMore: false });
      if (!isCanceled(error) && !this.left) this.deps.toast(this.deps.networkText);
      return;
    }
    const good = String(reply?.status) === '200';
    const parts = good ? this.deps.itemsOf(reply) : undefined;
    // The cache takes the products even of an answer that came after the screen left.
    if (parts?.products) this.deps.onProducts?.(parts.products);
    if (!this.runs.isCurrent(run)) return;
    this.running = false;
    if (!good || !parts) {
      this.set({ firstLoad: false, loadingMore: false });
      const text = refusalText(reply);
      if (text !== undefined && !this.left) this.deps.toast(text);
      return;
    }
    const pageCount = toNumber(reply.page_count);
    this.page = page + 1;
    this.set({
      firstLoad: false,
      loadingMore: false,
      noMore: pageCount !== undefined && page >= pageCount,
      items: page === 1 ? parts.items : [...this.view.items, ...parts.items],
      ...(Array.isArray(reply.floating_menus) ? { floatingMenus: reply.floating_menus } : null),
    });
    const keep = page === 1 && this.deps.held ? heldKey(this.deps.held.key(), sort) : undefined;
    if (keep) this.deps.held?.slot.put(keep, { items: this.view.items, floatingMenus: this.view.floatingMenus, reply }, asked);
    if (page === 1 && !this.left) this.deps.onFirstPage?.(reply);
  }

  private set(change: Partial<CardListView<T>>) {
    const view = this.view;
    if ((Object.keys(change) as (keyof CardListView<T>)[]).every((key) => Object.is(view[key], change[key]))) return;
    this.view = { ...view, ...change };
    if (!this.left) this.deps.onView(this.view);
  }
}
