/** Adding to the per-session cart. The cart screen's own endpoints belong beside these. */
import { addToCart, cartCount } from '../lib/cart';
import { fail, ok } from '../lib/envelope';
import type { DemoRoute } from '../lib/types';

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
];
