/**
 * The home tab: the init answer (settings, page blocks, upgrade offer, popup banners), the paged cards and the
 * push-token registration. Flags for tests: "homeUpgrade" (true, or {force}) offers a build one version newer
 * than the caller's, "homePopup" adds popup banners, "longHome" (a number) makes the card feed that long.
 */
import { findProduct, listItem, runningSale } from '../lib/catalogue';
import { int, needLogin, ok, paginate, text } from '../lib/envelope';
import type { DemoRoute, Fields, RouteContext } from '../lib/types';
import { inboxUnread } from './message';

interface HomeFixture {
  init: Fields;
  cards: {
    products: number[];
    images: { at: number; image: string; link: string; width: number; height: number }[];
  };
  upgrade: Fields;
  popup_banners: Fields[];
}

const home = (ctx: RouteContext) => ctx.state.fixture<HomeFixture>('home');

interface SaleRow {
  flash_sale_id: number;
  status?: string;
  date_end_until?: number;
  date_start_until?: number;
  products: { product_id: number }[];
}

/** A flash-sale block shows the running sale's own products at its prices, as the sale list does. */
function withRunningSale(ctx: RouteContext, block: Fields): Fields {
  if (block.module !== 'flash_sale') return block;
  const sale = ctx.state.fixture<{ flash_sales: SaleRow[] }>('promotion').flash_sales.find((s) => s.status === 'ongoing');
  if (!sale) return block;
  const products = sale.products.flatMap((row) => {
    const p = findProduct(ctx.state, row.product_id);
    if (!p || !runningSale(ctx.state, p.product_id)) return [];
    const { product_id, thumb, price, price_dollar, price_cents, special, points } = listItem(p, ctx.state);
    return [{ product_id, thumb, price, price_dollar, price_cents, special, points }];
  });
  const { flash_sale_id, status, date_end_until, date_start_until } = sale;
  return { ...block, flash_sale: { flash_sale_id, status, date_end_until, date_start_until }, products };
}


function homeCards(ctx: RouteContext): Fields[] {
  const f = home(ctx).cards;
  const cards: Fields[] = [];
  for (const id of f.products) {
    const p = findProduct(ctx.state, id);
    if (p) {
      cards.push({
        type: 'product',
        data: {
          ...listItem(p, ctx.state),
          introduction: p.introduction ?? '',
          sales: p.sales ?? 0,
          tags: p.free_shipping ? [{ text: '包邮', text_color: '#e32031', background_color: '#fdecee' }] : undefined,
        },
      });
    }
  }
  for (const img of f.images) {
    const { at, ...data } = img;
    cards.splice(Math.min(at, cards.length), 0, { type: 'image', data });
  }
  const long = int(ctx.flag<unknown>('longHome', 0), 0);
  return long > 0 && cards.length ? longFeed(cards, long) : cards;
}

/** The feed over and over for scrolling measurements, each round's products under ids and names of their own. */
function longFeed(cards: Fields[], length: number): Fields[] {
  return Array.from({ length }, (_, i) => {
    const round = Math.floor(i / cards.length);
    const card = cards[i % cards.length];
    if (!round || card.type !== 'product') return card;
    const data = card.data as Fields;
    return { ...card, data: { ...data, product_id: Number(data.product_id) + 100_000 * round, name: `${String(data.name)} ${round + 1}` } };
  });
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/common/home/init',
    handler: (ctx) => {
      const f = home(ctx);
      const answer: Fields = { ...f.init, modules: ((f.init.modules as Fields[] | undefined) ?? []).map((m) => withRunningSale(ctx, m)) };
      const customer = ctx.customerSession();
      if (customer) answer.unread_messages_count = inboxUnread(ctx);
      const upgrade = ctx.flag<unknown>('homeUpgrade', false);
      if (upgrade) {
        const next = int(ctx.client.version, 0) + 1;
        const force = typeof upgrade === 'object' && upgrade !== null ? (upgrade as Fields).force : 0;
        Object.assign(answer, f.upgrade, {
          android_app_version_number: String(next),
          ios_app_version_number: String(next),
          force_update: force ?? 0,
        });
      }
      if (ctx.flag('homePopup', false)) answer.home_popup_banners = f.popup_banners;
      return ok(answer);
    },
  },
  {
    method: 'GET',
    path: '/common/home',
    handler: (ctx) => {
      const { items, page_count } = paginate(homeCards(ctx), ctx.query.page, ctx.query.limit, 8);
      return ok({ cards: items, page_count });
    },
  },
  {
    method: 'POST',
    path: '/account/message/update_push_token',
    handler: (ctx) => {
      const session = ctx.customerSession();
      if (!session) return needLogin();
      const token = text(ctx.fields.push_token);
      session.data.home = { ...(session.data.home as Fields | undefined), pushToken: token };
      return ok({});
    },
  },
];
