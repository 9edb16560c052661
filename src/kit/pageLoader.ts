/**
 * The page loader of the older lists: one load at a time, page 1 replaces and later pages append,
 * and a refresh asked for while a page is loading wins: the page in flight is dropped when it lands
 * and page 1 is loaded after it, so the list always ends on its first page.
 */
import { nextOldPage } from './request';

export interface OldPage<T> {
  list: T[];
  /** The next page to ask for, from 1. */
  page: number;
  noMore: boolean;
  busy: boolean;
}

/** The answer of one page: ok with its items and page count, or nothing usable. */
export type OldPageAnswer = {
  ok: true;
  items: unknown;
  pageCount: unknown;
  /** Runs only when the answer is taken, not when a newer load superseded it (the reply's other fields). */
  accept?: () => void;
} | {
  ok: false;
  /** Tells the customer, only when the failure is taken: a superseded page's failure says nothing. */
  report?: () => void;
};

/** The older lists load on when less than 100 of content is left below the visible area. */
export const nearListEnd = (contentHeight: number, visibleHeight: number, offset: number) => contentHeight - visibleHeight - offset < 100;

export class OldPageLoader<T> {
  private state: OldPage<T> = { list: [], page: 1, noMore: false, busy: false };
  private generation = 0;
  private refreshAfter = false;

  constructor(
    private readonly fetch: (page: number) => Promise<OldPageAnswer>,
    private readonly onChange: (state: OldPage<T>, settled: boolean) => void,
  ) {}

  get current(): OldPage<T> {
    return this.state;
  }

  /** Loads the next page unless the list is complete or a load runs. */
  load(): void {
    if (this.state.noMore || this.state.busy) return;
    const generation = this.generation;
    const page = this.state.page;
    this.set({ busy: true }, false);
    void this.fetch(page)
      .catch((): OldPageAnswer => ({ ok: false }))
      .then((answer) => {
        if (generation !== this.generation) {
          this.set({ busy: false }, false);
          if (this.refreshAfter) {
            this.refreshAfter = false;
            this.load();
          }
          return;
        }
        if (!answer.ok) {
          answer.report?.();
          this.set({ busy: false }, true);
          return;
        }
        answer.accept?.();
        const next = nextOldPage(this.state.list, page, answer.items, answer.pageCount);
        this.set({ busy: false, list: next.list, page: next.page, noMore: !next.hasMore }, true);
      });
  }

  /** Back to page 1; the answer replaces the list. */
  refresh(): void {
    this.generation += 1;
    this.state = { ...this.state, page: 1, noMore: false };
    if (this.state.busy) this.refreshAfter = true;
    else this.load();
  }

  private set(part: Partial<OldPage<T>>, settled: boolean): void {
    this.state = { ...this.state, ...part };
    this.onChange(this.state, settled);
  }
}
