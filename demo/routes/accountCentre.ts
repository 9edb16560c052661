/**
 * The account centre of the demo shop: the account page (profile, counts, memberships, distribution, blocks,
 * unread messages), the shipments under way, and the settings with language and currency.
 * Data in demo/fixtures/accountCentre.json; the counts come from the customer's orders.
 *
 * The distribution card follows the programme (a join shows at once); the flag "account.salesman" overrides it
 * ("1" with revenue, "0" recruitment, or a record),
 * "account.memberships" (false: nobody has joined a membership).
 */
import type { CodeName } from '@/store/records';
import type { AccountInitReply, AccountTotals, JoinedMembership, SettingInfoReply, ShipmentListReply, ShipmentRow } from '@/services/account/types';
import { findCustomer } from '../lib/customers';
import { fail, int, needLogin, ok, text } from '../lib/envelope';
import { ledgerTotals } from '../lib/ledger';
import { customerOrders } from '../lib/orders';
import { salesmanOf, totalsOf } from './distribution';
import { inboxUnread } from './message';
import type { DemoRoute, Envelope, Fields, RouteContext } from '../lib/types';

interface AccountCentreFixture {
  shipments: Record<string, ShipmentRow[]>;
  memberships: Record<string, JoinedMembership[]>;
  /** The header picture of some customers' pages (陈大山 has one), by customer id. */
  top_backgrounds: Record<string, string>;
  page: Fields;
  salesman: Fields;
  settings: { alert_message: string; alert_link: string; languages: CodeName[]; currencies: CodeName[] };
}

const fixture = (ctx: RouteContext) => ctx.state.fixture<AccountCentreFixture>('accountCentre');

/** The language and currency a session chose, kept with the session. */
interface Choices {
  language: string;
  currency: string;
}

function choices(ctx: RouteContext): Choices {
  const data = ctx.ensureSession().data;
  data.accountCentre ??= { language: 'zh-cn', currency: 'CNY' } satisfies Choices;
  return data.accountCentre as Choices;
}

/** Open orders by tab and after-sales lines, counted from the customer's own orders. */
function orderCounts(ctx: RouteContext, customerId: number): AccountTotals {
  const orders = customerOrders(ctx.state, customerId);
  const count = (state: string) => orders.filter((o) => o.state === state).length;
  const lines = orders.flatMap((o) => (Array.isArray(o.products) ? o.products : []));
  return {
    order_unpaid: count('unpaid'),
    order_unshipped: count('unshipped'),
    order_delivered: count('delivered'),
    order_review: orders.filter((o) => o.state === 'completed' && o.products?.some((p) => int(p.review_status) === 0)).length,
    order_return: lines.filter((p) => int(p.return_status) !== 0).length,
  };
}

/** The revenue card's figures: the customer's own, as the distribution centre shows them. */
function revenueOf(ctx: RouteContext, customerId: number): Fields {
  const { revenue_today, revenue, revenue_unsettled, revenue_unsettled_value } = (totalsOf(ctx, customerId) ?? {}) as Fields;
  return { revenue_today, revenue, revenue_unsettled, revenue_unsettled_value };
}

function salesman(ctx: RouteContext): Fields {
  const flag = ctx.flag<unknown>('account.salesman', null);
  if (flag === null || flag === undefined) return salesmanOf(ctx, ctx.ensureSession()) as Fields;
  if (typeof flag === 'object') return flag as Fields;
  return { ...fixture(ctx).salesman, status: text(flag) };
}

function accountPage(ctx: RouteContext): AccountInitReply {
  const fx = fixture(ctx);
  const session = ctx.ensureSession();
  // The membership pages are the shop's own web pages, opened in the in-app browser.
  const page: AccountInitReply = { ...(fx.page as AccountInitReply), membership_home: `${ctx.origin}/site/`, token: session.token };
  const customer = session.customerId > 0 ? findCustomer(ctx.state, session.customerId) : undefined;
  if (!customer) return page;
  const profile = customer.profile as Fields & { total?: Fields };
  const saved = profile.total ?? {};
  const memberships = ctx.flag('account.memberships', true) ? (fx.memberships[String(customer.customer_id)] ?? []) : [];
  const seller = salesman(ctx);
  const topBg = fx.top_backgrounds[String(customer.customer_id)];
  return {
    ...page,
    ...(profile as AccountInitReply),
    ...(topBg ? { top_bg: `${ctx.origin}${topBg}` } : {}),
    // balance and points as the wallet's ledger keeps them, as the sign-in answers send them
    total: {
      ...ledgerTotals(ctx.state, customer.customer_id, saved),
      ...orderCounts(ctx, customer.customer_id),
      ...(seller.status !== undefined ? revenueOf(ctx, customer.customer_id) : {}),
    },
    salesman: seller,
    joined_memberships: memberships,
    unread_messages_count: inboxUnread(ctx),
  };
}

function pick(list: CodeName[], code: unknown): CodeName | undefined {
  return list.find((entry) => entry.code === text(code));
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/account/account/init',
    handler: (ctx) => {
      const page = accountPage(ctx);
      // A visitor still gets the page's blocks and a token, beside the refusal.
      return page.customer_id ? ok(page as Fields) : { ...(page as Fields), ...needLogin() };
    },
  },
  {
    method: 'GET',
    path: '/account/shipment',
    handler: (ctx) => {
      const session = ctx.customerSession();
      if (!session) return needLogin();
      const all = fixture(ctx).shipments[String(session.customerId)] ?? [];
      const limit = Math.max(1, int(ctx.query.limit, 3));
      const reply: ShipmentListReply = { shipments: all.slice(0, limit) };
      return ok(reply as Fields);
    },
  },
  {
    method: 'GET',
    path: '/common/setting/info',
    handler: (ctx) => {
      const { settings } = fixture(ctx);
      const reply: SettingInfoReply = { ...settings, ...choices(ctx) };
      return ok(reply as Fields);
    },
  },
  {
    method: 'POST',
    path: '/common/language',
    handler: (ctx): Envelope => {
      const entry = pick(fixture(ctx).settings.languages, ctx.fields.code);
      if (!entry) return fail('不支持该语言');
      choices(ctx).language = entry.code;
      return ok({ message: entry.name });
    },
  },
  {
    method: 'POST',
    path: '/common/currency',
    handler: (ctx): Envelope => {
      const entry = pick(fixture(ctx).settings.currencies, ctx.fields.code);
      if (!entry) return fail('不支持该货币');
      choices(ctx).currency = entry.code;
      return ok({ message: entry.name });
    },
  },
];
