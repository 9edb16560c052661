/**
 * Paging of the record lists and the points centre's tabs: page 1 replaces the list, later pages append, and
 * the list is complete once the page asked for reaches `page_count`. Every load that ends clears its loaders.
 */
import type { ApiReply } from '@/core/request';
import { recordList } from '@/store/values';

export interface PageState {
  /** The next page to ask for. */
  page: number;
  noMore: boolean;
  /** Nothing has landed yet for this list: the full-size loader shows. */
  firstLoading: boolean;
  /** A next page asked for by scrolling. */
  loadingMore: boolean;
}

export const FIRST_PAGE: PageState = { page: 1, noMore: false, firstLoading: true, loadingMore: false };

export const isOk = (reply: ApiReply | null | undefined): boolean => !!reply && String(reply.status) === '200';

/** The state once the answer to page `asked` has come (or no answer, `null`). */
export function pageEnded(state: PageState, asked: number, reply: ApiReply | null): PageState {
  const ended = { ...state, firstLoading: false, loadingMore: false };
  if (!reply || !isOk(reply)) return ended;
  // Without a page count the list never counts as complete.
  const count = reply.page_count === undefined || reply.page_count === null ? NaN : Number(reply.page_count);
  return { ...ended, noMore: asked >= count, page: asked + 1 };
}

/** The list after page `asked`: a missing list counts as an empty page. */
export function mergePage<T>(held: readonly T[], asked: number, items: unknown): T[] {
  const page = recordList(items) as T[];
  return asked <= 1 ? page : [...held, ...page];
}

/** The scroll test of the newer lists: less than 1.3 screen heights of content left below the offset. */
export function nearEnd(contentHeight: number, offset: number, screenHeight: number): boolean {
  return contentHeight < offset + 1.3 * screenHeight;
}
