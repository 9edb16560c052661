/** The product screen's loads: what is asked for and how the answers are read. */
import { encodeComponent } from '@/core/uri';
import { isRecord, recordList } from '@/store/values';
import { isOk } from './options';
import type {
  ApiErrorRecord,
  CardRecordLike,
  FloatingMenuRecord,
  Id,
  ProductRecord,
  RecommendationReply,
} from './types';

export { productPath, readRouteParams, type RouteInput } from './route';

/**
 * Encoding keeps a `&` or `=` inside an id from starting a query field of its own.
 */
const q = (v: Id) => encodeComponent(v);

/**
 * Only the exact text 'three' asks for 9 cards; an unknown or absent layout gets 8.
 */
export const recommendationPath = (productId: Id, page: number, layout: unknown): string =>
  `/common/recommendation?from=product&product_id=${q(productId)}&page=${page}&limit=${layout === 'three' ? 9 : 8}`;

export type ProductOutcome =
  | { kind: 'product'; record: ProductRecord; menus?: FloatingMenuRecord[] }
  | { kind: 'error'; error: ApiErrorRecord; menus?: FloatingMenuRecord[] }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };

/**
 * Undefined means the reply had no menu list at all, while an empty array means it had one with no
 * usable entry.
 */
const menusOf = (r: Record<string, unknown>): FloatingMenuRecord[] | undefined =>
  Array.isArray(r.floating_menus) ? recordList<FloatingMenuRecord>(r.floating_menus) : undefined;

/** The record's lists of records, as the screen reads them: a list entry that is not a record is dropped. */
const RECORD_LISTS = ['images', 'labels', 'modules', 'discounts', 'child_products', 'related_products', 'grouped_products', 'floating_menus'] as const;

/**
 * Works on a shallow copy, so the reply itself is not written. A listed field that is not an array
 * passes through as it came, so readers still have to allow for null or absent lists.
 */
export function withRecordLists(r: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...r };
  for (const key of RECORD_LISTS) if (Array.isArray(r[key])) out[key] = recordList(r[key]);
  // Reviews and options are handled apart from the plain lists because each entry carries a list
  // of its own that needs the same filter.
  if (Array.isArray(r.top_reviews)) {
    out.top_reviews = recordList<Record<string, unknown>>(r.top_reviews).map((review) =>
      Array.isArray(review.images) ? { ...review, images: recordList(review.images) } : review,
    );
  }
  if (Array.isArray(r.options)) {
    out.options = recordList<Record<string, unknown>>(r.options).map((option) =>
      Array.isArray(option.product_option_value) ? { ...option, product_option_value: recordList(option.product_option_value) } : option,
    );
  }
  return out;
}

/**
 * A falsy error (null, '' or 0) counts as none, so it does not spoil a good answer. A bare text
 * 'Gone' becomes { message: 'Gone' }; an object is passed on unchecked, which is why its message
 * is tested for being a string later.
 */
const errorOf = (r: Record<string, unknown>): ApiErrorRecord | undefined => {
  const e = r.error;
  if (!e) return undefined;
  if (typeof e === 'object') return e as ApiErrorRecord;
  return { message: String(e) };
};

/** Reads a product answer. A good answer needs the product's id; anything else leaves the screen as it was. */
export function readProductReply(reply: unknown, requestedId: Id): ProductOutcome {
  if (!isRecord(reply)) return { kind: 'none' };
  const r = withRecordLists(reply);
  const error = errorOf(r);
  if (isOk(r.status)) {
    // Tested before the id, so a 200 that carries an error never becomes a product.
    if (error) return { kind: 'error', error, menus: menusOf(r) };
    // The requested id stands in only for a missing or null one. A reply with product_id 0 is not
    // repaired and ends as 'none' on the next line.
    const id = r.product_id ?? requestedId;
    if (id === undefined || id === null || id === '' || id === 0 || id === '0') return { kind: 'none' };
    // `product_id` and `full_data` come after the spread so that they win over whatever the reply
    // holds under those names.
    return { kind: 'product', record: { ...(r as ProductRecord), product_id: id as Id, full_data: true }, menus: menusOf(r) };
  }
  if (error) return { kind: 'toast', message: typeof error.message === 'string' ? error.message : '' };
  return { kind: 'none' };
}

export interface RecommendationOutcome {
  ok: boolean;
  cards?: CardRecordLike[];
  noMore: boolean;
}

export function readRecommendationReply(reply: unknown, page: number): RecommendationOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as RecommendationReply;
  // A failed page does not close the list, so the same page can be asked for again.
  if (!isOk(r.status)) return { ok: false, noMore: false };
  // Null has to be ruled out below because Number(null) is 0, and every page would then count as
  // the last. An absent or unreadable count gives NaN, which the finite check rejects.
  const pageCount = Number(r.page_count);
  return {
    ok: true,
    cards: Array.isArray(r.cards) ? recordList<CardRecordLike>(r.cards) : undefined,
    noMore: r.page_count !== undefined && r.page_count !== null && Number.isFinite(pageCount) && page >= pageCount,
  };
}
