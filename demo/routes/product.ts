/**
 * The product page: the product record, its recommendation cards, the price of a choice of options, add to cart
 * and buy now, and the wishlist. demo/fixtures/product.json lays extra fields over catalogue products: a priced
 * optional checkbox, availability rows, reviews, flash sales, and a product whose buy-now gets a cart of its own.
 */
import { appLabels, catalogue, findProduct, listItem, sellingPrice, type CatalogueProduct } from '../lib/catalogue';

const productFor = (ctx: RouteContext, id: unknown) => shopProductFor(ctx.state, id);
import { addToCart, cartCount, optionProblem, parseOptionMap } from '../lib/cart';
import { fail, int, needLogin, ok, paginate, text } from '../lib/envelope';
import { recordViewed } from '../lib/history';
import { amount, inFlashSale, productFor as shopProductFor } from '../lib/shopProduct';
import type { DemoRoute, Fields, RouteContext } from '../lib/types';
import type { DiscountRow } from '@/screens/product/types';

/** Per-session likes: product id → liked. */
function likes(ctx: RouteContext): Record<string, boolean> {
  const session = ctx.ensureSession();
  const data = session.data as { productLikes?: Record<string, boolean> };
  data.productLikes ??= {};
  return data.productLikes;
}

/** The record as the app sees it: option stock stays on the server. */
function publicRecord(ctx: RouteContext, product: CatalogueProduct): Fields {
  const options = product.options.map((o) => ({
    ...o,
    product_option_value: o.product_option_value.map(({ quantity: _q, ...v }) => v),
  }));
  const customer = ctx.customerSession();
  const liked = customer ? (likes(ctx)[String(product.product_id)] ?? false) : false;
  return { ...product, labels: appLabels(product.labels), options, liked };
}

function money(n: number): { text: string; dollar: string; cents: string } {
  const fixed = Math.max(0, n).toFixed(2);
  const [dollar, cents] = fixed.split('.');
  return { text: `¥${fixed}`, dollar, cents };
}


/** What the chosen values add to (or take off) a unit price. */
function optionChange(product: CatalogueProduct, option: Record<string, unknown>): number {
  let change = 0;
  for (const o of product.options) {
    const chosen = option[String(o.product_option_id)];
    const ids = Array.isArray(chosen) ? chosen : chosen === undefined ? [] : [chosen];
    for (const id of ids) {
      const v = o.product_option_value.find((x) => String(x.product_option_value_id) === String(id));
      if (v?.price) change += (v.price_prefix === '-' ? -1 : 1) * amount(v.price);
    }
  }
  return change;
}

/**
 * The unit prices of a choice: the regular price and, for a product on special or bought in a discounted
 * quantity, the selling price, each with the chosen values' changes.
 */
function choicePrices(state: RouteContext['state'], product: CatalogueProduct, option: Record<string, unknown>, quantity: number): { regular: number; selling?: number } {
  const change = optionChange(product, option);
  const regular = amount(product.price) + change;
  // A running flash sale's price is the price, whatever the quantity.
  if (inFlashSale(state, product.product_id) && product.special) return { regular, selling: sellingPrice(product, state) + change };
  const discount = (Array.isArray(product.discounts) ? (product.discounts as DiscountRow[]) : [])
    .filter((d) => quantity >= int(d.quantity, 0))
    .sort((a, b) => int(b.quantity, 0) - int(a.quantity, 0))[0];
  if (discount) return { regular, selling: amount(discount.price) + change };
  if (product.special) return { regular, selling: sellingPrice(product, state) + change };
  return { regular };
}

