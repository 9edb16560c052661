/**
 * Paging of the older lists: pages from 1, one page request at a time, a refresh or a sort change starting
 * from page 1 again. Each restart starts a new run, so the answer to a request of the earlier run is dropped
 * instead of landing in the restarted list.
 */
import type { Component } from 'react';
import { Generation } from '@/core/generation';

export interface OldPage {
  /** The page asked for. */
  page: number;
  /** The mark of the run the request belongs to. */
  run: number;
}

export class OldPaging {
  currentPage = 1;
  noMore = false;
  loadingMore = false;
  private runs = new Generation();

  /** The page to ask for, or nothing once the last page is in. */
  begin(): OldPage | null {
    if (this.noMore) return null;
    return { page: this.currentPage, run: this.runs.current() };
  }

  /** From page 1 again; what the earlier run still brings is dropped. */
  restart(): void {
    this.runs.next();
    this.currentPage = 1;
    this.noMore = false;
    this.loadingMore = false;
  }

  isCurrent(request: OldPage): boolean {
    return this.runs.isCurrent(request.run);
  }

  /** A good answer to the request: the next page follows it; the last one stops the paging. */
  accept(request: OldPage, pageCount: unknown): void {
    // An answer without a page count is not known to be the last.
    const count = Number(pageCount);
    this.noMore = Number.isFinite(count) && request.page >= count;
    this.currentPage = request.page + 1;
    this.loadingMore = false;
  }
}

type PagedState = { sort: string; order: string; isRefreshing: boolean; noMore: boolean; loadingMore: boolean };

/** The screen an older paged list's handlers drive. */
export type PagedListHost<S extends PagedState> = Component<object, S> & { getData: () => void };

/** A sort, the end of the list and a pull to refresh, wired the same way in every older paged list. */
export function pagedListHandlers<S extends PagedState>(paging: OldPaging, host: PagedListHost<S>) {
  const set = (update: Partial<PagedState>, done?: () => void) => host.setState(update as Pick<S, keyof PagedState>, done);
  return {
    sort: (sort: string, order: string) => {
      paging.restart();
      set({ sort, order, noMore: false, loadingMore: false }, host.getData);
    },
    onEndReached: () => {
      if (paging.loadingMore || paging.noMore) return;
      paging.loadingMore = true;
      set({ loadingMore: true });
      host.getData();
    },
    onRefresh: () => {
      if (host.state.isRefreshing) return;
      paging.restart();
      set({ isRefreshing: true, noMore: false, loadingMore: false }, host.getData);
    },
  };
}
