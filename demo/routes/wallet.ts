/**
 * The wallet and the points centre: "/account/" + transaction/data, recharge/data, recharge/add, withdrawal/data,
 * withdrawal/add, transaction, reward, checkin, checkin/add; "/point/" + home, shop, order, shop/order.
 * Everything reads and changes the customer's ledger (demo/lib/ledger.ts); visitors get "401".
 */
import { money } from '../lib/checkout';
import { giveCoupon } from '../lib/coupons';
import { findCustomer } from '../lib/customers';
import { fail, int, needLogin, ok, paginate, text } from '../lib/envelope';
import {
  addExchange,
  addReward,
  addTransaction,
  ledgerFile,
  ledgerOf,
  nextLedgerOrderId,
  walletRecord,
  type CustomerLedger,
} from '../lib/ledger';
import { addPlacedOrder, paymentFor, type DemoOrder } from '../lib/orders';
import type { Session } from '../lib/state';
import type { DemoRoute, Envelope, RouteContext } from '../lib/types';
import type { PointProduct } from '@/screens/wallet/types';
import type { CheckinBoardReply } from '@/old/wallet/types';

const PAGE_SIZE = 10;
const SHOP_PAGE_SIZE = 4;

type Handler = (ctx: RouteContext, ledger: CustomerLedger, session: Session) => Envelope;

const forCustomer =
  (handler: Handler) =>
  (ctx: RouteContext): Envelope => {
    const session = ctx.customerSession();
    return session ? handler(ctx, ledgerOf(ctx.state, session.customerId), session) : needLogin();
  };

const route = (method: 'GET' | 'POST' | '*', path: string, handler: Handler): DemoRoute => ({ method, path, handler: forCustomer(handler) });

/** An amount as the customer typed it: digits with at most two decimals, above zero. */
function amountOf(value: unknown): number | undefined {
  const typed = text(value).trim();
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return undefined;
  const n = Number(typed);
  return n > 0 ? n : undefined;
}

const agreed = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

function board(ctx: RouteContext, ledger: CustomerLedger, customerId: number): CheckinBoardReply {
  const file = ledgerFile(ctx.state).checkin;
  const c = ledger.checkin;
  const schedule = file.schedule.map((step) => ({ ...step, checked: c.checked_days.includes(Number(step.from_days)) ? 1 : 0 }));
  let continuous = 0;
  for (let day = c.today ? c.today_days : c.today_days - 1; day >= 1 && c.checked_days.includes(day); day -= 1) continuous += 1;
  const today = file.schedule.find((step) => Number(step.from_days) === c.today_days);
  const ranking = file.ranking
    .map((row) => (row.customer_id === customerId ? { ...row, days: c.checkin_days } : row))
    .sort((a, b) => b.days - a.days)
    .map(({ customer_id, ...row }, index) => ({ ...row, ranking: index + 1, current: customer_id === customerId ? 1 : 0 }));
  return {
    status: '200',
    today_checkin: c.today ? { date: new Date().toISOString().slice(0, 10), points: today?.points ?? 0 } : [],
    today_points: today?.points ?? 0,
    point_total: ledger.points,
    today_days: c.today_days,
    continuous_days: continuous,
    current_month_name: file.month_name,
    schedule,
    rule: file.rule,
    top_checkins: ranking,
  };
}

function exchange(ctx: RouteContext, ledger: CustomerLedger, session: Session): Envelope {
  const product = ledgerFile(ctx.state).products.find((p) => int(p.point_product_id) === int(ctx.fields.point_product_id));
  if (!product) return fail('该商品已下架');
  const price = int(text(product.points).replace(/,/g, ''));
  if (int(product.remaining) <= 0) return fail('该商品已兑完');
  if (ledger.points < price) return fail('积分不足');
  const shipped = !!product.shipping;
  const addressId = int(ctx.fields.address_id);
  const addresses = (findCustomer(ctx.state, session.customerId)?.addresses ?? []) as { address_id?: unknown }[];
  if (shipped && !addresses.some((a) => int(a.address_id) === addressId)) return fail('请选择一个收货地址');

  product.remaining = int(product.remaining) - 1;
  addReward(ledger, { type_name: '积分兑换', status: '', points: -price, description: `兑换 ${text(product.name)}` });
  if (product.related_type === 'coupon' && product.coupon_id) giveCoupon(ctx.state, session.customerId, product.coupon_id);
  let orderId = '';
  if (product.related_type === 'product') {
    orderId = nextLedgerOrderId();
    addPlacedOrder(ctx.state, session, {
      order_id: orderId,
      payment_code: 'point',
      payment_pending: false,
      total: '¥0.00',
      total_amount: '0.00',
      total_points: price,
      description: `积分兑换 ${text(product.name)}`,
    });
  }
  addExchange(ledger, {
    product_image: product.image,
    product_name: product.name,
    description: product.related_type === 'coupon' ? '优惠券已放入我的优惠券' : '兑换商品将尽快发货',
    status: '已完成',
    points: price,
    related_type: product.related_type,
    ...(orderId ? { order_id: orderId } : {}),
  });
  return ok({
    message: '兑换成功',
    description: product.related_type === 'coupon' ? '优惠券已放入您的账户' : '我们将尽快为您发货',
    ...(orderId ? { order_id: orderId } : {}),
  });
}

