/**
 * Each customer's wallet and points (demo/fixtures/ledger.json): the balance, the points, their records, the
 * daily check-ins and the points-shop exchanges, changed in place by the wallet routes and kept until the next
 * reset. The customer record's totals are read from here, so the account and the wallet always agree.
 */
import type { PointOrder, PointProduct, PointRecord, WalletRecord } from '@/screens/wallet/types';
import type { CheckinStep } from '@/old/wallet/types';
import type { PaymentMethods } from '@/screens/checkout/types';
import { money } from './checkout';
import { ownCouponTotals, ownCoupons } from './coupons';
import { findCustomer, wishlistIds } from './customers';
import type { DemoState } from './state';
import type { Fields } from './types';

/** A wallet movement as the ledger keeps it; the list sends it as a `WalletRecord`. */
export interface LedgerRecord {
  type: string;
  status: string;
  date_added: string;
  /** Signed amount in yuan; shown as "+¥20.00" or "-¥20.00". */
  amount: number;
  description?: string;
}

export interface CustomerLedger {
  balance: number;
  points: number;
  checkin: { today_days: number; checked_days: number[]; checkin_days: number; today: boolean };
  transactions: LedgerRecord[];
  rewards: PointRecord[];
  exchanges: PointOrder[];
}

export interface LedgerFile {
  recharge: { payment_methods: PaymentMethods; payment_code: string; policy_id: number; policy_title: string };
  withdrawal: { bank_accounts: Fields[]; min_amount: number; policy_id: number; policy_title: string };
  notices: Record<'transaction' | 'reward' | 'point', { alert_message: string; alert_link: string }>;
  point_term_id: number;
  point_shop_term_id: number;
  /** `coupon_id`: the coupon a coupon reward puts into the customer's coupons. */
  products: (PointProduct & { coupon_id?: number })[];
  checkin: { month_name: string; rule: string; schedule: CheckinStep[]; ranking: (Fields & { customer_id: number; days: number })[] };
  customers: Record<string, CustomerLedger>;
}

export const ledgerFile = (state: DemoState): LedgerFile => state.fixture<LedgerFile>('ledger');

/** The customer's ledger; one that the file does not hold starts from the customer record's totals. */
export function ledgerOf(state: DemoState, customerId: number): CustomerLedger {
  const all = ledgerFile(state).customers;
  const key = String(customerId);
  if (!all[key]) {
    const total = (findCustomer(state, customerId)?.profile.total ?? {}) as Fields;
    all[key] = {
      balance: Number(String(total.balance ?? '0').replace(/[^\d.]/g, '')) || 0,
      points: Number(total.reward) || 0,
      checkin: { today_days: 1, checked_days: [], checkin_days: 0, today: false },
      transactions: [],
      rewards: [],
      exchanges: [],
    };
  }
  return all[key];
}

/** Points as the shop writes them: with thousands separators. */
export const pointsText = (n: number): string => n.toLocaleString('en-US');

/** The totals the account answers carry, counted from what their lists hold: the ledger, the coupons, the wishlist. */
export function ledgerTotals(state: DemoState, customerId: number, total: Fields = {}): Fields {
  const ledger = ledgerOf(state, customerId);
  const like = wishlistIds(state, customerId).length;
  return {
    ...total,
    balance: money(ledger.balance),
    balance_value: ledger.balance,
    point: pointsText(ledger.points),
    reward: ledger.points,
    coupon: ownCouponTotals(state, customerId).unused,
    wishlist: like,
    like,
  };
}

/** A record as the wallet list sends it: the amount as display text with its sign, `income` beside it. */
export function walletRecord(record: LedgerRecord): WalletRecord {
  const sign = record.amount > 0 ? '+' : record.amount < 0 ? '-' : '';
  return { ...record, amount: `${sign}${money(Math.abs(record.amount))}`, income: record.amount > 0 };
}

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function addTransaction(ledger: CustomerLedger, record: Omit<LedgerRecord, 'date_added'>): void {
  ledger.balance = Math.round((ledger.balance + record.amount) * 100) / 100;
  ledger.transactions.unshift({ date_added: now(), ...record });
}

export function addReward(ledger: CustomerLedger, record: Omit<PointRecord, 'date_added'> & { points: number }): void {
  ledger.points += record.points;
  ledger.rewards.unshift({ date_added: now(), ...record });
}

export function addExchange(ledger: CustomerLedger, order: Omit<PointOrder, 'date_added'>): void {
  ledger.exchanges.unshift({ date_added: now(), ...order });
}

let serial = 0;
/** Ids of the orders the wallet makes (recharges, shipped exchanges). */
export const nextLedgerOrderId = (): string => `5${String(Date.now() % 1e8).padStart(8, '0')}${String(++serial % 1000).padStart(3, '0')}`;

/** What a placed order took from the customer: points and own coupons, given back to nobody once spent. */
export interface OrderSpending {
  points: number;
  couponIds: number[];
}

/**
 * Takes what the customer spent on an order off the ledger the moment the order is placed, as the shop does:
 * the points fall with a "−N" record, the coupons turn used, so the next checkout offers only what is left.
 */
export function spendOnOrder(state: DemoState, customerId: number, orderId: string, spent: OrderSpending): void {
  if (customerId <= 0) return;
  if (spent.points > 0) addReward(ledgerOf(state, customerId), { type_name: '积分抵扣', status: '', points: -spent.points, description: `订单 ${orderId}` });
  for (const coupon of ownCoupons(state, customerId)) {
    if (spent.couponIds.includes(coupon.customer_coupon_id) && coupon.status === 'unused') coupon.status = 'used';
  }
}

/** What settling a payment reads and changes of an order. */
interface PayableOrder {
  order_id: string;
  paid?: boolean;
  order_auto_close_until?: number;
  type?: string;
  customer_id?: number;
  total_value?: number;
  total_amount?: number | string;
  payment_method?: string;
}

/**
 * Settles an order's payment, once: from now on every answer about it (list tab, detail, pay page, check)
 * reads it as paid. A paid recharge raises the wallet's balance.
 */
export function payOrder(state: DemoState, order: PayableOrder): void {
  if (order.paid === true) return;
  const recharge = order.type === 'recharge';
  Object.assign(order, {
    paid: true,
    payment_pending: false,
    cancelable: false,
    // a paid order no longer closes, so it shows no time left to pay
    order_auto_close_until: 0,
    state: recharge ? 'completed' : 'unshipped',
    order_status: recharge ? '已完成' : '待发货',
  });
  if (recharge && order.customer_id) {
    addTransaction(ledgerOf(state, order.customer_id), {
      type: '充值',
      status: '',
      amount: Number(order.total_value ?? order.total_amount) || 0,
      description: `${order.payment_method ?? ''}充值`,
    });
  }
}

/** Orders a test names in the flag "paidOrders" count as paid the way a real payment makes them. */
export function settleFlaggedPayments(state: DemoState, orders: PayableOrder[]): void {
  const listed = state.flags.paidOrders;
  if (!Array.isArray(listed) || listed.length === 0) return;
  const ids = listed.map(String);
  for (const order of orders) if (ids.includes(String(order.order_id))) payOrder(state, order);
}
