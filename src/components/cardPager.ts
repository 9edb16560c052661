/**
 * Paging of a tab's product cards (home, account): one request at a time, each page once; scrolling asks for
 * nothing past the last page.
 */
import { Generation } from '@/core/generation';
import type { CardRecord } from '@/store/records';
import { toNumber } from '@/store/values';

/** One page of cards as the card endpoints answer it ("/common/home", "/common/recommendation"). */
export interface CardPageReply {
  status?: string | number;
  cards?: CardRecord[];
  page_count?: number | string;
  [field: string]: unknown;
}

export interface PagerView {
  loading: boolean;
  noMore: boolean;
}

export interface PagerDeps {
  fetchPage: (page: number, limit: number) => Promise<CardPageReply>;
  /** Page 1 replaces the list; later pages are appended. */
  replaceCards: (cards: CardRecord[]) => void;
  appendCards: (cards: CardRecord[]) => void;
  onView: (view: PagerView) => void;
  /** A page came back without its cards (failure envelope, HTTP error, time-out); it is asked for again later. */
  onFailed?: () => void;
  limit: number;
}

export class CardPager {
  nextPage = 1;
  noMore = false;
  loading = false;
  /** The last page load failed: the screen asks again when it comes back into view. */
  failed = false;
  private busy = false;
  /** A restart starts a new run, so an answer to a request of the old run is dropped. */
  private runs = new Generation();

  constructor(private deps: PagerDeps) {}

  /**
   * Loads the next page unless one is in flight. The page load after an init asks also past the last page, so
   * a pull-to-refresh at the end picks up cards the shop has added since.
   */
  async load(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const run = this.runs.current();
    const page = this.nextPage;
    let ok = false;
    try {
      const reply = await this.deps.fetchPage(page, this.deps.limit);
      if (!this.runs.isCurrent(run)) return;
      // A failed answer must not skip its page: the next end of the list asks for it again.
      if (String(reply?.status) === '200') {
        ok = true;
        if (Array.isArray(reply.cards)) {
          if (page === 1) this.deps.replaceCards(reply.cards);
          else this.deps.appendCards(reply.cards);
        }
        const pageCount = toNumber(reply.page_count);
        this.noMore = pageCount !== undefined && page >= pageCount;
        this.nextPage = page + 1;
      }
    } catch {
      // no answer: the same page is asked for again next time
    } finally {
      if (this.runs.isCurrent(run)) {
        this.busy = false;
        this.loading = false;
        this.failed = !ok;
        this.emit();
        if (!ok) this.deps.onFailed?.();
      }
    }
  }

  /** The end of the list came near: load the next page if nothing holds it back. */
  loadMore(): void {
    if (this.busy || this.loading || this.noMore) return;
    this.loading = true;
    this.emit();
    void this.load();
  }

  /** Starts the paging again from page 1; a request still in flight is disregarded. */
  restart(): void {
    this.runs.next();
    this.busy = false;
    this.loading = false;
    this.noMore = false;
    this.failed = false;
    this.nextPage = 1;
    this.emit();
  }

  private emit() {
    this.deps.onView({ loading: this.loading, noMore: this.noMore });
  }
}

/** Nine cards a page for the three-column product layout, else eight. */
export function pageLimit(productsLayout: string | undefined): number {
  return productsLayout === 'three' ? 9 : 8;
}
