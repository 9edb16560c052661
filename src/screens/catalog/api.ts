/** The shop endpoints of the catalog, discovery and product-list screens. */
import { Request, withQuery, type RequestOptions } from '@/core/request';
import type { CardListReply, CatalogReply, DiscoveryDataReply, DiscoveryReply, Id, SearchBody, SearchReply } from './types';

export interface SortPair {
  sort: string;
  order: string;
}

export const getCatalog = (limit: number, options?: RequestOptions) =>
  Request.post<CatalogReply>('/product/catalog', { limit, sort: 'sort_order', order: 'desc' }, options);

export const getDiscoveryCategories = (options?: RequestOptions) =>
  Request.get<DiscoveryDataReply>('/cms/discovery/data', options);

/**
 * A category id of 0, as a number or as the text '0', asks for the featured page: String() makes
 * both compare equal. The flag goes out as the text 'true' or 'false'.
 */
export const getDiscoveryPage = (categoryId: Id, page: number, options?: RequestOptions) =>
  Request.get<DiscoveryReply>(
    withQuery('/cms/discovery', { category_id: categoryId, page, featured: String(categoryId) === '0' ? 'true' : 'false' }),
    options,
  );

/** Which product list a paged card screen shows. */
export type ListKind = 'category' | 'special' | 'new';

/**
 * Builds the path and query without sending anything; getProductList takes the finished path.
 * 'new' shares the category endpoint and differs only by new=1, so kind 'new' with category 5,
 * page 2 and limit 8 gives /product/category with category_id 5, new 1, page 2 and limit 8, plus
 * the sort pair. The special list has its own endpoint.
 */
export function productListPath(kind: ListKind, categoryId: Id, page: number, limit: number, { sort, order }: SortPair): string {
  if (kind === 'special') return withQuery('/product/special', { category_id: categoryId, page, limit, sort, order });
  if (kind === 'new') return withQuery('/product/category', { category_id: categoryId, new: 1, page, limit, sort, order });
  return withQuery('/product/category', { category_id: categoryId, page, limit, sort, order });
}

export const getProductList = (path: string, options?: RequestOptions) => Request.get<CardListReply>(path, options);

export const SEARCH_PATH = '/product/search';

/**
 * Uses the exported SEARCH_PATH, so the path has one definition for this call and for other users
 * of the constant.
 */
export const searchProducts = (body: SearchBody, options?: RequestOptions) => Request.post<SearchReply>(SEARCH_PATH, body, options);

export const clearSearchKeywords = () => Request.post('/product/search/clearKeywords');
