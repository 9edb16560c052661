/**
 * The distribution programme: dashboard, joining, commission products, coupons, invitations and the shop poster.
 * Visitors get "401". The demo customer starts outside the programme; a join makes them an active salesman for
 * the session. Customer 2 is a salesman already, with figures of their own.
 *
 * Flags for tests: "distributionJoinReview" (true) makes a join answer a message (awaiting review) instead;
 * "distributionPosterPlace" ({left, top, radius}) sets where the shop poster's QR code goes.
 */
import type { CouponReply, DashboardReply, DistributionCouponRecord, DistributionProductReply, InviteReply, JoinReply, PosterReply, SalesmanReply, StartReply } from '@/old/distribution/types';
import type { ProductListEntry } from '@/kit';
import { catalogue, listItem, sellingPrice, type CatalogueProduct } from '../lib/catalogue';
import { findCustomer } from '../lib/customers';
import { needLogin, ok, paginate, text } from '../lib/envelope';
import type { Session } from '../lib/state';
import type { DemoRoute, Envelope, RouteContext } from '../lib/types';

interface DistributionFixture {
  salesman_group_name: string;
  /** Each customer's own invite code; the links of the fixture name it as "{invite_code}". */
  invite_codes: Record<string, string>;
  /** Each customer's invitees, newest first. */
  invitees: Record<string, NonNullable<InviteReply['invite_salesmen']>>;
  review_message: string;
  salesmen: Record<string, SalesmanReply>;
  totals: Record<string, DashboardReply['total']>;
  banners: DashboardReply['banners'];
  menus: DashboardReply['menus'];
  recruitment_enabled: boolean;
  start: Pick<StartReply, 'recruitment_intro' | 'rules_intro' | 'terms' | 'terms_title'>;
  commission_rate: number;
  no_commission_product: number;
  coupons: DistributionCouponRecord[];
  invite: Omit<InviteReply, 'status' | 'invite_salesman_total' | 'invite_salesmen'>;
  poster: Omit<PosterReply, 'status'>;
}

const fixture = (ctx: RouteContext) => ctx.state.fixture<DistributionFixture>('distribution');

interface SessionData {
  joined?: boolean;
}

const sessionData = (session: Session): SessionData => (session.data.distribution ??= {}) as SessionData;

/** The salesman record of the session's customer: the fixture's, the one a join made, or none. */
export function salesmanOf(ctx: RouteContext, session: Session): SalesmanReply {
  const f = fixture(ctx);
  const known = f.salesmen[String(session.customerId)];
  if (known) return known;
  if (!sessionData(session).joined) return {};
  return { salesman_id: 100 + session.customerId, salesman_group_id: 1, salesman_group_name: f.salesman_group_name, invite_code: inviteCode(ctx, session.customerId), status: '1' };
}

/** The customer's own invite code: every link, the card and the centre name this one. */
const inviteCode = (ctx: RouteContext, customerId: number): string => fixture(ctx).invite_codes[String(customerId)] ?? `INV${1000 + customerId}`;

/** The customer's distribution figures; the account's revenue card shows the same ones. */
export const totalsOf = (ctx: RouteContext, customerId: number): DashboardReply['total'] => fixture(ctx).totals[String(customerId)] ?? ZERO_TOTALS;

function customerOf(ctx: RouteContext, session: Session) {
  const profile = findCustomer(ctx.state, session.customerId)?.profile ?? {};
  return {
    customer_id: session.customerId,
    name: text(profile.name) || `用户${session.customerId}`,
    telephone: text(profile.telephone),
    avatar: text(profile.avatar),
  };
}

/** The answer of a signed-in customer's call: the two records beside the endpoint's own fields. */
function answer(ctx: RouteContext, build: (session: Session) => Record<string, unknown>): Envelope {
  const session = ctx.customerSession();
  if (!session) return needLogin();
  return ok({ ...build(session), salesman: salesmanOf(ctx, session), customer: customerOf(ctx, session) });
}

/** A fixture's link ("/join?…") on the origin the customer reached the shop on, with the customer's invite code. */
const shopLink = (ctx: RouteContext, session: Session, path: string) =>
  (path.startsWith('/') ? `${ctx.origin}${path}` : path).replace('{invite_code}', inviteCode(ctx, session.customerId));

const ZERO_TOTALS = { revenue_today: 0, revenue: 0, order_today: 0, order: 0, customer_today: 0, customer: 0, invite_today: 0, invite: 0 };

