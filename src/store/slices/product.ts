/*
 * Keeps the product cache, the category list and the recent and hot search keywords. Product
 * insertions and likes go through the shared cache helpers, which work on the items draft with the
 * settings in productCache. Categories and keyword lists are replaced whole, except that a single
 * search is put at the front of the history. Selectors find a product by the same key function
 * that likes use, so number and text ids agree.
 */
import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import { cacheKey, insertCacheRecord, insertCacheRecords, updateCacheRecord, type CacheKind } from '../cache';
import type { CategoryRecord, KeywordRecord } from '../records';
import { isRecord, isSet, recordList, type Id, type LooseAction } from '../values';
import { makeDefaultProductRecord, type ProductRecord } from './productRecord';

export { defaultProductRecord, makeDefaultProductRecord, type ProductRecord } from './productRecord';

/**
 * Applied when a keyword is inserted, not when a whole list is stored: a stored list of 25 stays
 * at 25 until the next search cuts it to 20.
 */
export const RECENT_KEYWORDS_LIMIT = 20;

export interface ProductState {
  /** Product cache keyed "product" + id, in order of first addition. */
  items: Record<string, ProductRecord>;
  categories: CategoryRecord[];
  /** Newest first. */
  recentlyKeywords: KeywordRecord[];
  hotKeywords: KeywordRecord[];
}

export const initialProductState: ProductState = {
  items: {},
  categories: [],
  recentlyKeywords: [],
  hotKeywords: [],
};

/** The cache key of a product id: 12 and "12" name the same entry. */
export const productKey = (productId: unknown): string => cacheKey('product', productId);

/**
 * makeDefault is a function rather than a record so that each new entry gets lists of its own.
 */
const productCache: CacheKind<ProductRecord> = {
  prefix: 'product',
  idField: 'product_id',
  makeDefault: makeDefaultProductRecord,
};

/**
 * Puts the keyword in front and removes its earlier entry: B searched with A, B, C stored gives B,
 * A, C. Removal comes before the cut to the limit, so a repeat never costs the oldest entry its
 * place. Empty or non-text input returns the same list object, which the reducer reads as no
 * change.
 */
export function insertRecentKeyword(list: KeywordRecord[], keyword: unknown): KeywordRecord[] {
  if (typeof keyword !== 'string' || keyword === '') return list;
  const rest = list.filter((entry) => !isRecord(entry) || entry.keyword !== keyword);
  return [{ keyword }, ...rest].slice(0, RECENT_KEYWORDS_LIMIT);
}

export interface ProductLikePayload {
  productId: Id;
  liked: boolean;
}

export const productReducer = createReducer(initialProductState, (builder) => {
  builder
    .addCase(ActionTypes.INSERT_PRODUCT_ITEM, (state, action: LooseAction) => {
      insertCacheRecord(state.items, action.payload, productCache);
    })
    .addCase(ActionTypes.INSERT_PRODUCT_ITEMS, (state, action: LooseAction) => {
      insertCacheRecords(state.items, action.payload, productCache);
    })
    .addCase(ActionTypes.UPDATE_PRODUCT_LIKE, (state, action: LooseAction) => {
      // A new record rather than an edit in place, so that readers of the record see the change.
      if (isRecord(action.payload)) {
        // A like never creates an entry: an id of 0 or one that is not cached leaves the state as
        // it was.
        updateCacheRecord(state.items, productKey(action.payload.productId), { liked: isSet(action.payload.liked) });
      }
    })
    .addCase(ActionTypes.UPDATE_PRODUCT_CATEGORIES, (state, action: LooseAction) => {
      state.categories = recordList(action.payload);
    })
    .addCase(ActionTypes.INSERT_PRODUCT_RECENTLY_KEYWORD, (state, action: LooseAction) => {
      const next = insertRecentKeyword(state.recentlyKeywords, action.payload);
      if (next !== state.recentlyKeywords) state.recentlyKeywords = next;
    })
    .addCase(ActionTypes.UPDATE_PRODUCT_RECENTLY_KEYWORDS, (state, action: LooseAction) => {
      state.recentlyKeywords = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_PRODUCT_HOT_KEYWORDS, (state, action: LooseAction) => {
      state.hotKeywords = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_PRODUCT_ITEMS, (state, action: LooseAction) => {
      // Entries are taken as given, without defaults or pruning; a payload that is not a record
      // empties the cache.
      state.items = isRecord(action.payload) ? (action.payload as Record<string, ProductRecord>) : {};
    });
});

type WithProduct = { product: ProductState };
/** The cached record of a product, or undefined while it is not cached. */
export const selectProduct = (state: WithProduct, productId: unknown): ProductRecord | undefined => {
  const key = productKey(productId);
  // An unusable id has the empty key and is answered without a lookup.
  return key === '' ? undefined : state.product.items[key];
};
export const selectProductCategories = (state: WithProduct) => state.product.categories;
export const selectRecentlyKeywords = (state: WithProduct) => state.product.recentlyKeywords;
export const selectHotKeywords = (state: WithProduct) => state.product.hotKeywords;
