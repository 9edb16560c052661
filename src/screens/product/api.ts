/** The shop endpoints of the product screen. */
import { Request } from '@/core';
import type {
  CartAddBody,
  CartAddReply,
  Id,
  PriceCheckBody,
  PriceCheckReply,
  ProductReply,
  RecommendationReply,
  WishlistReply,
} from './types';

/**
 * Passing a signal lets the caller abort a request it no longer needs, such as one for a screen
 * that has closed.
 */
interface CallOptions {
  signal?: AbortSignal;
}

/**
 * The path comes complete from the caller. The cast here and below is for the compiler only:
 * nothing checks the reply at run time, so callers must read its fields with care.
 */
export const getProduct = (path: string, options?: CallOptions): Promise<ProductReply> =>
  Request.get(path, options) as Promise<ProductReply>;

export const getRecommendation = (path: string, options?: CallOptions): Promise<RecommendationReply> =>
  Request.get(path, options) as Promise<RecommendationReply>;

export const checkCartPrice = (body: PriceCheckBody, options?: CallOptions): Promise<PriceCheckReply> =>
  Request.post('/checkout/cart/price', body, options) as Promise<PriceCheckReply>;

export const addCart = (body: CartAddBody, options?: CallOptions): Promise<CartAddReply> =>
  Request.post('/checkout/cart/add', body, options) as Promise<CartAddReply>;

/**
 * Neither wishlist call takes options, so a caller cannot abort one through a signal.
 */
export const addWishlist = (productId: Id): Promise<WishlistReply> =>
  Request.post('/account/wishlist/add', { product_id: productId }) as Promise<WishlistReply>;

export const removeWishlist = (productId: Id): Promise<WishlistReply> =>
  Request.post('/account/wishlist/remove', { product_id: productId }) as Promise<WishlistReply>;
