/**
 * The per-session cart: adding, the cart page and its one update call. Flags for tests: "cartWarning" (a text
 * that refuses the checkout), "cartTip", "verifiedTelephone" (true: a verified mobile number is needed) and
 * "cartUpdateRefuse" (a text: the update is refused with it).
 */
import { addToCart, cartCount } from '../lib/cart';
import { cartReply, choices } from '../lib/checkout';
import { fail, int, ok } from '../lib/envelope';
import { findProduct } from '../lib/catalogue';
import type { DemoRoute, Fields } from '../lib/types';
import type { CartUpdateEntry } from '@/screens/checkout/types';

function parseEntries(raw: unknown): CartUpdateEntry[] | undefined {
  if (typeof raw !== 'string') return Array.isArray(raw) ? (raw as CartUpdateEntry[]) : undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? (parsed as CartUpdateEntry[]) : undefined;
  } catch {
    return undefined;
  }
}

export const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/checkout/cart/add',
    handler: (ctx) => {
      const session = ctx.ensureSession();
      const f = ctx.fields;
      const result = addToCart(ctx.state, session, {
        productId: f.product_id,
        quantity: f.quantity,
        option: f.option,
        extra: f.extra,
        from: f.from,
      });
      if ('error' in result) return fail(result.error, { cart_count: cartCount(session) });
      return ok({
        token: session.token,
        cart_count: cartCount(session),
        cart_id: result.line.cart_id,
        separate: false,
        message: '已加入购物车',
      });
    },
  },
  {
    method: 'GET',
    path: '/checkout/cart',
    handler: (ctx) => ok(cartReply(ctx.state, ctx.ensureSession(), ctx.flag) as Fields),
  },
  {
    method: 'POST',
    path: '/checkout/cart/update',
    handler: (ctx) => {
      const session = ctx.ensureSession();
      const refusal = ctx.flag<string>('cartUpdateRefuse', '');
      if (refusal) return fail(refusal);
      const entries = parseEntries(ctx.fields.products);
      if (!entries) return fail('购物车数据格式错误');
      const c = choices(ctx.state, session);
      for (const entry of entries) {
        const line = session.cart.find((l) => String(l.cart_id) === String(entry.cart_id));
        if (!line) continue;
        const quantity = int(entry.quantity, line.quantity);
        if (quantity <= 0) {
          session.cart = session.cart.filter((l) => l !== line);
          if (int(entry.move, 0) === 1) c.wishlist.push(line.product_id);
          continue;
        }
        // the stock caps what can be ordered
        const stock = findProduct(ctx.state, line.product_id)?.stock ?? quantity;
        line.quantity = Math.max(1, Math.min(quantity, stock > 0 ? stock : quantity));
        const checked = int(entry.status, 1) === 1;
        c.unchecked = c.unchecked.filter((id) => id !== line.cart_id);
        if (!checked) c.unchecked.push(line.cart_id);
      }
      return ok(cartReply(ctx.state, session, ctx.flag) as Fields);
    },
  },
];