export const routes: DemoRoute[] = [
  route('POST', '/account/transaction/data', (_ctx, ledger) =>
    ok({ total_balance: money(ledger.balance), total_balance_value: ledger.balance, recharge_status: true, withdraw_status: true }),
  ),
  route('POST', '/account/recharge/data', (ctx) => ok({ ...ledgerFile(ctx.state).recharge })),
  route('POST', '/account/recharge/add', (ctx, _ledger, session) => {
    const setup = ledgerFile(ctx.state).recharge;
    const amount = amountOf(ctx.fields.amount);
    if (amount === undefined) return fail('请输入正确的充值金额');
    const code = text(ctx.fields.payment_code);
    if (!setup.payment_methods[code]) return fail('请选择充值方式');
    if (setup.policy_id && !agreed(ctx.fields.agree)) return fail(`请阅读并同意《${setup.policy_title}》`);
    const orderId = nextLedgerOrderId();
    const order = {
      order_id: orderId,
      type: 'recharge',
      payment_code: code,
      payment_method: setup.payment_methods[code].title,
      weapp_id: '',
      total: money(amount),
      total_amount: amount.toFixed(2),
      total_value: amount,
      description: '钱包充值',
      order_auto_close_until: 1800,
      paid: false,
      payment_pending: true,
    };
    addPlacedOrder(ctx.state, session, { ...order, payment: paymentFor(order as DemoOrder) });
    return ok({ message: '充值订单已创建', order_id: orderId });
  }),
  route('POST', '/account/withdrawal/data', (ctx, ledger) => {
    const setup = ledgerFile(ctx.state).withdrawal;
    return ok({ ...setup, bank_account_id: '', balance: money(ledger.balance) });
  }),
  route('POST', '/account/withdrawal/add', (ctx, ledger) => {
    const setup = ledgerFile(ctx.state).withdrawal;
    const amount = amountOf(ctx.fields.amount);
    if (amount === undefined) return fail('请输入正确的提现金额');
    if (amount < setup.min_amount) return fail(`最低提现金额为 ${money(setup.min_amount)}`);
    if (amount > ledger.balance) return fail('可提现金额不足');
    const account = setup.bank_accounts.find((a) => int(a.bank_account_id) === int(ctx.fields.bank_account_id));
    if (!account) return fail('请选择收款账号');
    if (setup.policy_id && !agreed(ctx.fields.agree)) return fail(`请阅读并同意《${setup.policy_title}》`);
    addTransaction(ledger, { type: '提现', status: '处理中', amount: -amount, description: `提现至${text(account.type_name)} ${text(account.account_name)}`.trim() });
    return ok({ message: '提现申请已提交', redirect: '/account/transaction' });
  }),
  route('GET', '/account/transaction', (ctx, ledger) => {
    const page = paginate(ledger.transactions, ctx.fields.page, PAGE_SIZE);
    return ok({ transactions: page.items.map(walletRecord), page_count: page.page_count, ...ledgerFile(ctx.state).notices.transaction });
  }),
  route('GET', '/account/reward', (ctx, ledger) => {
    const file = ledgerFile(ctx.state);
    const page = paginate(ledger.rewards, ctx.fields.page, PAGE_SIZE);
    return ok({ rewards: page.items, page_count: page.page_count, point_term_id: file.point_term_id, ...file.notices.reward });
  }),
  route('*', '/account/checkin', (ctx, ledger, session) => ok(board(ctx, ledger, session.customerId))),
  route('POST', '/account/checkin/add', (ctx, ledger) => {
    const c = ledger.checkin;
    if (c.today) return fail('今天已经签到过了');
    const step = ledgerFile(ctx.state).checkin.schedule.find((s) => Number(s.from_days) === c.today_days);
    const points = int(step?.points, 0);
    c.today = true;
    c.checked_days.push(c.today_days);
    c.checkin_days += 1;
    addReward(ledger, { type_name: '每日签到', status: '', points, description: `连续签到第 ${c.today_days} 天` });
    return ok({ message: `签到成功，获得 ${points} 积分` });
  }),
  route('GET', '/point/home', (ctx) => {
    const file = ledgerFile(ctx.state);
    return ok({ point_shop_term_id: file.point_shop_term_id, ...file.notices.point });
  }),
  route('GET', '/point/shop', (ctx) => {
    const file = ledgerFile(ctx.state);
    const page = paginate<PointProduct>(file.products, ctx.fields.page, SHOP_PAGE_SIZE);
    return ok({ products: page.items, page_count: page.page_count, ...file.notices.point });
  }),
  route('GET', '/point/order', (ctx, ledger) => {
    const page = paginate(ledger.exchanges, ctx.fields.page, PAGE_SIZE);
    return ok({ orders: page.items, page_count: page.page_count, ...ledgerFile(ctx.state).notices.point });
  }),
  route('POST', '/point/shop/order', exchange),
];
