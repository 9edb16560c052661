/**
 * Every route module of the demo shop, one line each. A module exports `routes: DemoRoute[]`
 * (see demo/lib/types.ts); helpers: demo/lib/envelope.ts (ok, fail, needLogin, paginate),
 * demo/lib/catalogue.ts (products), ctx.ensureSession() / ctx.customerSession(), ctx.flag().
 */
import type { DemoRoute } from '../lib/types';
import { routes as account } from './account';
import { routes as accountCentre } from './accountCentre';
import { routes as cart } from './cart';
import { routes as catalog } from './catalog';
import { routes as chat } from './chat';
import { routes as distribution } from './distribution';
import { routes as checkout } from './checkout';
import { routes as content } from './content';
import { routes as accountProfile } from './accountProfile';
import { routes as home } from './home';
import { routes as message } from './message';
import { routes as live } from './live';
import { routes as order } from './order';
import { routes as payment } from './payment';
import { routes as product } from './product';
import { routes as promotion } from './promotion';
import { routes as wallet } from './wallet';

export const routes: DemoRoute[] = [
  ...account,
  ...accountCentre,
  // Before cart: the product page's add (with buy-now carts of their own) answers "/checkout/cart/add".
  ...product,
  ...cart,
  ...checkout,
  ...home,
  ...order,
  ...catalog,
  ...distribution,
  ...content,
  ...message,
  ...live,
  ...payment,
  ...accountProfile,
  ...wallet,
  ...chat,
  ...promotion,
];