function commissionProducts(ctx: RouteContext): ProductListEntry[] {
  const f = fixture(ctx);
  return catalogue(ctx.state)
    .products.filter((p) => p.price)
    .map((p: CatalogueProduct, i) => {
      const value = Math.round(sellingPrice(p, ctx.state) * f.commission_rate * 100) / 100;
      const base: ProductListEntry = { ...(listItem(p, ctx.state) as ProductListEntry), sales: Number(p.sales) || 0, sort_order: i, rating: (p.product_id * 7) % 50, date_added: p.date_added };
      return p.product_id === f.no_commission_product ? base : { ...base, commission: `¥${value.toFixed(2)}`, commission_value: value };
    });
}

const SORT_FIELDS: Record<string, (p: ProductListEntry) => number | string> = {
  sort_order: (p) => Number(p.sort_order),
  sales: (p) => Number(p.sales),
  rating: (p) => Number(p.rating),
  date_added: (p) => String(p.date_added),
  'p.price': (p) => Number(String(p.special || p.price).replace(/[^\d.]/g, '')),
};

export function sortedProducts(products: ProductListEntry[], sort: string, order: string): ProductListEntry[] {
  const key = SORT_FIELDS[sort] ?? SORT_FIELDS.sort_order;
  const sign = order.toLowerCase() === 'desc' ? -1 : 1;
  return [...products].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return (x < y ? -1 : x > y ? 1 : Number(a.product_id) - Number(b.product_id)) * sign;
  });
}

export const routes: DemoRoute[] = [
  {
    path: '/distribution/dashboard',
    handler: (ctx) =>
      answer(ctx, (session): Omit<DashboardReply, 'status'> => {
        const f = fixture(ctx);
        return {
          total: totalsOf(ctx, session.customerId),
          banners: f.banners,
          menus: f.menus,
          recruitment_enabled: f.recruitment_enabled,
        };
      }),
  },
  { path: '/distribution/start', handler: (ctx) => answer(ctx, (): Omit<StartReply, 'status'> => ({ message: '', ...fixture(ctx).start })) },
  {
    path: '/distribution/start/join',
    handler: (ctx): Envelope => {
      const session = ctx.customerSession();
      if (!session) return needLogin();
      if (ctx.flag('distributionJoinReview', false)) {
        const reply: Omit<JoinReply, 'status'> = { salesman: { status: 0 }, message: fixture(ctx).review_message };
        return ok(reply);
      }
      sessionData(session).joined = true;
      return ok({ salesman: salesmanOf(ctx, session), message: '' });
    },
  },
  {
    path: '/distribution/product',
    handler: (ctx) =>
      answer(ctx, (): Omit<DistributionProductReply, 'status'> => {
        const sorted = sortedProducts(commissionProducts(ctx), text(ctx.query.sort) || 'sort_order', text(ctx.query.order) || 'desc');
        const { items, page_count } = paginate(sorted, ctx.query.page, ctx.query.limit, 12);
        return { products: items, page_count, display_sales: 1 };
      }),
  },
  {
    path: '/distribution/coupon',
    handler: (ctx) =>
      answer(ctx, (session): Omit<CouponReply, 'status'> => ({
        coupons: fixture(ctx).coupons.map((c) => ({ ...c, promotion_link: shopLink(ctx, session, text(c.promotion_link)) })),
        page_count: 1,
      })),
  },
  {
    path: '/distribution/invite',
    handler: (ctx) =>
      answer(ctx, (session) => {
        const f = fixture(ctx);
        const invitees = f.invitees[String(session.customerId)] ?? [];
        const total = Number(totalsOf(ctx, session.customerId)?.invite) || invitees.length;
        return { ...f.invite, invite_link: shopLink(ctx, session, text(f.invite.invite_link)), invite_salesman_total: total, invite_salesmen: invitees };
      }),
  },
  {
    path: '/distribution/poster',
    handler: (ctx) =>
      answer(ctx, (session) => {
        const place = ctx.flag<{ left?: number; top?: number; radius?: number } | null>('distributionPosterPlace', null);
        const poster = { ...fixture(ctx).poster, referral_link: shopLink(ctx, session, text(fixture(ctx).poster.referral_link)) };
        if (place) Object.assign(poster, { poster_qrcode_left: place.left ?? 0, poster_qrcode_top: place.top ?? 0, poster_qrcode_radius: place.radius ?? 0 });
        return poster;
      }),
  },
];
