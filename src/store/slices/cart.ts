/*
 * Holds the cart as the server last described it, together with values derived from it for the
 * badge, the bottom bar and the checkout fees. A full load replaces lines, totals, menus and texts
 * and recounts the checked lines; smaller actions then change one part each. Three derived groups
 * have to be kept in step by hand: the badge count, the checked counts and the fees, and each case
 * below updates only some of them. The reducer turns payloads of unexpected kinds into empty or
 * default values, or ignores them, depending on the action.
 */
import { createReducer, createSelector } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import type { CardRecord, CartLine, FloatingMenu, TotalLine } from '../records';
import { flagOr, isRecord, recordList, recordOr, textOr, toNumber, type LooseAction } from '../values';

export interface CartState {
  /**
   * The number on the badge. It equals the number of lines after a load, but UPDATE_CART_COUNT can
   * set it alone and UPDATE_CART_ITEMS leaves it, so it may differ from items.length.
   */
  count: number;
  items: CartLine[];
  totals: TotalLine[];
  cards: CardRecord[];
  /** The cart tab reads the floating menu under this name. */
  floadingMenus: FloatingMenu[];
  errorWarning: string;
  cartTip: string;
  cartTotal: string;
  cartTotalDiscount: string;
  /** As the server sent it ("12.00" stays "12.00"): the bar shows it, nothing computes with it. */
  cartTotalAmount: number | string;
  cartTotalPoints: number | string;
  /**
   * Derived from `items`, like allChecked, and recomputed in the two cases that replace the lines
   * after reading them from a payload: UPDATE_CART_INFO and UPDATE_CART_ITEMS.
   */
  checkedCount: number;
  allChecked: boolean;
  checkoutRequiredVerifiedTelephone: boolean;
  /**
   * The three fees are picked out of the totals by UPDATE_CART_TOTAL. A cart load replaces
   * `totals` but leaves the fees as they were.
   */
  shippingFee: string;
  couponFee?: string;
  rewardFee?: string;
  checkedQuantity: number;
}

export const initialCartState: CartState = {
  count: 0,
  items: [],
  totals: [],
  cards: [],
  floadingMenus: [],
  errorWarning: '',
  cartTip: '',
  cartTotal: '0',
  cartTotalDiscount: '',
  cartTotalAmount: 0,
  cartTotalPoints: 0,
  checkedCount: 0,
  allChecked: false,
  checkoutRequiredVerifiedTelephone: false,
  shippingFee: '',
  checkedQuantity: 0,
};

/** A cart reply as the cart tab hands it over (only the fields the slice reads). */
export interface CartReply {
  items?: CartLine[];
  products?: CartLine[];
  totals?: TotalLine[];
  floating_menus?: FloatingMenu[];
  error_warning?: string;
  cart_tip?: string;
  checkout_required_verified_telephone?: unknown;
  cart_total?: string | number;
  cart_total_discount?: string;
  cart_total_amount?: number | string;
  cart_total_points?: number | string;
}

/**
 * Going through toNumber makes 1 and '1' equal, and a missing line or status counts as unchecked.
 */
export function isChecked(line: CartLine): boolean {
  return toNumber(line?.status) === 1;
}

function checkedCounts(lines: CartLine[]) {
  const checkedCount = lines.filter(isChecked).length;
  // Two checked lines of three give false; an empty list gives 0 === 0 and therefore true.
  return { checkedCount, allChecked: checkedCount === lines.length };
}

// Totals are copied as sent; one of the wrong kind (or missing, as in a failure reply) keeps the slice's type
// so that the bottom bar never draws "undefined".
const textAsSent = (value: unknown, fallback: string) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
/**
 * Unlike textAsSent this leaves a number a number; NaN and the infinities become 0.
 */
const amountAsSent = (value: unknown): number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

