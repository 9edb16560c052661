/** Add to cart and buy now: what is sent and how the answer is read. */
import { isOk } from './options';
import type { CartAddBody, CartAddReply, Id, ProductRecord } from './types';

/** "live|" and the room's play key while the product is on sale in a live room. */
export function liveExtra(record: ProductRecord | undefined): string {
  if (record?.live && record.live_play_key) return `live|${record.live_play_key}`;
  return '';
}

export function addToCartBody(args: {
  productId: Id;
  buyNow: boolean;
  quantity: number;
  option: string;
  record: ProductRecord | undefined;
}): CartAddBody {
  return {
    product_id: args.productId,
    checkout: args.buyNow ? 1 : 0,
    quantity: args.quantity,
    option: args.option,
    extra: liveExtra(args.record),
    from: 'app_product_page',
  };
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

export interface AddOutcome {
  ok: boolean;
  /** New badge count, only when the answer gives a non-zero one. */
  cartCount?: number;
  /** For buy now: the params of "Checkout". */
  checkout?: { cartId?: Id };
  /** An error to show; the empty text means "show the generic error". */
  error?: string;
}

export function readAddReply(reply: unknown, buyNow: boolean): AddOutcome {
  if (!reply || typeof reply !== 'object') return { ok: false, error: '' };
  const r = reply as CartAddReply;
  const outcome: AddOutcome = { ok: isOk(r.status) };
  if (outcome.ok) {
    const count = Number(r.cart_count);
    if (r.cart_count !== undefined && r.cart_count !== null && r.cart_count !== '' && Number.isFinite(count) && count !== 0) {
      outcome.cartCount = count;
    }
    if (buyNow) {
      const hasCart = r.cart_id !== undefined && r.cart_id !== null && r.cart_id !== '' && r.cart_id !== 0;
      outcome.checkout = hasCart && truthy(r.separate) ? { cartId: r.cart_id } : {};
    }
  }
  if (r.error || !outcome.ok) {
    const message = r.error && typeof r.error === 'object' ? r.error.message : undefined;
    outcome.error = typeof message === 'string' ? message : '';
  }
  return outcome;
}
