/**
 * The product lists' first requests, read from their routes. Kept apart from the screens' code: the app shell
 * sends them with the push, before the catalog's chunk is in.
 */
import { pageLimit } from '@/components/cardPager';
import { Config } from '@/core/config';
import type { RouteParams } from '@/core/navigation';
import type { EarlyPost } from '@/services/earlyRequest';
import { productListPath, SEARCH_PATH, type ListKind, type SortPair } from './api';
import type { Id, SearchBody } from './types';

/** The order a list opens in: the newest first for new arrivals, the shop's own order for the others. */
export const firstSort = (kind: ListKind): SortPair => (kind === 'new' ? { sort: 'date_added', order: 'desc' } : { sort: 'sort_order', order: 'desc' });

export function categoryIdOf(params: { categoryId?: unknown } | undefined): Id {
  const id = params?.categoryId;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
}

/** Page 1 of a list, in the order it opens in. */
export const listFirstPath = (kind: ListKind, categoryId: Id): string =>
  productListPath(kind, categoryId, 1, pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT), firstSort(kind));

export const listFirstRequest =
  (kind: ListKind) =>
  (params: RouteParams | undefined): string =>
    listFirstPath(kind, categoryIdOf(params));

/** The search results open in the shop's own order. */
export const SEARCH_SORT: SortPair = { sort: 'sort_order', order: 'desc' };

/** What a search route asks for: its keyword and its coupon (0: none). */
export function searchInputOf(params: { keyword?: unknown; couponId?: unknown } | undefined): { keyword: string; couponId: Id } {
  const { keyword, couponId } = params ?? {};
  return {
    keyword: typeof keyword === 'string' || typeof keyword === 'number' ? String(keyword) : '',
    couponId: typeof couponId === 'number' || typeof couponId === 'string' ? couponId : 0,
  };
}

/** A route with a keyword or a coupon opens on the results; without either, on the keyword page. */
export const opensOnResults = ({ keyword, couponId }: { keyword: string; couponId: Id }): boolean => keyword !== '' || !!Number(couponId);

export const searchBody = (keyword: string, couponId: Id, page: number, { sort, order }: SortPair): SearchBody => ({
  keyword,
  coupon_id: couponId,
  page,
  limit: pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT),
  sort,
  order,
});

/** Results page 1, when the route opens on the results. */
export function searchFirstRequest(params: RouteParams | undefined): EarlyPost | undefined {
  const input = searchInputOf(params);
  if (!opensOnResults(input)) return undefined;
  return { path: SEARCH_PATH, body: searchBody(input.keyword, input.couponId, 1, SEARCH_SORT) };
}