export const cartReducer = createReducer(initialCartState, (builder) => {
  builder
    .addCase(ActionTypes.UPDATE_CART_INFO, (state, action: LooseAction) => {
      // Each field below has a fallback, so an empty payload, as the customer reset sends it,
      // clears the lines, totals, menus and texts.
      const reply = recordOr<CartReply>(action.payload);
      // The test is for a list, not for a filled one: `items: []` means an empty cart and must win
      // over `products`, which is read only when `items` is no list.
      const lines = recordList<CartLine>(Array.isArray(reply.items) ? reply.items : reply.products);
      // Counted after the filtering, so a list of null and one record gives 1.
      state.count = lines.length;
      state.items = lines;
      state.totals = recordList(reply.totals);
      state.floadingMenus = recordList(reply.floating_menus);
      state.errorWarning = textOr(reply.error_warning, '');
      state.cartTip = textOr(reply.cart_tip, '');
      state.checkoutRequiredVerifiedTelephone = flagOr(reply.checkout_required_verified_telephone, false);
      state.cartTotal = textAsSent(reply.cart_total, initialCartState.cartTotal);
      state.cartTotalDiscount = textAsSent(reply.cart_total_discount, initialCartState.cartTotalDiscount);
      state.cartTotalAmount = amountAsSent(reply.cart_total_amount);
      state.cartTotalPoints = amountAsSent(reply.cart_total_points);
      Object.assign(state, checkedCounts(lines));
    })
    .addCase(ActionTypes.UPDATE_CART_COUNT, (state, action: LooseAction) => {
      const count = toNumber(action.payload);
      // Comparing with undefined lets 0 through, so the badge can be emptied, while a missing
      // count leaves it.
      if (count !== undefined) state.count = count;
    })
    .addCase(ActionTypes.UPDATE_CART_ITEMS, (state, action: LooseAction) => {
      const lines = recordList<CartLine>(action.payload);
      state.items = lines;
      // The badge count is left alone here on purpose of the split between the two: checking a
      // line changes checkedCount and allChecked only.
      Object.assign(state, checkedCounts(lines));
    })
    .addCase(ActionTypes.UPDATE_CART_TOTAL, (state, action: LooseAction) => {
      // Without a list the totals and fees stay; an empty list passes this test and clears them.
      if (!Array.isArray(action.payload)) return;
      const totals = recordList<TotalLine>(action.payload);
      // Starts from empty texts for each action, so a coupon fee from earlier totals disappears
      // when the new ones have no coupon line.
      const fees = { coupon: '', shipping: '', reward: '' };
      for (const line of totals) {
        const code = line.code;
        // The comparisons also narrow `code` to a key of `fees`. A later line overwrites an
        // earlier one: shipping '¥5' followed by '¥8' leaves '¥8'.
        if (code === 'coupon' || code === 'shipping' || code === 'reward') fees[code] = textAsSent(line.text, '');
      }
      state.totals = totals;
      state.couponFee = fees.coupon;
      state.shippingFee = fees.shipping;
      state.rewardFee = fees.reward;
    })
    .addCase(ActionTypes.UPDATE_CART_CARDS, (state, action: LooseAction) => {
      if (Array.isArray(action.payload)) state.cards = recordList<CardRecord>(action.payload);
    })
    .addCase(ActionTypes.UPDATE_CART, (state, action: LooseAction) => {
      // Copies the given fields and recounts nothing, so the badge and the checked counts change
      // only if the payload carries them.
      if (isRecord(action.payload)) Object.assign(state, action.payload);
    })
    .addCase(ActionTypes.UPDATE_CART_FAB, (state, action: LooseAction) => {
      state.floadingMenus = recordList(action.payload);
    })
    .addCase(ActionTypes.INSERT_CART_CARD, (state, action: LooseAction) => {
      // Pushing onto the Immer draft leaves the previous state's list as it was and produces a new
      // one.
      state.cards.push(...recordList<CardRecord>(action.payload));
    });
});

type WithCart = { cart: CartState };
export const selectCart = (state: WithCart) => state.cart;
/**
 * Reads the stored badge number, not the length of the list that selectCartItems returns.
 */
export const selectCartCount = (state: WithCart) => state.cart.count;
export const selectCartItems = (state: WithCart) => state.cart.items;
export const selectCartTotals = (state: WithCart) => state.cart.totals;
/** The three checkout fees as texts (empty when the totals carry none); memoised so readers redraw only on change. */
export const selectCheckoutFees = createSelector(
  [(state: WithCart) => state.cart.shippingFee, (state: WithCart) => state.cart.couponFee, (state: WithCart) => state.cart.rewardFee],
  (shippingFee, couponFee, rewardFee) => ({ shippingFee, couponFee: couponFee ?? '', rewardFee: rewardFee ?? '' }),
);