function recommendationCards(ctx: RouteContext, productId: number): Fields[] {
  return catalogue(ctx.state)
    .products.filter((p) => p.product_id !== productId && !p.point_only)
    .map((p) => ({ type: 'product', data: { ...listItem(p, ctx.state), introduction: p.introduction ?? '', sales: p.sales ?? 0 } }));
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/product/product',
    handler: (ctx) => {
      const found = productFor(ctx, ctx.query.product_id);
      if (!found) return ok({ error: { message: '商品不存在或已下架' } });
      const record = publicRecord(ctx, found.product);
      recordViewed(ctx, found.product.product_id);
      if (ctx.query.from === 'live' && ctx.query.play) {
        Object.assign(record, { live: { sold_out: false }, live_play_key: text(ctx.query.play) });
      }
      // the flag "productService" gives every product that customer-service mode (the chat's tests use "lumetchat")
      const service = ctx.flag<string>('productService', '');
      if (service !== '') Object.assign(record, { online_service: service, lumetchat_bid: 1, lumetchat_gid: 1 });
      return ok(record);
    },
  },
  {
    method: 'GET',
    path: '/common/recommendation',
    handler: (ctx) => {
      const { items, page_count } = paginate(recommendationCards(ctx, int(ctx.query.product_id)), ctx.query.page, ctx.query.limit, 8);
      return ok({ cards: items, page_count });
    },
  },
  {
    method: 'POST',
    path: '/checkout/cart/price',
    handler: (ctx) => {
      const found = productFor(ctx, ctx.fields.product_id);
      if (!found) return fail('商品不存在或已下架');
      const option = parseOptionMap(ctx.fields.option);
      if (!option) return fail('商品选项格式错误');
      const quantity = Math.max(1, int(ctx.fields.quantity, 1));
      const prices = choicePrices(ctx.state, found.product, option, quantity);
      const regular = money(prices.regular);
      const selling = prices.selling === undefined ? regular : money(prices.selling);
      return ok({
        price: regular.text,
        ...(prices.selling === undefined ? {} : { special_price: selling.text }),
        price_dollar: selling.dollar,
        price_cents: selling.cents,
        discounts: Array.isArray(found.product.discounts) ? found.product.discounts : [],
        inventory_options: found.overlay.inventory_options ?? [],
      });
    },
  },
  {
    method: 'POST',
    path: '/checkout/cart/add',
    handler: (ctx) => {
      const session = ctx.ensureSession();
      const f = ctx.fields;
      const found = productFor(ctx, f.product_id);
      if (!found) return fail('商品不存在或已下架', { cart_count: cartCount(session) });
      const option = parseOptionMap(f.option);
      if (!option) return fail('商品选项格式错误', { cart_count: cartCount(session) });
      const problem = optionProblem(found.product, option);
      if (problem) return fail(problem, { cart_count: cartCount(session) });
      const buyNow = int(f.checkout, 0) === 1;
      if (buyNow && found.overlay.buy_now_separate) {
        // A cart of its own for this purchase: the customer's cart stays as it is.
        const cartId = 900000 + session.nextCartId++;
        const data = session.data as { separateCarts?: Record<string, Fields> };
        data.separateCarts ??= {};
        data.separateCarts[String(cartId)] = { product_id: found.product.product_id, quantity: int(f.quantity, 1), option };
        return ok({ token: session.token, cart_count: cartCount(session), cart_id: cartId, separate: true });
      }
      const result = addToCart(ctx.state, session, { productId: f.product_id, quantity: f.quantity, option: f.option, extra: f.extra, from: f.from });
      if ('error' in result) return fail(result.error, { cart_count: cartCount(session) });
      return ok({ token: session.token, cart_count: cartCount(session), cart_id: result.line.cart_id, separate: false, message: '已加入购物车' });
    },
  },
  {
    method: 'POST',
    path: '/account/wishlist/add',
    handler: (ctx) => {
      if (!ctx.customerSession()) return needLogin();
      if (!findProduct(ctx.state, ctx.fields.product_id)) return fail('商品不存在或已下架');
      likes(ctx)[text(ctx.fields.product_id)] = true;
      return ok({ message: '已收藏' });
    },
  },
  {
    method: 'POST',
    path: '/account/wishlist/remove',
    handler: (ctx) => {
      if (!ctx.customerSession()) return needLogin();
      delete likes(ctx)[text(ctx.fields.product_id)];
      return ok({ message: '已取消' });
    },
  },
];
