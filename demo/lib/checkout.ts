/**
 * The demo shop's cart and checkout arithmetic: every money text and total is made here, never on the phone.
 * Checkout choices (address, shipping, payment, coupons, points, delivery point) are kept per session.
 */
import type { CartData, CartLine as CartRecord, CheckoutCoupon, CheckoutData, TotalLine } from '@/screens/checkout/types';
import type { CatalogueProduct } from './catalogue';
import { checkoutCoupons } from './coupons';
import { amount, chosenIds, flashSalePrice, inFlashSale, shopProduct } from './shopProduct';
import type { CartLine, DemoState, Session } from './state';
import type { Fields } from './types';

export interface CheckoutFixture {
  shop_point: { longitude: number; latitude: number };
  shipping: { code: string; title: string; quote: string; cost: number }[];
  payments: { code: string; title: string }[];
  coupon_codes: Record<string, number>;
  /** The goods total from which an order ships free (the home's "满 199 元包邮"). */
  free_shipping_over: number;
  points: { balance: number; rate: number };
  /** The older area tree: province id → {n, c: city id → {n, c: district id → {n}}}. */
  areas: Record<string, { n: string; c: Record<string, { n: string; c: Record<string, { n: string }> }> }>;
}

export interface CheckoutChoices {
  addressId: number;
  shippingCode: string;
  paymentCode: string;
  coupons: number[];
  couponCode: string;
  reward: number;
  rewardDisabled: boolean;
  point: { longitude: number; latitude: number } | null;
  /** Lines checked for the checkout, by cart id (new lines are checked). */
  unchecked: number[];
  wishlist: number[];
}

export const fixture = (state: DemoState) => state.fixture<CheckoutFixture>('checkout');

export function choices(state: DemoState, session: Session): CheckoutChoices {
  const data = session.data as { checkout?: CheckoutChoices };
  data.checkout ??= {
    addressId: 0,
    shippingCode: 'flat.flat',
    paymentCode: '',
    coupons: [],
    couponCode: '',
    reward: 0,
    rewardDisabled: false,
    point: null,
    unchecked: [],
    wishlist: [],
  };
  return data.checkout;
}

export const money = (n: number): string => `¥${n.toFixed(2)}`;
const plain = (n: number): string => n.toFixed(2);

interface Priced {
  line: CartLine;
  product: CatalogueProduct;
  unit: number;
}

/**
 * The unit price with the chosen options. A running flash sale's price changes by every chosen value's price;
 * otherwise a chosen value's `total` is the price with it, and values without one (the paid add-ons of a
 * checkbox) add their price on top.
 */
function unitPrice(state: DemoState, product: CatalogueProduct, option: Record<string, unknown>): number {
  const sale = flashSalePrice(state, product.product_id);
  let base = amount(sale ?? (product.special || product.price));
  let extra = 0;
  for (const o of product.options) {
    for (const id of chosenIds(option[String(o.product_option_id)])) {
      const v = o.product_option_value.find((x) => String(x.product_option_value_id) === String(id));
      if (!v) continue;
      const total = amount((v as { total?: unknown }).total);
      const change = (v.price_prefix === '-' ? -1 : 1) * amount(v.price);
      if (total && !sale) base = total;
      else extra += change;
    }
  }
  return Math.max(0, base + extra);
}

export function priced(state: DemoState, lines: CartLine[]): Priced[] {
  const out: Priced[] = [];
  for (const line of lines) {
    const product = shopProduct(state, line.product_id);
    if (product) out.push({ line, product, unit: unitPrice(state, product, line.option) });
  }
  return out;
}

/** The chosen values by option, a checkbox's values together. */
function optionTexts(product: CatalogueProduct, option: Record<string, unknown>) {
  const texts: { name: string; value: string }[] = [];
  for (const o of product.options) {
    const ids = chosenIds(option[String(o.product_option_id)]);
    if (ids.length === 0) continue;
    const names = ids.map((id) => {
      const v = o.product_option_value.find((x) => String(x.product_option_value_id) === String(id));
      return v ? String(v.name ?? '') : String(id);
    });
    texts.push({ name: o.name, value: names.join('、') });
  }
  return texts;
}

export { inFlashSale };

export function lineRecord(p: Priced, checked: boolean, flashSale = false): CartRecord {
  const { line, product, unit } = p;
  const [dollar, cents] = plain(unit).split('.');
  return {
    cart_id: line.cart_id,
    product_id: product.product_id,
    name: product.name,
    thumb: product.thumb,
    option: optionTexts(product, line.option),
    price: money(unit),
    price_dollar: dollar,
    price_cents: cents,
    special: '',
    unit_name: product.unit_name ?? '',
    points: Number(product.points) || 0,
    stock: product.stock > 0 ? product.stock : false,
    promotion_type: flashSale ? 1 : undefined,
    quantity: line.quantity,
    status: checked ? 1 : 0,
    error: product.stock < line.quantity,
    error_message: product.stock <= 0 ? '商品已售罄' : product.stock < line.quantity ? `库存不足，仅剩 ${product.stock} ${product.unit_name ?? ''}` : '',
  };
}

