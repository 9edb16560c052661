/**
 * The product lists' first requests, read from their routes. Kept apart from the screens' code: the app shell
 * sends them with the push, before the catalog's chunk is in.
 */
import { pageLimit } from '@/components/cardPager';
import { Config } from '@/core/config';
import type { RouteParams } from '@/core/navigation';
import { productListPath, type ListKind, type SortPair } from './api';
import type { Id } from './types';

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