const subTotal = (items: Priced[]) => items.reduce((n, p) => n + p.unit * p.line.quantity, 0);
const pointsOf = (items: Priced[]) => items.reduce((n, p) => n + (Number(p.product.points) || 0) * p.line.quantity, 0);

export function cartReply(state: DemoState, session: Session, flag: <T>(name: string, fallback: T) => T): CartData {
  const c = choices(state, session);
  const items = priced(state, session.cart);
  const checked = items.filter((p) => !c.unchecked.includes(p.line.cart_id));
  const sum = subTotal(checked);
  const points = pointsOf(checked);
  const soldOut = checked.find((p) => p.product.stock <= 0);
  const warning = flag<string>('cartWarning', '') || (soldOut ? `「${soldOut.product.name}」已售罄，请先取消勾选` : '');
  return {
    items: items.map((p) => lineRecord(p, !c.unchecked.includes(p.line.cart_id), inFlashSale(state, p.product.product_id))),
    totals: [
      { code: 'sub_total', title: '商品总额', text: money(sum) },
      { code: 'total', title: '合计', text: money(sum) },
    ],
    cart_total: money(sum),
    cart_total_amount: plain(sum),
    ...(points ? { cart_total_points: points } : {}),
    error_warning: warning,
    cart_tip: flag<string>('cartTip', ''),
    checkout_required_verified_telephone: flag('verifiedTelephone', false),
    token: session.token,
  };
}

/** Distance-priced local delivery: ¥8 within 3 km of the shop, ¥2 a km beyond. */
function ldsCost(state: DemoState, point: { longitude: number; latitude: number } | null): number {
  if (!point) return fixture(state).shipping.find((s) => s.code === 'lds')?.cost ?? 8;
  const shop = fixture(state).shop_point;
  const km = Math.hypot(point.longitude - shop.longitude, point.latitude - shop.latitude) * 111;
  return Math.round((8 + Math.max(0, km - 3) * 2) * 100) / 100;
}

export interface CheckoutTotals {
  totals: TotalLine[];
  total: number;
  points: number;
}

export function checkoutTotals(state: DemoState, session: Session, items: Priced[]): CheckoutTotals {
  const f = fixture(state);
  const c = choices(state, session);
  const sum = subTotal(items);
  const totals: TotalLine[] = [{ code: 'sub_total', title: '商品总额', text: money(sum) }];
  const method = c.shippingCode.split('.')[0];
  let shipping = method === 'lds' ? ldsCost(state, c.point) : (f.shipping.find((s) => s.code === method)?.cost ?? 0);
  // Parcels ship free for 包邮 products and from the free-shipping total on; local delivery is priced by distance.
  if (method !== 'lds' && (sum >= f.free_shipping_over || (items.length > 0 && items.every((p) => p.product.free_shipping)))) shipping = 0;
  let discount = 0;
  const offered = checkoutCoupons(state, session.customerId);
  for (const id of c.coupons) {
    const coupon = offered.find((x) => x.customer_coupon_id === id);
    if (!coupon) continue;
    if (coupon.free_shipping === '1') shipping = 0;
    const d = Number(coupon.discount) || 0;
    discount += coupon.discount_type === 'P' ? Math.round(sum * d) / 100 : d;
  }
  if (c.couponCode) discount += f.coupon_codes[c.couponCode] ?? 0;
  totals.push({ code: 'shipping', title: '运费', text: money(shipping) });
  if (discount) totals.push({ code: 'coupon', title: '优惠券', text: `-${money(discount)}` });
  const rewardMoney = c.reward / f.points.rate;
  if (c.reward) totals.push({ code: 'reward', title: `积分抵扣(${c.reward})`, text: `-${money(rewardMoney)}` });
  const total = Math.max(0, Math.round((sum + shipping - discount - rewardMoney) * 100) / 100);
  totals.push({ code: 'total', title: '合计', text: money(total) });
  return { totals, total, points: pointsOf(items) };
}

/** The most points this order takes: a fifth of the goods. */
export const pointsTotal = (state: DemoState, items: Priced[]) => Math.floor(subTotal(items) * fixture(state).points.rate * 0.2);

export function couponRecords(state: DemoState, session: Session, items: Priced[]): CheckoutCoupon[] {
  const c = choices(state, session);
  const sum = subTotal(items);
  return checkoutCoupons(state, session.customerId).map(({ minimum_amount, ...coupon }): CheckoutCoupon => ({
    ...(coupon as CheckoutCoupon),
    available: sum >= minimum_amount,
    checked: c.coupons.includes(Number(coupon.customer_coupon_id)),
  }));
}

export type CheckoutFields = Omit<CheckoutData, 'status'> & Fields;
